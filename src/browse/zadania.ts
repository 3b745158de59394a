/*
 * Turns the answer with the user's tasks into list rows and supplies the texts shown around them.
 * The chosen filter becomes a request path, the raw answer is read field by field, and closed
 * tasks are dropped in a separate step. A row's status and due date then decide its caption, its
 * marker and whether it can be ticked off. No state is kept here.
 */
import { doOdhaczenia, jestZamkniete } from '../api/domena';
import { dataDzienna, liczbaAlbo, lista, obiektAlboPusty, tekstAlbo } from '../api/odczyt';
import { tekstSerwera } from '../api/tekstyBledow';
import { odDzisiaj, ileDo, zDatyDziennej } from '../ui/daty';

export type FiltrTerminu = 'zalegle' | 'ten_tydzien' | 'bez_terminu';

/**
 * The null entry stands for no filter, and `sciezkaZadan` then leaves `filtr_terminu` out of the
 * query.
 */
export const FILTRY_TERMINU: readonly { etykieta: string; filtr: FiltrTerminu | null }[] = [
  { etykieta: 'Wszystkie', filtr: null },
  { etykieta: 'Zaległe', filtr: 'zalegle' },
  { etykieta: 'Ten tydzień', filtr: 'ten_tydzien' },
  { etykieta: 'Bez terminu', filtr: 'bez_terminu' },
];

export interface ZadanieListy {
  id: unknown;
  tytul: string;
  status: string;
  projekt_nazwa: string;
  projekt_kolor: number | null;
  termin: string | null;
}

/**
 * The filter goes into the query unencoded, which holds while `FiltrTerminu` admits only values of
 * plain letters and underscores.
 */
export function sciezkaZadan(filtr: FiltrTerminu | null): string {
  return filtr ? `/moje/zadania?limit=200&filtr_terminu=${filtr}` : '/moje/zadania?limit=200';
}

/**
 * Every entry that `lista` yields becomes a row, closed ones included. The id is passed on
 * unconverted, so a number stays a number.
 */
export function odczytajZadania(dane: unknown): ZadanieListy[] {
  return lista(dane).map((wpis) => {
    const z = obiektAlboPusty(wpis);
    return {
      id: z.id,
      tytul: tekstAlbo(z.tytul),
      status: tekstAlbo(z.status),
      projekt_nazwa: tekstAlbo(z.projekt_nazwa),
      projekt_kolor: liczbaAlbo(z.projekt_kolor),
      termin: dataDzienna(z.termin),
    };
  });
}

/** The answer's tasks without the closed ones, in the answer's order. */
export const pokazaneZadania = (zadania: readonly ZadanieListy[]) =>
  zadania.filter((z) => !jestZamkniete(z.status));

export const moznaOdhaczyc = (z: ZadanieListy) => doOdhaczenia(z.status);

export const tekstPustejListy = (filtr: FiltrTerminu | null) =>
  filtr ? 'Nic w tym filtrze. Zdejmij go, żeby zobaczyć resztę.' : 'Nic otwartego. To dobra wiadomość.';

export const podpisZadania = (z: ZadanieListy) =>
  z.status === 'proposed' ? `${z.projekt_nazwa} · propozycja, czeka w skrzynce` : z.projekt_nazwa;

/** The due-date marker; `zalegle` when the day is already past. */
export function znacznikTerminu(termin: string | null): { tekst: string; zalegle: boolean } | null {
  if (termin === null) return null;
  const dzien = zDatyDziennej(termin);
  // The comparison is strict: a day for which `odDzisiaj` gives 0 is not overdue, one that gives
  // -1 is.
  return { tekst: ileDo(dzien), zalegle: odDzisiaj(dzien) < 0 };
}

export function tekstBleduOdhaczenia(tytul: string, blad: unknown): string {
  // A time-out counts as a lost connection here: the user cannot tell them apart.
  const serwer = tekstSerwera(blad);
  // Only null selects the connection sentence; an empty text from the server would still count as
  // its answer.
  return serwer !== null
    ? `Nie udało się odhaczyć „${tytul}": ${serwer}`
    : `Nie udało się odhaczyć „${tytul}" — brak połączenia z Tarwą.`;
}
