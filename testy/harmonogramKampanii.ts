import * as fc from 'fast-check';

import type { Awaria } from '../serwer-probny/awarie';
import { BAJTOW_W_FRAGMENCIE as B } from '../src/nagrania/fragmenty';
import type { Chwila } from './zabijanie';

/**
 * Faults of one round, set before its push. Besides the server's: the credential revoked before the pass or
 * at its `po`-th awaited call; the app killed at an awaited call (a move over an existing file killed halfway
 * has deleted the target only, as the phone's move does); the queue file damaged or unreadable as the app
 * starts; a full disk for the next `ile` writes of the chunk file or of the queue file; the next `ile` chunk
 * files written short without an error (the phone's byte write); two pushes at once; the other account logged
 * in instead (a logout and a login), before the pass or at its `po`-th awaited call; the pass's requests through
 * a hotspot that takes 1.5 MB at once and drains it slowly; a first chunk that the server takes whole but acts on
 * only after the queue has given up on it, with a binding that heeds the abort or one that ignores it, and the
 * next push at once.
 */
export type Usterka =
  | { rodzaj: 'serwer'; awaria: Awaria }
  | { rodzaj: 'uniewaznij' }
  | { rodzaj: 'uniewaznij-w-trakcie'; po: number }
  | { rodzaj: 'zaloguj' }
  | { rodzaj: 'przelacz' }
  | { rodzaj: 'przelacz-w-trakcie'; po: number }
  | { rodzaj: 'zabij'; punkt: number; chwila: Chwila }
  | { rodzaj: 'zabij-w-przeniesieniu'; ktore: number }
  | { rodzaj: 'uszkodz'; jak: 'smieci' | 'polowa' | 'nieczytelny' }
  | { rodzaj: 'pelny-dysk'; gdzie: 'fragment' | 'kolejka'; ile: number }
  | { rodzaj: 'krotki-zapis'; ile: number }
  | { rodzaj: 'dwa-przepchniecia' }
  | { rodzaj: 'wolne-lacze' }
  | { rodzaj: 'spoznione'; gluchy: boolean };

export type Zabicie = { punkt: number; chwila: Chwila };

/** How a session ends while a recording runs, before its stop: a 401 (the credential forgotten), or a login of the other account. */
export type KoniecSesji = 'wygasa' | 'przelacza';

export interface Harmonogram {
  rozmiary: number[];
  /** Whether the server's "/ja" names neither id nor e-mail (the accounts are then known by their login text). */
  jaBezNazw?: boolean;
  /** Who records each recording: 0 Anna, 1 Piotr; absent: Anna. */
  wlasciciele?: (0 | 1)[];
  /** Whether, and how, the session ends while each recording runs; absent: never. */
  konceSesji?: (KoniecSesji | null)[];
  /** Where the stop sequence of each recording is killed, before its entry exists; absent: never. */
  zatrzymania?: (Zabicie | null)[];
  /** Recordings over this many bytes meet 413; null: no limit. */
  limit: number | null;
  /** One push per round, after its faults are set. */
  rundy: Usterka[][];
}

const ROZMIARY = [0, 1, B - 1, B, B + 1, 2 * B + 4321, 3 * B + 17];

const SCIEZKI = ['/nagrania/fragmenty$', '^/nagrania/\\d+/fragmenty$', '/domknij$', '^/moje/nagrania$', '.'];

const awaria: fc.Arbitrary<Awaria> = fc
  .record({
    sciezka: fc.constantFrom(...SCIEZKI),
    ile: fc.integer({ min: 1, max: 2 }),
    rodzaj: fc.constantFrom('zerwij', 'zgub-odpowiedz', 'status', 'opoznij'),
  })
  .map(({ rodzaj, sciezka, ile }): Awaria =>
    rodzaj === 'status'
      ? { rodzaj, sciezka, ile, status: 500, cialo: '<!doctype html><h1>Internal Server Error</h1>' }
      : rodzaj === 'opoznij'
        ? { rodzaj, sciezka, ile, ms: 30 }
        : { rodzaj, sciezka, ile },
  );

/** A request accepted and never answered (before or after the server acted): only a time-out ends it. */
const zawieszenie: fc.Arbitrary<Awaria> = fc.record({
  sciezka: fc.constantFrom(...SCIEZKI),
  rodzaj: fc.constantFrom<'zawies' | 'zawies-po'>('zawies', 'zawies-po'),
});

const chwila = fc.constantFrom<Chwila>('przed', 'w-trakcie', 'po');

const usterka: fc.Arbitrary<Usterka> = fc.oneof(
  { weight: 6, arbitrary: awaria.map((a): Usterka => ({ rodzaj: 'serwer', awaria: a })) },
  { weight: 1, arbitrary: zawieszenie.map((a): Usterka => ({ rodzaj: 'serwer', awaria: a })) },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'uniewaznij' }) },
  {
    weight: 1,
    arbitrary: fc.nat(30).map((po): Usterka => ({ rodzaj: 'uniewaznij-w-trakcie', po })),
  },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'zaloguj' }) },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'przelacz' }) },
  { weight: 1, arbitrary: fc.nat(30).map((po): Usterka => ({ rodzaj: 'przelacz-w-trakcie', po })) },
  {
    weight: 3,
    arbitrary: fc.record({ punkt: fc.nat(70), chwila }).map((z): Usterka => ({ rodzaj: 'zabij', ...z })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('smieci', 'polowa', 'nieczytelny')
      .map((jak): Usterka => ({ rodzaj: 'uszkodz', jak: jak as 'smieci' | 'polowa' | 'nieczytelny' })),
  },
  {
    weight: 1,
    arbitrary: fc
      .record({
        gdzie: fc.constantFrom<'fragment' | 'kolejka'>('fragment', 'kolejka'),
        ile: fc.integer({ min: 1, max: 2 }),
      })
      .map((d): Usterka => ({ rodzaj: 'pelny-dysk', ...d })),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 1, max: 2 }).map((ile): Usterka => ({ rodzaj: 'krotki-zapis', ile })),
  },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'dwa-przepchniecia' }) },
  { weight: 2, arbitrary: fc.nat(6).map((ktore): Usterka => ({ rodzaj: 'zabij-w-przeniesieniu', ktore })) },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'wolne-lacze' }) },
  { weight: 1, arbitrary: fc.boolean().map((gluchy): Usterka => ({ rodzaj: 'spoznione', gluchy })) },
);

export const harmonogram: fc.Arbitrary<Harmonogram> = fc.record({
  rozmiary: fc.array(fc.constantFrom(...ROZMIARY), { minLength: 1, maxLength: 4 }),
  jaBezNazw: fc.boolean(),
  wlasciciele: fc.array(fc.constantFrom<0 | 1>(0, 1), { maxLength: 4 }),
  konceSesji: fc.array(
    fc.oneof(
      { weight: 3, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom<KoniecSesji>('wygasa', 'przelacza') },
    ),
    { maxLength: 4 },
  ),
  // The start (its description) and the stop sequence have about fifteen awaited calls before the entry is
  // in the queue file.
  zatrzymania: fc.array(
    fc.oneof(
      { weight: 3, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.record({ punkt: fc.nat(15), chwila }) },
    ),
    { maxLength: 4 },
  ),
  limit: fc.option(fc.constantFrom(B - 1, B + 1, 2 * B, 3 * B), { freq: 5, nil: null }),
  rundy: fc.array(fc.array(usterka, { maxLength: 2 }), { minLength: 1, maxLength: 6 }),
});
