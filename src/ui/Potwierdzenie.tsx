import { useFocusEffect, useIsFocused } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MARGINES_BOCZNY, ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { uzyjPotwierdzenia, zajmijPotwierdzenie } from './potwierdzenie';

// The browser's readers speak what enters a live region that is already there; the phone is told by an
// announcement, so that it does not hear the same words twice.
const OBSZAR_ZYWY = Platform.OS === 'web' ? ({ role: 'status', 'aria-live': 'polite' } as const) : {};

/** A long project name would fill the screen: the rest is cut with an ellipsis; the reader hears it whole. */
const WIERSZY_POTWIERDZENIA = 2;

// One announcement per confirmation, whichever screen shows it.
let ogloszone = 0;

/** How high the bar at the screen's bottom is (0 without one): the confirmation floats just above it. */
const KontekstPaska = createContext<(wysokosc: number) => void>(() => undefined);

/**
 * The frame of every stack screen: the screen, and above its bottom edge (above the tab bar where it has one) the
 * last confirmation while the screen is in view. So a save's word shows on whichever screen the user lands on.
 */
export function MiejscePotwierdzenia({ children }: { children: ReactNode }) {
  const [pasek, ustawPasek] = useState(0);
  return (
    <KontekstPaska.Provider value={ustawPasek}>
      <View style={style.ekran}>
        {children}
        <Potwierdzenie nadPaskiem={pasek} />
      </View>
    </KontekstPaska.Provider>
  );
}

/** For the tab bar: reports its height to the screen's frame while it is shown. */
export function uzyjMiejscaPaska() {
  const ustawPasek = useContext(KontekstPaska);
  useEffect(() => () => ustawPasek(0), [ustawPasek]);
  return useCallback(
    (zdarzenie: LayoutChangeEvent) => ustawPasek(zdarzenie.nativeEvent.layout.height),
    [ustawPasek],
  );
}

/** The snackbar: the last confirmation, in the scheme's inverse colours, on its screen while that is in view. */
function Potwierdzenie({ nadPaskiem }: { nadPaskiem: number }) {
  const kolory = uzyjKolorow();
  const { bottom } = useSafeAreaInsets();
  const [miejsce] = useState(() => ({}));
  useFocusEffect(useCallback(() => zajmijPotwierdzenie(miejsce), [miejsce]));
  const widoczny = useIsFocused();
  const potwierdzenie = uzyjPotwierdzenia();
  const pokazane = widoczny && potwierdzenie?.miejsce === miejsce ? potwierdzenie : null;

  useEffect(() => {
    if (pokazane === null || pokazane.nr <= ogloszone) return;
    ogloszone = pokazane.nr;
    AccessibilityInfo.announceForAccessibility(pokazane.tekst);
  }, [pokazane]);

  return (
    <View
      {...OBSZAR_ZYWY}
      pointerEvents="none"
      // Without a bar, clear of the phone's own navigation bar.
      style={[style.obszar, { bottom: nadPaskiem > 0 ? nadPaskiem : bottom }]}
    >
      {pokazane !== null && (
        <View style={[style.pasek, { backgroundColor: kolory.atrament }]}>
          <Text numberOfLines={WIERSZY_POTWIERDZENIA} style={[PISMO.tresc, { color: kolory.tlo }]}>
            {pokazane.tekst}
          </Text>
        </View>
      )}
    </View>
  );
}

const style = StyleSheet.create({
  ekran: { flex: 1 },
  obszar: { position: 'absolute', left: MARGINES_BOCZNY, right: MARGINES_BOCZNY },
  pasek: {
    marginBottom: ODSTEP.s,
    paddingHorizontal: ODSTEP.l,
    paddingVertical: ODSTEP.m,
    borderRadius: ZAOKRAGLENIE.m,
    elevation: 6,
  },
});
