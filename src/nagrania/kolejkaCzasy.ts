import { BladPolaczenia } from '../platform/typy/wysylka';

/**
 * How long the queue's own requests may stand without a sign of life before the attempt counts as failed. They
 * exist so that a pass that never ends cannot hold up every later push, and are no shorter than that needs: a
 * site's hotspot takes a whole chunk into its queue at once and then drains it slowly towards the server.
 */
export interface CzasyKolejki {
  /** From the close's request until its answer has come. */
  domkniecie: number;
  /** Between two signs of progress while a chunk's body is being handed over. */
  zastojFragmentu: number;
  /** From the last byte of a chunk's body handed over until its answer. */
  odpowiedzFragmentu: number;
}

export const CZASY_KOLEJKI: CzasyKolejki = {
  domkniecie: 60_000,
  zastojFragmentu: 60_000,
  odpowiedzFragmentu: 4 * 60_000,
};

/** The time a request may stand still: while its body goes out, and once all of it is out. */
interface Limity {
  zastoj: number;
  odpowiedz: number;
}

/** A sign of life: with the bytes handed over so far and the body's size when the binding knows them. */
type Zyje = (wyslano?: number, razem?: number) => void;

/**
 * Runs a request that the server may never answer (a client may wait forever). `praca` gets an abort signal and
 * a callback for each sign of progress; when none comes for as long as the request's phase allows, the signal
 * aborts and the attempt fails at once as a lost connection does, whether the binding heeds the signal or not.
 * A request given up on may still reach the server: the binding may go on regardless, and an abort does not
 * call back the bytes already on their way. `naPorzucenie` then gets a wait that ends when the request has been
 * answered, or was cut short before its last byte went out, or else once it has stood still, counting from the
 * give-up, for as long as its own time-outs allow.
 */
export function zCzasem<T>(
  limity: Limity,
  praca: (sygnal: AbortSignal, zyje: Zyje) => Promise<T>,
  naPorzucenie?: (czekaj: () => Promise<void>) => void,
): Promise<T> {
  const przerwanie = new AbortController();
  let caleWyslane = false;
  let ostatniZnak = Date.now();
  const straznicy = new Set<() => void>();
  const zyje: Zyje = (wyslano, razem) => {
    if (wyslano !== undefined && razem !== undefined && wyslano >= razem) caleWyslane = true;
    ostatniZnak = Date.now();
    for (const nakrec of straznicy) nakrec();
  };
  // Calls `naCzas` once the request has stood still for as long as its phase allows; each sign renews it.
  const pilnuj = (naCzas: () => void) => {
    let zegar: ReturnType<typeof setTimeout> | undefined;
    const nakrec = () => {
      clearTimeout(zegar);
      const limit = caleWyslane ? limity.odpowiedz : limity.zastoj;
      zegar = setTimeout(naCzas, Math.max(0, ostatniZnak + limit - Date.now()));
    };
    straznicy.add(nakrec);
    nakrec();
    return () => {
      clearTimeout(zegar);
      straznicy.delete(nakrec);
    };
  };

  const zadanie = praca(przerwanie.signal, zyje);
  return new Promise<T>((ok, zle) => {
    const zwolnij = pilnuj(() => {
      zwolnij();
      ostatniZnak = Date.now();
      przerwanie.abort();
      zle(new BladPolaczenia('Serwer nie odpowiedział na czas.'));
      naPorzucenie?.(
        () =>
          new Promise<void>((koniec) => {
            const przestan = pilnuj(koniec);
            const rozstrzygniete = () => {
              przestan();
              koniec();
            };
            zadanie.then(rozstrzygniete, () => {
              if (!caleWyslane) rozstrzygniete();
            });
          }),
      );
    });
    zadanie.then(ok, zle).finally(zwolnij);
  });
}
