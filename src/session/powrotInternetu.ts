import { AppState } from 'react-native';

import { sluchajPowrotuInternetu, type Lacznosc } from '../platform/typy/lacznosc';

/**
 * `sluchajPowrotuInternetu` for work that moves only while the app is in front: the system's listener lives as
 * long as the process, also in the background. A return there is answered when the app comes back to the
 * foreground, unless `wTle` is "pomin" (for work that the return to the foreground does anyway).
 */
export function sluchajPowrotuInternetuWPrzodzie(
  lacznosc: Lacznosc,
  naPowrot: () => void,
  wTle: 'odloz' | 'pomin' = 'odloz',
): () => void {
  let wrocilWTle = false;
  const przestan = sluchajPowrotuInternetu(lacznosc, () => {
    if (AppState.currentState === 'active') naPowrot();
    else wrocilWTle = wTle === 'odloz';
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
}
