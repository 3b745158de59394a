/*
 * Passes permission checks, permission requests and the device's push token through from
 * expo-notifications, keeping only the status of permission answers.
 */
import * as Notifications from 'expo-notifications';

import type { UslugaPowiadomien } from './typy/powiadomienia';

export const powiadomienia: UslugaPowiadomien = {
  stanZgody: async () => (await Notifications.getPermissionsAsync()).status,
  poprosOZgode: async () => (await Notifications.requestPermissionsAsync()).status,
  tokenUrzadzenia: () => Notifications.getDevicePushTokenAsync(),
};
