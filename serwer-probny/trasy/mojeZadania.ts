import type { DaneRdzenia, Zadanie } from '../dane/rdzen';
import { osobaUzytkownika } from '../dane/rdzen';
import type { Uzytkownik } from '../dane/sesja';

export const STATUSY_ZAMKNIETE = ['zrobione', 'odrzucone'];

/** The user's tasks, earliest due date first and those without one last; closed ones included. */
export function zadaniaUzytkownika(rdzen: DaneRdzenia, uzytkownik: Uzytkownik): Zadanie[] {
  const osoba = osobaUzytkownika(rdzen, uzytkownik.id);
  if (!osoba) return [];
  return rdzen.zadania
    .filter((z) => z.osoba_id === osoba.id)
    .sort((a, b) => {
      if (a.termin === b.termin) return a.id - b.id;
      if (a.termin === null) return 1;
      if (b.termin === null) return -1;
      return a.termin < b.termin ? -1 : 1;
    });
}

/** The last day (Sunday) of the week that holds `dzis`, as YYYY-MM-DD. */
export function koniecTygodnia(dzis: string): string {
  const [r, m, d] = dzis.split('-').map(Number);
  const dzien = new Date(r, m - 1, d);
  const doNiedzieli = (7 - dzien.getDay()) % 7;
  const koniec = new Date(r, m - 1, d + doNiedzieli);
  const dwa = (n: number) => String(n).padStart(2, '0');
  return `${koniec.getFullYear()}-${dwa(koniec.getMonth() + 1)}-${dwa(koniec.getDate())}`;
}

export type FiltrTerminu = 'zalegle' | 'ten_tydzien' | 'bez_terminu';

/**
 * Overdue: an open task due before today. This week: an open task due from today to Sunday.
 * Without a due date: any task without one.
 */
export function pasujeDoFiltra(z: Zadanie, filtr: FiltrTerminu, dzis: string): boolean {
  if (filtr === 'bez_terminu') return z.termin === null;
  if (z.termin === null || STATUSY_ZAMKNIETE.includes(z.status)) return false;
  if (filtr === 'zalegle') return z.termin < dzis;
  return z.termin >= dzis && z.termin <= koniecTygodnia(dzis);
}
