/*
 * Shows a small spinner with a caption while `stan.wczytuje` is true and renders nothing
 * otherwise.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import type { StanProjektow } from './uzyjProjektow';

/** The loading line, while the project list loads. */
export function WczytywanieProjektow({ stan }: { stan: Pick<StanProjektow, 'wczytuje'> }) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const kolory = uzyjKolorow();
  if (!stan.wczytuje) return null;
  return (
    <View style={style.linia}>
      <ActivityIndicator size="small" color={kolory.marka} />
      <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>Wczytuję projekty…</Text>
    </View>
  );
}

const style = StyleSheet.create({
  linia: { flexDirection: 'row', alignItems: 'center', gap: ODSTEP.s },
});
