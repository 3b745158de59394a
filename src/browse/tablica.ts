import { BladApi } from '../api/bledy';
import { jestZamkniete } from '../api/domena';
import type { KlientApi } from '../api/klient';
import { calkowitaAlbo, tekstAlbo as tekst, tekstLubNull } from '../api/odczyt';
import { komunikatBledu } from '../api/tekstyBledow';

export interface ZadanieTablicy {
  id: unknown;
  tytul: string;
  projekt_nazwa: string;
  termin?: string | null;
}

export type StanTablicy =
  | { rodzaj: 'wczytywanie' }
  /** `bezPolaczenia`: a failure other than an error answer of the server (`BladApi`), told as no connection. */
  | { rodzaj: 'blad'; komunikat: string; bezPolaczenia: boolean }
  | { rodzaj: 'gotowe'; zadania: ZadanieTablicy[]; osobaId: unknown };

type Rekord = Record<string, unknown>;

const jestObiektemNieTablica = (x: unknown): x is Rekord =>
  x !== null && typeof x === 'object' && !Array.isArray(x);
const lista = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
function zadanie(z: Rekord): ZadanieTablicy {
  return {
    id: z.id,
    tytul: tekst(z.tytul),
    projekt_nazwa: tekst(z.projekt_nazwa),
    termin: tekstLubNull(z.termin),
  };
}

/** The open tasks of a board answer: closed groups dropped, the rest joined in the server's order. */
export function tablicaZOdpowiedzi(odp: unknown): Extract<StanTablicy, { rodzaj: 'gotowe' }> {
  const obiekt = jestObiektemNieTablica(odp) ? odp : {};
  const zadania = lista(obiekt.grupy)
    .filter(jestObiektemNieTablica)
    .filter((g) => !jestZamkniete(g.status))
    .flatMap((g) => lista(g.zadania).filter(jestObiektemNieTablica).map(zadanie));
  return { rodzaj: 'gotowe', zadania, osobaId: obiekt.osoba_id ?? null };
}

/** One load of the board; never raises. */
export async function wczytajTablice(wolaj: KlientApi['wolaj']): Promise<StanTablicy> {
  try {
    return tablicaZOdpowiedzi(await wolaj('/moje/tablica'));
  } catch (blad) {
    return { rodzaj: 'blad', komunikat: komunikatBledu(blad), bezPolaczenia: !(blad instanceof BladApi) };
  }
}

/** The unread count of a count answer; 0 when it carries none. */
export function licznikZOdpowiedzi(odp: unknown): number {
  const wartosc = jestObiektemNieTablica(odp) ? odp.nieprzeczytane : undefined;
  const liczba = typeof wartosc === 'string' && wartosc.trim() !== '' ? Number(wartosc) : wartosc;
  return calkowitaAlbo(liczba) ?? 0;
}

/** The bell's badge text, or null for no badge. */
export function znaczekDzwonka(licznik: number): string | null {
  if (!(licznik > 0)) return null;
  return licznik >= 10 ? '9+' : String(licznik);
}

export function etykietaDzwonka(licznik: number): string {
  return licznik > 0 ? `Powiadomienia, ${licznik} nowych` : 'Powiadomienia';
}

/** "Dzień dobry, Anna" from the profile's full name. */
export function powitanie(nazwa: unknown): string {
  const imie = tekst(nazwa).trim().split(/\s/)[0];
  return imie ? `Dzień dobry, ${imie}` : 'Dzień dobry';
}

/** The team's name and whether the profile has exactly one team, read defensively from `ja`. */
export function zespolZProfilu(ja: Rekord | undefined): { nazwa: string; jedenZespol: boolean } {
  const organizacja = jestObiektemNieTablica(ja?.organizacja) ? ja.organizacja : {};
  return {
    nazwa: tekst(organizacja.nazwa),
    jedenZespol: Array.isArray(ja?.zespoly) && ja.zespoly.length === 1,
  };
}
