import { BladPolaczenia } from '../platform/typy/wysylka';

/** How long the queue's own requests may stand without a sign of life before the attempt counts as failed. */
export interface CzasyKolejki {
  /** From the close's request until its answer has come. */
  domkniecie: number;
  /** Between two signs of progress of a chunk's upload, and from its last byte until its answer. */
  zastojFragmentu: number;
}

export const CZASY_KOLEJKI: CzasyKolejki = { domkniecie: 60_000, zastojFragmentu: 60_000 };

/**
 * Runs a request that the server may never answer (the phone's clients wait forever). `praca` gets an abort
 * signal and a callback for each sign of progress; when none comes for `ms`, the signal aborts and the attempt
 * fails at once as a lost connection does, whether the binding heeds the signal or not: a late answer then
 * reaches no one, and the next attempt sends the same chunk or close again, which the server takes.
 */
export function zCzasem<T>(
  ms: number,
  praca: (sygnal: AbortSignal, zyje: () => void) => Promise<T>,
): Promise<T> {
  const przerwanie = new AbortController();
  let zegar: ReturnType<typeof setTimeout> | undefined;
  let rozstrzygniete = false;
  return new Promise<T>((ok, zle) => {
    const nakrec = () => {
      if (rozstrzygniete) return;
      clearTimeout(zegar);
      zegar = setTimeout(() => {
        przerwanie.abort();
        zle(new BladPolaczenia('Serwer nie odpowiedział na czas.'));
      }, ms);
    };
    nakrec();
    praca(przerwanie.signal, nakrec).then(ok, zle);
  }).finally(() => {
    rozstrzygniete = true;
    clearTimeout(zegar);
  });
}
