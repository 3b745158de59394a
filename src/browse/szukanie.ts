/*
 * Reads a search answer of unknown shape into fixed types, then splits and words the results for
 * display. Reading comes first: the later helpers trust the field types and check nothing again.
 * Labels for entity kinds come from the knowledge module, and a null label is treated as no label.
 */
import { etykietaEncji } from './wiedza';

const GRUPA_SLOW = 'dopasowanie_slow';

export interface KawalekFragmentu {
  tekst: string;
  podswietlony: boolean;
}

export interface Wynik {
  grupa: string;
  typ_encji: string | null;
  id_encji: unknown;
  typ_szczegolowy: string | null;
  tytul: string | null;
  projekt_id: unknown;
  projekt_nazwa: string;
  fragment: KawalekFragmentu[];
}

export interface OdpowiedzSzukania {
  wyniki: Wynik[];
  komunikat_trybu: string;
  szczegol_trybu: string | null;
}

/**
 * The fallback's type joins the result type, so callers choose between '' and null for an absent
 * text.
 */
const tekstAlbo = <T>(w: unknown, inaczej: T): string | T => (typeof w === 'string' ? w : inaczej);

/**
 * Null marks an item that is no object, and the caller filters it out. An object with no usable
 * fields still becomes a result.
 */
function czytajWynik(w: unknown): Wynik | null {
  if (w === null || typeof w !== 'object') return null;
  const r = w as Record<string, unknown>;
  // Broken pieces are dropped one by one, so one bad piece does not cost the whole excerpt.
  const fragment = Array.isArray(r.fragment)
    ? r.fragment
        .filter((k): k is Record<string, unknown> => k !== null && typeof k === 'object')
        .map((k) => ({ tekst: tekstAlbo(k.tekst, ''), podswietlony: k.podswietlony === true }))
    : [];
  return {
    grupa: tekstAlbo(r.grupa, ''),
    typ_encji: tekstAlbo(r.typ_encji, null),
    id_encji: r.id_encji,
    typ_szczegolowy: tekstAlbo(r.typ_szczegolowy, null),
    tytul: tekstAlbo(r.tytul, null),
    projekt_id: r.projekt_id,
    projekt_nazwa: tekstAlbo(r.projekt_nazwa, ''),
    fragment,
  };
}

/** The search answer as the screen draws it; fields of the wrong type count as absent. */
export function czytajOdpowiedzSzukania(dane: unknown): OdpowiedzSzukania {
  // A null or primitive answer is replaced by an empty object, so the field reads below cannot
  // throw.
  const r = (dane !== null && typeof dane === 'object' ? dane : {}) as Record<string, unknown>;
  const wyniki = Array.isArray(r.wyniki) ? r.wyniki.map(czytajWynik).filter((w) => w !== null) : [];
  return {
    wyniki,
    komunikat_trybu: tekstAlbo(r.komunikat_trybu, ''),
    szczegol_trybu: tekstAlbo(r.szczegol_trybu, null),
  };
}

/** Results that contain the typed words, and the rest (similar in meaning), each in the answer's order. */
export function podzielWyniki(wyniki: readonly Wynik[]): { slowa: Wynik[]; podobne: Wynik[] } {
  // The two conditions are exact opposites, so each result lands in one list and none is lost,
  // even with an unknown group.
  return {
    slowa: wyniki.filter((w) => w.grupa === GRUPA_SLOW),
    podobne: wyniki.filter((w) => w.grupa !== GRUPA_SLOW),
  };
}

/**
 * The kind's label stands in for a null title, and '' for a kind that has no label either.
 */
export const tytulWyniku = (w: Wynik) => w.tytul ?? etykietaEncji(w.typ_encji) ?? '';

export function podpisWyniku(w: Wynik): string {
  // General kind first, then the detailed one: "Pawilon · wiedza · ryzyko".
  const etykiety = [etykietaEncji(w.typ_encji), etykietaEncji(w.typ_szczegolowy)].filter(
    (e): e is string => e !== null,
  );
  return [w.projekt_nazwa, ...etykiety].join(' · ');
}
