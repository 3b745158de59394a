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
  const naglowek = (
    <Text
      accessibilityRole="header"
      style={[PISMO.naglowek, style.naglowek, !wczytuje && style.odstep, { color: kolory.atrament }]}
    >
      {licznik === undefined ? tekst : `${tekst} (${licznik})`}
    </Text>
  );
  // Only while loading does the heading share a line: the rows below stay its next neighbours otherwise.
  if (!wczytuje) return naglowek;
  return (
    <View style={[style.rzad, style.odstep]}>
      {naglowek}
      <ActivityIndicator size="small" color={kolory.marka} accessibilityLabel="Wczytywanie" />
    </View>
  );
}

// A line height of its own, so the gap to the first row below is the row's margin and nothing hidden.
const style = StyleSheet.create({
  naglowek: { lineHeight: 24, flexShrink: 1 },
  odstep: { marginTop: ODSTEP.l },
  rzad: { flexDirection: 'row', alignItems: 'center', gap: ODSTEP.s },
});
