import type { Magazyn } from '../platform/typy/magazyn';

export type RodzajSzkicu = 'notatka' | 'prosba' | 'spotkanie';
const RODZAJE_SZKICOW: readonly RodzajSzkicu[] = ['notatka', 'prosba', 'spotkanie'];

/** A form's fields as typed and the project chosen for them (a server id, kept as the JSON gave it). */
export interface Szkic {
  pola: unknown;
  projektId: number | string | null;
}

export const kluczSzkicu = (rodzaj: RodzajSzkicu) => `tarwa.szkic.${rodzaj}`;

/** Whose drafts these are: the account, as for everything else the phone keeps of it. */

interface Zapisany extends Szkic {
  wlasciciel: string;
}

function odczytaj(tekst: string): Zapisany | null {
  let wartosc: unknown;
  try {
    wartosc = JSON.parse(tekst);
  } catch {
    return null;
  }
  if (wartosc === null || typeof wartosc !== 'object') return null;
  const { wlasciciel, pola, projektId } = wartosc as Record<string, unknown>;
  if (typeof wlasciciel !== 'string') return null;
  return {
    wlasciciel,
    pola,
    projektId: typeof projektId === 'number' || typeof projektId === 'string' ? projektId : null,
  };
}

export interface Szkice {
  /**
   * The draft owned by any of these names (the account's, `nazwySesji`); another owner's draft is deleted. Null
   * too when the store fails.
   */
  czytaj(rodzaj: RodzajSzkicu, nazwy: readonly string[]): Promise<Szkic | null>;
  /** A failed write is ignored: the form goes on as if there were no drafts. */
  zapisz(rodzaj: RodzajSzkicu, wlasciciel: string, szkic: Szkic): Promise<void>;
  usun(rodzaj: RodzajSzkicu): Promise<void>;
  /** At logout: nobody's drafts stay on the phone. */
  usunWszystkie(): Promise<void>;
  /** At a login: the drafts of anybody but the account of these names go. */
  zostawTylko(nazwy: readonly string[]): Promise<void>;
}

/**
 * The capture forms' drafts, one a form, in the app's secure store. They belong to the account they were typed
 * under, so the session clears them at its own steps: a login keeps only that account's, a logout keeps none.
 */
export function utworzSzkice({ magazyn }: { magazyn: Magazyn }): Szkice {
  // One operation at a time, in the order asked: the phone's store may finish a later delete before an earlier
  // write, which would bring back the draft of a note already saved.
  let ostatnia: Promise<unknown> = Promise.resolve();
  const poKolei = <T>(praca: () => Promise<T>): Promise<T> => {
    const wynik = ostatnia.then(praca);
    ostatnia = wynik.catch(() => undefined);
    return wynik;
  };
  // Drafts whose delete failed count as gone for the rest of this run, so that a saved note is not offered again.
  const skreslone = new Set<RodzajSzkicu>();

  async function usunTeraz(rodzaj: RodzajSzkicu): Promise<void> {
    try {
      await magazyn.usun(kluczSzkicu(rodzaj));
      skreslone.delete(rodzaj);
    } catch {
      skreslone.add(rodzaj);
    }
  }

  async function czytajTeraz(rodzaj: RodzajSzkicu): Promise<Zapisany | null | 'nieczytelny'> {
    if (skreslone.has(rodzaj)) return null;
    let tekst: string | null;
    try {
      tekst = await magazyn.czytaj(kluczSzkicu(rodzaj));
    } catch {
      return 'nieczytelny';
    }
    if (tekst === null || tekst === undefined) return null;
    return odczytaj(tekst) ?? 'nieczytelny';
  }

  return {
    czytaj: (rodzaj, nazwy) =>
      poKolei(async () => {
        const zapisany = await czytajTeraz(rodzaj);
        if (zapisany === null || zapisany === 'nieczytelny') return null;
        if (!nazwy.includes(zapisany.wlasciciel)) {
          await usunTeraz(rodzaj);
          return null;
        }
        return { pola: zapisany.pola, projektId: zapisany.projektId };
      }),
    zapisz: (rodzaj, wlasciciel, { pola, projektId }) =>
      poKolei(async () => {
        try {
          await magazyn.zapisz(kluczSzkicu(rodzaj), JSON.stringify({ wlasciciel, pola, projektId }));
          skreslone.delete(rodzaj);
        } catch {
          // The draft is a safety net; the form works without it.
        }
      }),
    usun: (rodzaj) => poKolei(() => usunTeraz(rodzaj)),
    usunWszystkie: () =>
      poKolei(async () => {
        for (const rodzaj of RODZAJE_SZKICOW) await usunTeraz(rodzaj);
      }),
    zostawTylko: (nazwy) =>
      poKolei(async () => {
        for (const rodzaj of RODZAJE_SZKICOW) {
          const zapisany = await czytajTeraz(rodzaj);
          if (zapisany === 'nieczytelny' || (zapisany !== null && !nazwy.includes(zapisany.wlasciciel))) {
            await usunTeraz(rodzaj);
          }
        }
      }),
  };
}
