import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import { internetZeStanu, type Lacznosc } from './typy/lacznosc';

// The phone follows the system's default network; the preview's build of the module follows the browser's
// `online` and `offline` events.
export const lacznosc: Lacznosc = {
  stan: async () => internetZeStanu(await getNetworkStateAsync()),
  sluchaj: (naZmiane) => {
    const subskrypcja = addNetworkStateListener((stan) => naZmiane(internetZeStanu(stan)));
    return () => subskrypcja.remove();
  },
};
