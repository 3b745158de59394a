import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

/**
 * Faults injected for the next matching requests:
 * - zerwij: the connection is dropped before the server acts;
 * - zgub-odpowiedz: the server acts, then the connection is dropped instead of the answer;
 * - status: the server answers `status` with `cialo` (typ: its Content-Type) without acting, after `ms` when given;
 * - podmien-odpowiedz: the server acts, then a proxy's answer (`status`, `cialo`, `typ`) goes instead of its own;
 * - opoznij: the server acts, then the answer's head waits `ms`;
 * - wolne-cialo: the head goes at once, the rest of the body after `ms`;
 * - zawies: the request is accepted and then neither read on nor answered (a multipart upload stalls once the
 *   socket's buffers are full);
 * - zawies-po: the server acts, and its answer never goes;
 * - spoznione (a recording's chunks): the server acts and answers no sooner than `ms` after the request came, and
 *   only with its whole body in, as if the bytes had waited that long on the way; a client that gives up
 *   meanwhile no longer stops it.
 * A hung connection stays open until the faults are cleared (a reset) or the server closes.
 */
export type RodzajAwarii =
  | 'zerwij'
  | 'zgub-odpowiedz'
  | 'status'
  | 'podmien-odpowiedz'
  | 'opoznij'
  | 'wolne-cialo'
  | 'zawies'
  | 'zawies-po'
  | 'spoznione';

export interface Awaria {
  rodzaj: RodzajAwarii;
  /** A regular expression, matched against the path under /api with its query. */
  sciezka: string;
  metoda?: string;
  /** How many matching requests it hits; 1 when not given. */
  ile?: number;
  status?: number;
  cialo?: string;
  typ?: string;
  ms?: number;
}

interface AwariaCzynna extends Awaria {
  pozostalo: number;
  wzorzec: RegExp;
}

export interface Awarie {
  dodaj(awaria: Awaria): void;
  /** Drops every fault still waiting and ends every hung connection. */
  wyczysc(): void;
  /** Holds the connection open, answering nothing, until the faults are cleared; settles then. */
  zawies(gniazdo: Socket): Promise<void>;
  /** The fault that the request meets, counted as used. */
  wezDla(metoda: string, sciezka: string): Awaria | undefined;
}

export function utworzAwarie(): Awarie {
  let lista: AwariaCzynna[] = [];
  const zawieszone = new Set<Socket>();
  return {
    dodaj(awaria) {
      lista.push({ ...awaria, pozostalo: awaria.ile ?? 1, wzorzec: new RegExp(awaria.sciezka) });
    },
    wyczysc() {
      lista = [];
      for (const gniazdo of zawieszone) gniazdo.destroy();
      zawieszone.clear();
    },
    zawies(gniazdo) {
      zawieszone.add(gniazdo);
      return new Promise((ok) =>
        gniazdo.once('close', () => {
          zawieszone.delete(gniazdo);
          ok();
        }),
      );
    },
    wezDla(metoda, sciezka) {
      const trafiona = lista.find(
        (a) => a.pozostalo > 0 && (!a.metoda || a.metoda === metoda) && a.wzorzec.test(sciezka),
      );
      if (!trafiona) return undefined;
      trafiona.pozostalo -= 1;
      lista = lista.filter((a) => a.pozostalo > 0);
      return trafiona;
    },
  };
}

export const czekaj = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** A body whose first byte goes at once and the rest after `ms`. */
export function wolneCialo(tresc: Buffer, ms: number): Readable {
  let wyslano = false;
  return new Readable({
    read() {
      if (wyslano) return;
      wyslano = true;
      this.push(tresc.subarray(0, 1));
      setTimeout(() => {
        this.push(tresc.subarray(1));
        this.push(null);
      }, ms);
    },
  });
}
