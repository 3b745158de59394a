import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { lacznosc } from '../platform/lacznosc';
import { sluchajPowrotuInternetu } from '../platform/typy/lacznosc';

/**
 * Calls `naPowrot` when the internet comes back while the screen is in view and the app is in front. A return
 * while the app is in the background is answered when it comes back to the foreground, not before; one while
 * another screen covers this one needs nothing, since coming into view loads anyway.
 */
export function uzyjPowrotuInternetu(naPowrot: () => void) {
  useFocusEffect(
    useCallback(() => {
      let wrocilWTle = false;
      const przestan = sluchajPowrotuInternetu(lacznosc, () => {
        if (AppState.currentState === 'active') naPowrot();
        else wrocilWTle = true;
      });
      const sluchacz = AppState.addEventListener('change', (stan) => {
        if (stan !== 'active' || !wrocilWTle) return;
        wrocilWTle = false;
        naPowrot();
      });
      return () => {
        przestan();
        sluchacz.remove();
      };
    }, [naPowrot]),
  );
}
