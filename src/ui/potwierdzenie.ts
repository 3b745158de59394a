import { useSyncExternalStore } from 'react';

/** How long a confirmation stays on the screen the user lands on. */
export const CZAS_POTWIERDZENIA_MS = 4000;

export interface Potwierdzenie {
  tekst: string;
  /** Tells two confirmations of the same text apart. */
  nr: number;
  /** The screen that shows it: the first to come into view after it was given (none yet at first). */
  miejsce: object | null;
}

// One confirmation at a time for the whole app, as the phone shows one snackbar: a newer one replaces it.
let biezace: Potwierdzenie | null = null;
let licznik = 0;
let zegar: ReturnType<typeof setTimeout> | undefined;
const sluchacze = new Set<() => void>();

function ustaw(nowe: Potwierdzenie | null) {
  biezace = nowe;
  for (const s of sluchacze) s();
}

/**
 * Shows `tekst` for a few seconds on the screen the user lands on next: the screen that gives it is leaving, so it
 * never shows there, nor on a screen opened after the landing one.
 */
export function pokazPotwierdzenie(tekst: string) {
  clearTimeout(zegar);
  ustaw({ tekst, nr: ++licznik, miejsce: null });
  zegar = setTimeout(() => ustaw(null), CZAS_POTWIERDZENIA_MS);
}

/** Called by each screen as it comes into view: the first one after a confirmation was given shows it. */
export function zajmijPotwierdzenie(miejsce: object) {
  if (biezace !== null && biezace.miejsce === null) ustaw({ ...biezace, miejsce });
}

function subskrybuj(naZmiane: () => void) {
  sluchacze.add(naZmiane);
  return () => {
    sluchacze.delete(naZmiane);
  };
}

export const uzyjPotwierdzenia = () =>
  useSyncExternalStore(
    subskrybuj,
    () => biezace,
    () => biezace,
  );
