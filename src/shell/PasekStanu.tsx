import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { uzyjKolorow, KOLORY_CIEMNE } from './motyw';

/** Light symbols in the dark scheme, dark ones otherwise; the root view behind the screens takes the scheme's background. */
export function PasekStanu() {
  const kolory = uzyjKolorow();
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(kolory.tlo).catch(() => undefined);
  }, [kolory.tlo]);
  return <StatusBar style={kolory === KOLORY_CIEMNE ? 'light' : 'dark'} />;
}
