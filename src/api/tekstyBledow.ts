import { BladApi } from './bledy';

/*
 * The one road from a failure to the user's sentence. An error answer of the server (`BladApi`) always shows the
 * server's own words; any other failure shows what its caller allows of its own message, else the caller's fixed
 * sentence. The functions below differ only in that allowance and in the fixed sentence. The server's words come
 * from the answer's body through `tekstOdpowiedzi.ts`.
 */

/** The failure's own message, or "" (an HTTP client's error may come from another realm, so no `instanceof Error`). */
export function wiadomoscBledu(blad: unknown): string {
  const wiadomosc = (blad as { message?: unknown } | null)?.message;
  return typeof wiadomosc === 'string' ? wiadomosc : '';
}

/** The server's own words of an error answer, or null when the failure is not one. */
export function tekstSerwera(blad: unknown): string | null {
  return blad instanceof BladApi ? blad.tresc : null;
}

/**
 * The shared core: the server's words, else what `wlasna` lets through of the failure (nothing unless given), else
 * `zapas`.
 */
export function tekstPorazki(blad: unknown, zapas: string, wlasna?: (blad: unknown) => string): string {
  const serwer = tekstSerwera(blad);
  if (serwer !== null) return serwer || zapas;
  return wlasna?.(blad) || zapas;
}

const BRAK_POLACZENIA_Z_TARWA = 'Brak połączenia z Tarwą.';

/** A browse screen's text for a failed load: the server's own, else the fixed one. */
export const komunikatBledu = (blad: unknown) => tekstPorazki(blad, BRAK_POLACZENIA_Z_TARWA);

/**
 * The failure's own message, or `zapas` when it carries none. A JSON reader's complaint about a malformed answer
 * is not a sentence for the user, so it counts as none.
 */
export const trescBledu = (blad: unknown, zapas: string) =>
  tekstPorazki(blad, zapas, (b) => (b instanceof SyntaxError ? '' : wiadomoscBledu(b)));

// A location on the phone: a file, content, private-storage or blob address, or an absolute path of two or more
// steps ("/data/user/0/…"). A network client's "/10.0.2.2:8081" has one step and stays.
const MIEJSCE_NA_TELEFONIE = /(?:file|content|opfs|blob):|(?:^|[\s'"`(=:])\/[^\s/'"`]+\/[^\s'"`]/;

/**
 * A failure's message for the screen, or "" when it names a place on the phone (the caller's fixed sentence shows
 * instead). The server's own words (`BladApi`) always stay.
 */
export const wiadomoscBezSciezki = (blad: unknown) =>
  tekstPorazki(blad, '', (b) => {
    const wiadomosc = wiadomoscBledu(b);
    return MIEJSCE_NA_TELEFONIE.test(wiadomosc) ? '' : wiadomosc;
  });

const BRAK_MIEJSCA = 'Na telefonie zabrakło miejsca.';

function pelnyDysk(blad: unknown): boolean {
  const { code } = (blad ?? {}) as { code?: unknown };
  return code === 'ENOSPC' || /ENOSPC|no space left/i.test(wiadomoscBledu(blad));
}

/**
 * A failure's message for the user, or `zapas` when it carries none; a full disk, whose system text is English,
 * gets a Polish one.
 */
export const opisBledu = (blad: unknown, zapas: string) =>
  tekstPorazki(blad, zapas, (b) => (pelnyDysk(b) ? BRAK_MIEJSCA : wiadomoscBledu(b)));
