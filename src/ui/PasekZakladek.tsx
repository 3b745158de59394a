import { router, usePathname, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ODSTEP, POLE_DOTYKU, falaDotyku, uzyjKolorow } from '../shell/motyw';
import { uzyjMiejscaPaska } from './Potwierdzenie';

/** The five main screens, in the bar's order. */
const ZAKLADKI = [
  { napis: 'Pulpit', znak: '◉', dokad: '/pulpit' },
  { napis: 'Kalendarz', znak: '▤', dokad: '/kalendarz' },
  { napis: 'Zadania', znak: '✓', dokad: '/zadania' },
  { napis: 'Spotkania', znak: '◷', dokad: '/spotkania' },
  { napis: 'Wiedza', znak: '❋', dokad: '/wiedza' },
] as const;

/** The bottom tab bar; a tab replaces the current screen so the stack does not grow. */
export function PasekZakladek() {
  const kolory = uzyjKolorow();
  const sciezka = usePathname();
  const { bottom } = useSafeAreaInsets();
  // A save's confirmation floats just above the bar.
  const naUkladzie = uzyjMiejscaPaska();
  return (
    <View
      role="navigation"
      onLayout={naUkladzie}
      style={[
        style.pasek,
        {
          borderTopColor: kolory.kreska,
          backgroundColor: kolory.tlo,
          paddingBottom: Math.max(bottom, ODSTEP.s),
        },
      ]}
    >
      <View accessibilityRole="tablist" style={style.rzad}>
        {ZAKLADKI.map(({ napis, znak, dokad }) => {
          const wybrana = sciezka === dokad;
          const kolor = wybrana ? kolory.marka : kolory.przygaszony;
          return (
            <Pressable
              key={dokad}
              accessibilityRole="tab"
              accessibilityLabel={napis}
              aria-selected={wybrana}
              android_ripple={falaDotyku(kolory)}
              onPress={() => {
                if (!wybrana) router.replace(dokad as Href);
              }}
              style={({ pressed }) => [style.zakladka, pressed && style.wcisnieta]}
            >
              <Text style={[style.znak, { color: kolor }]}>{znak}</Text>
              <Text style={[style.napis, { color: kolor, fontWeight: wybrana ? '600' : '400' }]}>
                {napis}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const style = StyleSheet.create({
  pasek: { borderTopWidth: StyleSheet.hairlineWidth },
  rzad: { flexDirection: 'row' },
  zakladka: { flex: 1, minHeight: POLE_DOTYKU, alignItems: 'center', justifyContent: 'center' },
  wcisnieta: { opacity: 0.6 },
  znak: { fontSize: 18 },
  napis: { fontSize: 11 },
});
