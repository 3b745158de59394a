import { BladApi } from '../api/bledy';
import { jestZamkniete } from '../api/domena';
import type { KlientApi } from '../api/klient';
import type { ModulWspolnegoMagazynu } from '../platform/typy/wspolnyMagazyn';

const LIMIT_WIDZETU = 20;
const SCIEZKA_ZADAN = `/moje/zadania?limit=${LIMIT_WIDZETU}`;
const SCIEZKA_SPOTKAN = '/spotkania-planowane?zakres=nadchodzace';

export interface RekordWidzetu {
  zalogowany: boolean;
  zapisano: string;
  zadania: Record<string, unknown>[];
  spotkania: Record<string, unknown>[];
}

export interface ZaleznosciWidzetu {
  wolaj: KlientApi['wolaj'];
  pobierzToken: KlientApi['pobierzToken'];
  /** The native module, or null when the build has none. */
  modul: ModulWspolnegoMagazynu | null;
  /** Asks the home screen to redraw the widget from the text just written (null: the record is gone); may fail. */
  przerysuj?: (json: string | null) => unknown;
  teraz?: () => Date;
}

type Pozycja = Record<string, unknown>;

function pozycje(odpowiedz: unknown): Pozycja[] {
  if (!Array.isArray(odpowiedz)) return [];
  return odpowiedz.filter((p): p is Pozycja => p !== null && typeof p === 'object' && !Array.isArray(p));
}

/** Copies the members in the given order, leaving out those the item lacks. */
function wybierz(zrodlo: Pozycja, pary: [cel: string, pole: string][]): Pozycja {
  const wynik: Pozycja = {};
  for (const [cel, pole] of pary) if (pole in zrodlo) wynik[cel] = zrodlo[pole];
  return wynik;
}

/** The widget record of the two answers: open tasks and meetings not cancelled, at most 20 each. */
export function zbudujRekord(zadania: unknown, spotkania: unknown, zapisano: Date): RekordWidzetu {
  return {
    zalogowany: true,
    zapisano: zapisano.toISOString(),
    zadania: pozycje(zadania)
      .filter((z) => !jestZamkniete(z.status))
      .slice(0, LIMIT_WIDZETU)
      .map((z) =>
        wybierz(z, [
          ['tytul', 'tytul'],
          ['projekt', 'projekt_nazwa'],
          ['termin', 'termin'],
          ['kolor', 'projekt_kolor'],
        ]),
      ),
    spotkania: pozycje(spotkania)
      // A meeting whose answer lacks the member is not known to stand, so it is left out.
      .filter((s) => 'odwolane_kiedy' in s && s.odwolane_kiedy === null)
      .slice(0, LIMIT_WIDZETU)
      .map((s) =>
        wybierz(s, [
          ['tytul', 'tytul'],
          ['kiedy', 'kiedy'],
        ]),
      ),
  };
}

/** The widget feed; its operations never raise. */
export function utworzWidzet({
  wolaj,
  pobierzToken,
  modul,
  przerysuj,
  teraz = () => new Date(),
}: ZaleznosciWidzetu) {
  // Counts the logged-out records written; a feed that began before the latest one is stale.
  let wyczyszczen = 0;

  async function magazynDostepny(): Promise<boolean> {
    if (!modul) return false;
    try {
      return (await modul.dostepny()) === true;
    } catch {
      return false;
    }
  }

  async function zapiszDlaWidzetu(rekord: RekordWidzetu): Promise<void> {
    if (!modul) return;
    const json = JSON.stringify(rekord);
    try {
      await modul.zapisz(json);
    } catch {
      // The widget keeps what it showed; nobody waits for this write. But a full disk must not keep the
      // last account's tasks on the home screen: a delete needs no space, and a missing record draws
      // the logged-out text.
      if (!rekord.zalogowany) await usunRekord();
      return;
    }
    try {
      await przerysuj?.(json);
    } catch {
      // The home screen redraws from the stored record when the widget next updates.
    }
  }

  async function usunRekord(): Promise<void> {
    try {
      await modul?.usun();
      await przerysuj?.(null);
    } catch {
      // Nothing more can be done from here; the widget shows what the phone still holds.
    }
  }

  function wyczyscWidzet(): Promise<void> {
    wyczyszczen += 1;
    return zapiszDlaWidzetu({
      zalogowany: false,
      zapisano: teraz().toISOString(),
      zadania: [],
      spotkania: [],
    });
  }

  async function odswiezWidzet(): Promise<void> {
    const poczatek = wyczyszczen;
    try {
      if (!(await magazynDostepny())) return;
      // Both requests carry the credential of this moment, so their answers are known to be that account's.
      const token = await pobierzToken();
      if (!token) return;
      const [zadania, spotkania] = await Promise.allSettled([
        wolaj(SCIEZKA_ZADAN, { token }),
        wolaj(SCIEZKA_SPOTKAN, { token }),
      ]);
      const obecny = await pobierzToken();
      if (zadania.status === 'fulfilled' && spotkania.status === 'fulfilled') {
        // The user logged out (or another account logged in) while the answers were on their way: the
        // logged-out record, or the newer account's, stays.
        if (wyczyszczen !== poczatek || obecny !== token) return;
        await zapiszDlaWidzetu(zbudujRekord(zadania.value, spotkania.value, teraz()));
        return;
      }
      const wygaslo = [zadania, spotkania].some(
        (w) => w.status === 'rejected' && w.reason instanceof BladApi && w.reason.status === 401,
      );
      // A refusal of a credential that a login has replaced since says nothing of the account now logged in.
      if (wygaslo && (obecny === null || obecny === token)) await wyczyscWidzet();
    } catch {
      // Background work: a failure leaves the widget as it was.
    }
  }

  return { odswiezWidzet, wyczyscWidzet, magazynDostepny, zapiszDlaWidzetu };
}
