import { dzien, godzina, ileDo, nazwaDnia, odDzisiaj, zDatyDziennej } from '../ui/daty';
import type { SpotkanieWidzetu, ZadanieWidzetu } from './stanWidzetu';

// The words of the record's rows, the same on the home screen and in the app.

/** The due day in the app's words ("jutro", "3 dni po terminie"), or null for a task without one. */
export function terminZadania(
  zadanie: ZadanieWidzetu,
  teraz: Date,
): { tekst: string; zalegle: boolean } | null {
  if (zadanie.termin === null) return null;
  const dzienTerminu = zDatyDziennej(zadanie.termin);
  return { tekst: ileDo(dzienTerminu, teraz), zalegle: odDzisiaj(dzienTerminu, teraz) < 0 };
}

/** "jutro o 9:00", or "" for a meeting without a readable time. */
export function kiedySpotkania(spotkanie: SpotkanieWidzetu, teraz: Date): string {
  return spotkanie.kiedy ? `${nazwaDnia(spotkanie.kiedy, teraz)} o ${godzina(spotkanie.kiedy)}` : '';
}

/** "14:32" for a record written today, "23 grudnia, 14:32" for an older one. */
export function czasZapisu(zapisano: Date, teraz: Date): string {
  return odDzisiaj(zapisano, teraz) === 0 ? godzina(zapisano) : `${dzien(zapisano)}, ${godzina(zapisano)}`;
}
