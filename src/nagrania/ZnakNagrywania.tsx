import { StyleSheet, View } from 'react-native';

import { uzyjKolorow } from '../shell/motyw';

/** The red dot beside a running recording's clock; a screen reader hears what it means, not a shape. */
export function ZnakNagrywania() {
  const kolory = uzyjKolorow();
  return (
    <View
      accessible
      role="img"
      aria-label="Trwa nagrywanie"
      style={[style.kropka, { backgroundColor: kolory.zly }]}
    />
  );
}

const style = StyleSheet.create({
  kropka: { width: 16, height: 16, borderRadius: 8 },
});
