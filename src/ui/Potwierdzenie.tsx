import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { MARGINES_BOCZNY, ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { uzyjPotwierdzenia } from './potwierdzenie';

// The browser's readers speak what enters a live region that is already there; the phone is told by an
// announcement, so that it does not hear the same words twice.
const OBSZAR_ZYWY = Platform.OS === 'web' ? ({ role: 'status', 'aria-live': 'polite' } as const) : {};

// One announcement per confirmation, whichever screen shows it.
let ogloszone = 0;

/**
 * The snackbar of the screen in view: the last confirmation, in the scheme's inverse colours, floating just above
 * the element it is placed in (the tab bar). Shows nothing on a screen that is not in view.
 */
export function Potwierdzenie() {
  const kolory = uzyjKolorow();
  const widoczny = useIsFocused();
  const potwierdzenie = uzyjPotwierdzenia();
  const pokazane = widoczny ? potwierdzenie : null;

  useEffect(() => {
    if (pokazane === null || pokazane.nr <= ogloszone) return;
    ogloszone = pokazane.nr;
    AccessibilityInfo.announceForAccessibility(pokazane.tekst);
  }, [pokazane]);

  return (
    <View {...OBSZAR_ZYWY} pointerEvents="none" style={style.obszar}>
      {pokazane !== null && (
        <View style={[style.pasek, { backgroundColor: kolory.atrament }]}>
          <Text style={[PISMO.tresc, { color: kolory.tlo }]}>{pokazane.tekst}</Text>
        </View>
      )}
    </View>
  );
}

const style = StyleSheet.create({
  obszar: { position: 'absolute', left: MARGINES_BOCZNY, right: MARGINES_BOCZNY, bottom: '100%' },
  pasek: {
    marginBottom: ODSTEP.s,
    paddingHorizontal: ODSTEP.l,
    paddingVertical: ODSTEP.m,
    borderRadius: ZAOKRAGLENIE.m,
    elevation: 6,
  },
});
