/*
 * Registers this phone's push token with the server and unregisters it, answering failures with a
 * result value instead of a rejection. Sending, unregistering and reading the token all pass the
 * native token through `cialoZgloszenia`, so one check decides what counts as usable. The steps
 * can be replaced one by one through the arguments; the defaults use the client and notification
 * service given to the factory.
 */
import { BladApi } from '../api/bledy';
import type { KlientApi } from '../api/klient';
import type { TokenNatywny, UslugaPowiadomien } from '../platform/typy/powiadomienia';

export interface CialoZgloszenia {
  token: string;
  rodzaj: 'fcm' | 'apns';
  platforma: 'android' | 'ios';
}

export type WynikZgloszenia =
  'zapisano' | 'bez-zgody' | 'nie-to-urzadzenie' | 'cudze-urzadzenie' | 'nie-udalo-sie';

const RODZAJE = { android: 'fcm', ios: 'apns' } as const;

export function cialoZgloszenia(token: TokenNatywny): CialoZgloszenia | undefined {
  if (token.type !== 'android' && token.type !== 'ios') return undefined;
  // `trim` serves only the blank test; the token goes out exactly as given. An 'ios' token 'abc'
  // becomes { token: 'abc', rodzaj: 'apns', platforma: 'ios' }.
  if (typeof token.data !== 'string' || token.data.trim() === '') return undefined;
  return { token: token.data, rodzaj: RODZAJE[token.type], platforma: token.type };
}

export interface KrokiZgloszenia {
  zgoda?: () => Promise<string>;
  tokenNatywny?: () => Promise<TokenNatywny>;
  wyslij?: (cialo: CialoZgloszenia) => Promise<unknown>;
}

export interface KrokiOdpiecia extends Omit<KrokiZgloszenia, 'zgoda'> {
  /** The credential the request carries; the stored one when not given. */
  poswiadczenie?: string;
}

export function utworzRejestracjeUrzadzenia(
  klient: Pick<KlientApi, 'wolaj'>,
  powiadomienia: UslugaPowiadomien,
) {
  const zgodaDomyslna = async () => {
    // The user is prompted only when permission is not already granted.
    const stan = await powiadomienia.stanZgody();
    return stan === 'granted' ? stan : powiadomienia.poprosOZgode();
  };
  const tokenDomyslny = () => powiadomienia.tokenUrzadzenia();

  async function zglosUrzadzenie({
    zgoda = zgodaDomyslna,
    tokenNatywny = tokenDomyslny,
    wyslij = (cialo) => klient.wolaj('/push/token', { metoda: 'POST', cialo: JSON.stringify(cialo) }),
  }: KrokiZgloszenia = {}): Promise<WynikZgloszenia> {
    try {
      // Permission comes first, so a refusal ends the run before the token is read or a request is
      // made.
      if ((await zgoda()) !== 'granted') return 'bez-zgody';
      const cialo = cialoZgloszenia(await tokenNatywny());
      if (!cialo) return 'nie-to-urzadzenie';
      await wyslij(cialo);
      return 'zapisano';
    } catch (blad) {
      // Only a 409 from the API means another account's device; a failure in the permission or
      // token step also lands here, as 'nie-udalo-sie'.
      return blad instanceof BladApi && blad.status === 409 ? 'cudze-urzadzenie' : 'nie-udalo-sie';
    }
  }

  async function odepnijUrzadzenie({
    poswiadczenie,
    tokenNatywny = tokenDomyslny,
    wyslij = (cialo) =>
      klient.wolaj('/push/token/odpiecie', {
        metoda: 'POST',
        cialo: JSON.stringify({ token: cialo.token }),
        token: poswiadczenie,
      }),
  }: KrokiOdpiecia = {}): Promise<boolean> {
    try {
      const cialo = cialoZgloszenia(await tokenNatywny());
      // False covers both a phone without a usable token and a failed request, so callers cannot
      // tell the two apart.
      if (!cialo) return false;
      await wyslij(cialo);
      return true;
    } catch {
      return false;
    }
  }

  /** This phone's push token as the server is told it, without asking for permission; null when there is none. */
  async function tokenPush(): Promise<string | null> {
    try {
      return cialoZgloszenia(await tokenDomyslny())?.token ?? null;
    } catch {
      return null;
    }
  }

  return { zglosUrzadzenie, odepnijUrzadzenie, tokenPush };
}

export type RejestracjaUrzadzenia = ReturnType<typeof utworzRejestracjeUrzadzenia>;
