import { dataDzienna, liczbaAlbo, lista, obiektAlboPusty, tekstAlbo } from '../api/odczyt';
import { doDatyDziennej, dzien, ileDo, nazwaDnia, zDatyDziennej } from '../ui/daty';
import { trasa } from '../ui/trasyParametrow';

export const ZAKRESY_KALENDARZA: readonly { etykieta: string; wartosc: number }[] = [
  { etykieta: '7 dni', wartosc: 7 },
  { etykieta: '30 dni', wartosc: 30 },
];

export interface WpisKalendarza {
  id: unknown;
  tytul: string;
  projekt_nazwa: string;
  projekt_kolor: number | null;
  projekt_id: unknown;
  termin: string | null;
}

export interface Kalendarz {
  /** The server's today, the reference of every wording on the screen. */
  dzisiaj: Date;
  zalegle: WpisKalendarza[];
  zalegle_przyciete: boolean;
  w_zakresie: WpisKalendarza[];
  w_zakresie_przyciete: boolean;
}

export interface GrupaDnia {
  termin: string | null;
  wpisy: WpisKalendarza[];
}

/** From the phone's date today to that date plus `dni`. */
export function sciezkaKalendarza(dni: number, teraz = new Date()): string {
  const koniec = new Date(teraz.getFullYear(), teraz.getMonth(), teraz.getDate() + dni);
  return `/kalendarz?od=${doDatyDziennej(teraz)}&do=${doDatyDziennej(koniec)}`;
}

function odczytajWpis(wartosc: unknown): WpisKalendarza {
  const w = obiektAlboPusty(wartosc);
  return {
    id: w.id,
    tytul: tekstAlbo(w.tytul),
    projekt_nazwa: tekstAlbo(w.projekt_nazwa),
    projekt_kolor: liczbaAlbo(w.projekt_kolor),
    projekt_id: w.projekt_id,
    termin: dataDzienna(w.termin),
  };
}

export function odczytajKalendarz(dane: unknown, teraz = new Date()): Kalendarz {
  const k = obiektAlboPusty(dane);
  const dzis = dataDzienna(k.dzisiaj);
  return {
    // Without the server's day the phone's own is the best reference left.
    dzisiaj: dzis ? zDatyDziennej(dzis) : teraz,
    zalegle: lista(k.zalegle).map(odczytajWpis),
    zalegle_przyciete: k.zalegle_przyciete === true,
    w_zakresie: lista(k.w_zakresie).map(odczytajWpis),
    w_zakresie_przyciete: k.w_zakresie_przyciete === true,
  };
}

/** Adjacent entries of one due day form a group; the answer's order is kept. */
export function grupyDni(wpisy: readonly WpisKalendarza[]): GrupaDnia[] {
  const grupy: GrupaDnia[] = [];
  for (const wpis of wpisy) {
    const ostatnia = grupy.at(-1);
    if (ostatnia && ostatnia.termin === wpis.termin) ostatnia.wpisy.push(wpis);
    else grupy.push({ termin: wpis.termin, wpisy: [wpis] });
  }
  return grupy;
}

/** "DZIŚ · 3 MARCA", or the weekday and date for other days. */
export function etykietaDnia(termin: string, dzisiaj: Date): string {
  const dzienGrupy = zDatyDziennej(termin);
  const nazwa = nazwaDnia(dzienGrupy, dzisiaj);
  const wzgledna = nazwa === 'dziś' || nazwa === 'jutro' || nazwa === 'wczoraj';
  return (wzgledna ? `${nazwa} · ${dzien(dzienGrupy)}` : nazwa).toUpperCase();
}

export const znacznikZaleglego = (termin: string | null, dzisiaj: Date) =>
  termin === null ? undefined : ileDo(zDatyDziennej(termin), dzisiaj);

export const trasaProjektuZKalendarza = (projektId: unknown) => trasa('/projekt', { id: projektId });
