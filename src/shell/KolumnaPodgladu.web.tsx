import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { uzyjKolorow } from './motyw';

// The screens are laid out for a phone; on a desktop browser they keep a phone's width in the middle of the window.
const SZEROKOSC_TELEFONU = 480;

/** The preview's column: as wide as the window up to a phone's width, centred, the rest of the window sunken. */
export function KolumnaPodgladu({ children }: { children: ReactNode }) {
  const kolory = uzyjKolorow();
  // At a phone's width nothing is left aside, and a rounded half pixel must not show a line at the edge.
  const zBokami = useWindowDimensions().width > SZEROKOSC_TELEFONU;
  return (
    <View style={[style.okno, { backgroundColor: zBokami ? kolory.tloWglebienie : kolory.tlo }]}>
      <View style={[style.kolumna, { backgroundColor: kolory.tlo }]}>{children}</View>
    </View>
  );
}

const style = StyleSheet.create({
  okno: { flex: 1, alignItems: 'center' },
  kolumna: { flex: 1, width: '100%', maxWidth: SZEROKOSC_TELEFONU },
});
