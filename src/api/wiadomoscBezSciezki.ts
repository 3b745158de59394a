import { BladApi, wiadomoscBledu } from './bledy';

// A location on the phone: a file, content, private-storage or blob address, or an absolute path of two or more
// steps ("/data/user/0/…"). A network client's "/10.0.2.2:8081" has one step and stays.
const MIEJSCE_NA_TELEFONIE = /(?:file|content|opfs|blob):|(?:^|[\s'"`(=:])\/[^\s/'"`]+\/[^\s'"`]/;

/**
 * A failure's message for the screen, or "" when it names a place on the phone (the caller's fixed sentence shows
 * instead). The server's own words (`BladApi`) always stay.
 */
export function wiadomoscBezSciezki(blad: unknown): string {
  const wiadomosc = wiadomoscBledu(blad);
  if (blad instanceof BladApi) return wiadomosc;
  return MIEJSCE_NA_TELEFONIE.test(wiadomosc) ? '' : wiadomosc;
}
