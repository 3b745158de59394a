import type { UslugaPowiadomien } from './typy/powiadomienia';

// The preview has no push service: the phone is never registered from a browser.
export const powiadomienia: UslugaPowiadomien = {
  stanZgody: async () => 'denied',
  poprosOZgode: async () => 'denied',
  tokenUrzadzenia: async () => ({ type: 'web', data: '' }),
};
