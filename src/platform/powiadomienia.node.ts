/*
 * Stands in for the notification service in tests, with permission granted at first. The methods
 * read the object's fields at each call, so a test changes the answers by assigning to them.
 */
import type { TokenNatywny, UslugaPowiadomien } from './typy/powiadomienia';

export interface PowiadomieniaTestowe extends UslugaPowiadomien {
  zgoda: string;
  odpowiedzNaProsbe: string;
  token: TokenNatywny;
}

export function utworzPowiadomieniaTestowe(): PowiadomieniaTestowe {
  const p: PowiadomieniaTestowe = {
    zgoda: 'granted',
    odpowiedzNaProsbe: 'granted',
    token: { type: 'android', data: 'fcm-token-testowy' },
    stanZgody: async () => p.zgoda,
    poprosOZgode: async () => {
      p.zgoda = p.odpowiedzNaProsbe;
      return p.zgoda;
    },
    tokenUrzadzenia: async () => p.token,
  };
  return p;
}

export const powiadomienia = utworzPowiadomieniaTestowe();
