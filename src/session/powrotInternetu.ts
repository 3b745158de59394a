import { AppState } from 'react-native';

import { sluchajPowrotuInternetu, type Lacznosc } from '../platform/typy/lacznosc';

/**
 * `sluchajPowrotuInternetu` for work that moves only while the app is in front: the system's listener lives as
 * long as the process, also in the background, where the return to the foreground does the work instead.
 */
export function sluchajPowrotuInternetuWPrzodzie(lacznosc: Lacznosc, naPowrot: () => void): () => void {
  return sluchajPowrotuInternetu(lacznosc, () => {
    if (AppState.currentState === 'active') naPowrot();
  });
}
