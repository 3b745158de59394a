import { router, usePathname, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ODSTEP, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, naPelnym, uzyjKolorow } from '../shell/motyw';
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
          // Colour and weight alone barely tell the selected tab apart: its symbol sits on a brand pill, and
          // takes the colour written on a brand fill, as no brand tone reads on a pill that stands out of the bar.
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
              <View
                testID={wybrana ? 'wskaznik-zakladki' : undefined}
                aria-hidden
                style={[style.wskaznik, wybrana && { backgroundColor: kolory.marka }]}
              >
                <Text style={[style.znak, { color: wybrana ? naPelnym(kolory) : kolor }]}>{znak}</Text>
              </View>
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
  zakladka: {
    flex: 1,
    minHeight: POLE_DOTYKU,
    paddingVertical: ODSTEP.xs,
    gap: ODSTEP.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wcisnieta: { opacity: 0.6 },
  // The same box under every symbol, so a tab's label does not move when it is selected.
  wskaznik: {
    width: 64,
    height: 32,
    borderRadius: ZAOKRAGLENIE.pelne,
    alignItems: 'center',
    justifyContent: 'center',
  },
  znak: { fontSize: 18 },
  napis: { fontSize: 11 },
});
