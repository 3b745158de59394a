import { StyleSheet, Text } from 'react-native';

import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

/** A section heading, with " (licznik)" after the text when a count is given. */
export function Naglowek({ tekst, licznik }: { tekst: string; licznik?: number }) {
  const kolory = uzyjKolorow();
  return (
    <Text accessibilityRole="header" style={[PISMO.naglowek, style.naglowek, { color: kolory.atrament }]}>
      {licznik === undefined ? tekst : `${tekst} (${licznik})`}
    </Text>
  );
}

// A line height of its own, so the gap to the first row below is the row's margin and nothing hidden.
const style = StyleSheet.create({ naglowek: { marginTop: ODSTEP.l, lineHeight: 24 } });
