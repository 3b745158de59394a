import type { IdProjektu } from './wyborProjektow';

export const POCZATEK_PROSBY = 'Prześlij mi: ';
export const DNI_ROBOCZE_DOMYSLNIE = 2;
export const NIE_WYSLANO_PROSBY = 'Nie udało się wysłać prośby.';
export const PROSBA_WYSLANA = 'Prośba wysłana.';

export type IdOsoby = number | string;

export interface OsobaProsby {
  id: IdOsoby;
  imie_nazwisko: string;
}

const dwie = (n: number) => String(n).padStart(2, '0');

/**
 * The local day that lies `dni` working days after the day of `od`, as "RRRR-MM-DD". The start day never counts;
 * Saturdays and Sundays are stepped over; holidays count as working days.
 */
export function zaDniRobocze(dni: number, od: Date = new Date()): string {
  const dzien = new Date(od.getFullYear(), od.getMonth(), od.getDate());
  let zostalo = dni;
  while (zostalo > 0) {
    dzien.setDate(dzien.getDate() + 1);
    const dzienTygodnia = dzien.getDay();
    if (dzienTygodnia !== 0 && dzienTygodnia !== 6) zostalo -= 1;
  }
  return `${String(dzien.getFullYear()).padStart(4, '0')}-${dwie(dzien.getMonth() + 1)}-${dwie(dzien.getDate())}`;
}

/** Only lengths count: the user may rewrite or drop the prefix, but must add something of their own. */
export const tytulProsbyDobry = (tytul: string) => tytul.trim().length > POCZATEK_PROSBY.trim().length;

/** The due-date field as sent: trimmed, and null when nothing is left. */
export function terminProsby(tekst: string): string | null {
  const termin = tekst.trim();
  return termin === '' ? null : termin;
}

export interface PolaProsby {
  tytul: string;
  osobaId: IdOsoby | null;
  /** The due-date field as typed. */
  termin: string;
}

/** A fresh request form: the prefix, nobody chosen, the due date two working days after `od`. */
export const swiezaProsba = (od: Date = new Date()): PolaProsby => ({
  tytul: POCZATEK_PROSBY,
  osobaId: null,
  termin: zaDniRobocze(DNI_ROBOCZE_DOMYSLNIE, od),
});

/** A stored draft's fields, or null when they are not a request's. */
export function polaProsby(zapisane: unknown): PolaProsby | null {
  if (zapisane === null || typeof zapisane !== 'object') return null;
  const { tytul, osobaId, termin } = zapisane as Record<string, unknown>;
  if (typeof tytul !== 'string' || typeof termin !== 'string') return null;
  if (osobaId !== null && typeof osobaId !== 'number' && typeof osobaId !== 'string') return null;
  return { tytul, osobaId, termin };
}

export interface Prosba {
  projektId: IdProjektu;
  tytul: string;
  osobaId: IdOsoby | null;
  termin: string | null;
}

/** The task body; a person or a date that is not there is left out of the JSON, never sent as null. */
export function cialoProsby({ projektId, tytul, osobaId, termin }: Prosba) {
  return {
    projekt_id: projektId,
    tytul: tytul.trim(),
    ...(osobaId != null ? { osoba_id: osobaId } : {}),
    ...(termin != null ? { termin } : {}),
  };
}

/** The people who can be asked: entries of a list answer with an id, except those without an account. */
export function czytajOsoby(odpowiedz: unknown): OsobaProsby[] {
  if (!Array.isArray(odpowiedz)) return [];
  const osoby: OsobaProsby[] = [];
  for (const wpis of odpowiedz) {
    if (wpis === null || typeof wpis !== 'object') continue;
    const { id, imie_nazwisko, ma_konto } = wpis as Record<string, unknown>;
    if ((typeof id !== 'number' && typeof id !== 'string') || ma_konto === false) continue;
    osoby.push({ id, imie_nazwisko: typeof imie_nazwisko === 'string' ? imie_nazwisko : '' });
  }
  return osoby;
}
