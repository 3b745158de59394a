import { useSyncExternalStore } from 'react';

/** How long a confirmation stays on the screen the user lands on. */
export const CZAS_POTWIERDZENIA_MS = 4000;

export interface Potwierdzenie {
  tekst: string;
  /** Tells two confirmations of the same text apart. */
  nr: number;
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

/** Shows `tekst` for a few seconds above the tab bar of whichever screen is in view. */
export function pokazPotwierdzenie(tekst: string) {
  clearTimeout(zegar);
  ustaw({ tekst, nr: ++licznik });
  zegar = setTimeout(() => ustaw(null), CZAS_POTWIERDZENIA_MS);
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
