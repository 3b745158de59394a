/*
 * Shows a native browser input and turns its text into a Date for the caller. The helpers write
 * `wartosc` as the input's starting text, and `odczytaj` reads each change back. The input keeps
 * its own text, so a later `wartosc` does not rewrite it. Escape and the Anuluj button both end in
 * `naPorzuc`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WlasciwosciWybieracza } from './typy/wybieracz';

const dwie = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields: `toISOString` would give the UTC day, which near midnight can be a
 * neighbouring one.
 */
const dzienTekstem = (d: Date) => `${d.getFullYear()}-${dwie(d.getMonth() + 1)}-${dwie(d.getDate())}`;
const godzinaTekstem = (d: Date) => `${dwie(d.getHours())}:${dwie(d.getMinutes())}`;

/** A "YYYY-MM-DD" or "HH:MM" value of an input read onto the starting moment; null while incomplete. */
function odczytaj(rodzaj: WlasciwosciWybieracza['rodzaj'], tekst: string, wartosc: Date): Date | null {
  const liczby = tekst.split(/[-:]/).map(Number);
  if (liczby.some((n) => !Number.isInteger(n))) return null;
  // Numbers give local midnight, whereas a date-only string given to Date is read as UTC.
  if (rodzaj === 'data' && liczby.length === 3) return new Date(liczby[0], liczby[1] - 1, liczby[2]);
  // Seconds may follow, as in "08:30:00"; they are ignored.
  if (rodzaj === 'godzina' && liczby.length >= 2) {
    return new Date(wartosc.getFullYear(), wartosc.getMonth(), wartosc.getDate(), liczby[0], liczby[1]);
  }
  // A cleared input lands here: "" splits into one part, which Number turns into 0, so only the
  // length rules it out.
  return null;
}

// The browser's own date and time inputs; the page's colour scheme styles them in light and dark.
export function WybieraczChwili({
  rodzaj,
  wartosc,
  najwczesniej,
  naWybor,
  naPorzuc,
  barwa,
}: WlasciwosciWybieracza) {
  const data = rodzaj === 'data';
  return (
    <View style={style.rzad}>
      <input
        type={data ? 'date' : 'time'}
        aria-label={data ? 'Data' : 'Godzina'}
        autoFocus
        defaultValue={data ? dzienTekstem(wartosc) : godzinaTekstem(wartosc)}
        min={data && najwczesniej ? dzienTekstem(najwczesniej) : undefined}
        step={data ? undefined : 60}
        onChange={(e) => {
          const chwila = odczytaj(rodzaj, e.currentTarget.value, wartosc);
          if (chwila) naWybor(chwila);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') naPorzuc();
        }}
        style={{ colorScheme: 'light dark', fontSize: 16, minHeight: 48, padding: 8, flex: 1 }}
      />
      <Pressable accessibilityRole="button" onPress={naPorzuc} style={style.anuluj}>
        <Text style={[style.napis, { color: barwa }]}>Anuluj</Text>
      </Pressable>
    </View>
  );
}

const style = StyleSheet.create({
  rzad: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  anuluj: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  napis: { fontSize: 16, fontWeight: '600' },
});
