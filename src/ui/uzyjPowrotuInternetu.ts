import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { lacznosc } from '../platform/lacznosc';
import { sluchajPowrotuInternetuWPrzodzie } from '../session/powrotInternetu';

/**
 * Calls `naPowrot` when the internet comes back while the screen is in view and the app is in front. A return
 * while the app is in the background is answered when it comes back to the foreground, not before; one while
 * another screen covers this one needs nothing, since coming into view loads anyway.
 */
export function uzyjPowrotuInternetu(naPowrot: () => void) {
  useFocusEffect(useCallback(() => sluchajPowrotuInternetuWPrzodzie(lacznosc, naPowrot), [naPowrot]));
}
