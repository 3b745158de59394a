import { StyleSheet, Text } from 'react-native';

import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

/** One muted line for an empty list or section. */
export function Pusto({ tekst }: { tekst: string }) {
  const kolory = uzyjKolorow();
  return <Text style={[PISMO.tresc, style.pusto, { color: kolory.przygaszony }]}>{tekst}</Text>;
}

const style = StyleSheet.create({ pusto: { marginTop: ODSTEP.s } });
