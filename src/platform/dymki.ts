/*
 * Connects expo-notifications to the UslugaDymkow type: display in the foreground, live taps and
 * the latest tap.
 */
import * as Notifications from 'expo-notifications';

import type { UslugaDymkow } from './typy/dymki';

export const dymki: UslugaDymkow = {
  pokazujNaWierzchu: () =>
    Notifications.setNotificationHandler({
      // Without a handler, a notification that arrives while the app is open is not shown.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    }),
  sluchajDotkniec: (naDotyk) => {
    const subskrypcja = Notifications.addNotificationResponseReceivedListener(naDotyk);
    return () => subskrypcja.remove();
  },
  ostatnieDotkniecie: () => Notifications.getLastNotificationResponseAsync(),
};
