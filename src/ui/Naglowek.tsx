import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

/**
 * A section heading, with " (licznik)" after the text when a count is given, and a small spinner beside it while
 * `wczytuje`: the list under it is the one before a chip or filter changed, and the new one is on its way.
 */
export function Naglowek({
  tekst,
  licznik,
  wczytuje = false,
}: {
  tekst: string;
  licznik?: number;
  wczytuje?: boolean;
}) {
  const kolory = uzyjKolorow();
  return (
    <View style={style.rzad}>
      <Text accessibilityRole="header" style={[PISMO.naglowek, style.naglowek, { color: kolory.atrament }]}>
        {licznik === undefined ? tekst : `${tekst} (${licznik})`}
      </Text>
      {wczytuje && <ActivityIndicator size="small" color={kolory.marka} accessibilityLabel="Wczytywanie" />}
    </View>
  );
}

// A line height of its own, so the gap to the first row below is the row's margin and nothing hidden.
const style = StyleSheet.create({
  rzad: { flexDirection: 'row', alignItems: 'center', gap: ODSTEP.s, marginTop: ODSTEP.l },
  naglowek: { lineHeight: 24, flexShrink: 1 },
});
