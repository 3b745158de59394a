/*
 * Turns the planned meetings answer into typed rows and words the caption under each one. The
 * selected range gives the request path, the answer goes through the tolerant readers field by
 * field, and projects are indexed separately so a row's projekt_id can be looked up. The caption
 * then joins whatever parts could be read.
 */
import { calkowitaAlbo, chwilaAlbo, liczbaAlbo, lista, obiektAlboPusty, tekstAlbo } from '../api/odczyt';
import type { StanPobrania } from '../ui/stanPobrania';
import { dzien, godzina, nazwaDnia } from '../ui/daty';

export type ZakresSpotkan = 'nadchodzace' | 'wszystkie';

export const ZAKRESY_SPOTKAN: readonly {
  etykieta: string;
  zakres: ZakresSpotkan;
  naglowek: string;
  pusto: string;
}[] = [
  {
    etykieta: 'Nadchodzące',
    zakres: 'nadchodzace',
    naglowek: 'Nadchodzące',
    pusto: 'Nie masz nic umówionego.',
  },
  {
    etykieta: 'Wszystkie',
    zakres: 'wszystkie',
    naglowek: 'Wszystkie',
    pusto: 'Nie ma żadnych zaplanowanych spotkań.',
  },
];

export interface SpotkanieListy {
  id: unknown;
  tytul: string;
  /** Null when the answer's start cannot be read. */
  kiedy: Date | null;
  czas_trwania_min: number | null;
  projekt_id: unknown;
  uczestnicy: string[];
  odwolane: boolean;
}

export interface ProjektSpotkania {
  nazwa: string;
  kolor: number | null;
}

/**
 * The range goes in unencoded, which holds because its type allows two plain words.
 */
export const sciezkaSpotkan = (zakres: ZakresSpotkan) => `/spotkania-planowane?zakres=${zakres}`;

/**
 * An answer that is no list gives an empty array. An unreadable item still gives a row, with nulls
 * and empty texts.
 */
export function odczytajSpotkania(dane: unknown): SpotkanieListy[] {
  return lista(dane).map((wartosc) => {
    const s = obiektAlboPusty(wartosc);
    return {
      id: s.id,
      tytul: tekstAlbo(s.tytul),
      kiedy: chwilaAlbo(s.kiedy),
      czas_trwania_min: calkowitaAlbo(s.czas_trwania_min),
      projekt_id: s.projekt_id,
      uczestnicy: lista(s.uczestnicy)
        .map((u) => tekstAlbo(obiektAlboPusty(u).imie_nazwisko))
        .filter((n) => n !== ''),
      // Any value but null marks a called-off meeting; only an absent or null one stands.
      odwolane: s.odwolane_kiedy !== undefined && s.odwolane_kiedy !== null,
    };
  });
}

/** Projects by their id, exactly as received; empty until the list is in. */
export function mapaProjektow(stan: StanPobrania<unknown>): Map<unknown, ProjektSpotkania> {
  // Keys compare without conversion: a project with id 3 is not found under '3'. If an id repeats,
  // the later project wins.
  const mapa = new Map<unknown, ProjektSpotkania>();
  if (stan.rodzaj !== 'gotowe') return mapa;
  for (const wartosc of lista(stan.dane)) {
    const p = obiektAlboPusty(wartosc);
    mapa.set(p.id, { nazwa: tekstAlbo(p.nazwa), kolor: liczbaAlbo(p.kolor) });
  }
  return mapa;
}

/** "dziś, 7 czerwca o 9:05" or "wtorek, 6 maja o 14:00". */
function dzienIGodzina(kiedy: Date, teraz = new Date()): string {
  const nazwa = nazwaDnia(kiedy, teraz);
  // Just these three words lack a date, so it is added to them. Other names carry their own, as in
  // "wtorek, 12 maja", and would show it twice.
  const wzgledna = nazwa === 'dziś' || nazwa === 'jutro' || nazwa === 'wczoraj';
  return `${wzgledna ? `${nazwa}, ${dzien(kiedy)}` : nazwa} o ${godzina(kiedy)}`;
}

export function podpisSpotkania(
  s: SpotkanieListy,
  projekt: ProjektSpotkania | undefined,
  teraz = new Date(),
) {
  // Every missing part becomes an empty text and is filtered out before joining. The length is
  // compared with null, so 0 would still read "0 min".
  return [
    s.kiedy ? dzienIGodzina(s.kiedy, teraz) : '',
    s.czas_trwania_min !== null ? `${s.czas_trwania_min} min` : '',
    projekt?.nazwa ?? '',
    s.uczestnicy.join(', '),
    s.odwolane ? 'ODWOŁANE' : '',
  ]
    .filter((czesc) => czesc !== '')
    .join(' · ');
}
