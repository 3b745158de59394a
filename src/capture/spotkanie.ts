import type { IdProjektu } from './wyborProjektow';

export const CZASY_TRWANIA = [30, 60, 90] as const;
export type CzasTrwania = (typeof CZASY_TRWANIA)[number];
const CZAS_TRWANIA_DOMYSLNY: CzasTrwania = 60;

export const CHWILA_MINELA = 'Ta chwila już minęła. Wybierz termin w przyszłości.';
export const NIE_ZAPLANOWANO = 'Nie udało się zaplanować spotkania.';
export const SPOTKANIE_ZAPLANOWANE = 'Spotkanie zaplanowane.';

export type Wyprzedzenie = 1440 | 60 | 15 | null;

const MINUTA_MS = 60_000;

/** Tomorrow at 10:00 local time. */
export function jutroRano(teraz: Date = new Date()): Date {
  return new Date(teraz.getFullYear(), teraz.getMonth(), teraz.getDate() + 1, 10, 0, 0, 0);
}

/** The reminder lead for a meeting at `chwila`, from the whole minutes left until it (strict bounds). */
export function wyprzedzenieDla(chwila: Date, teraz: Date = new Date()): Wyprzedzenie {
  const minut = Math.floor((chwila.getTime() - teraz.getTime()) / MINUTA_MS);
  if (minut > 1440) return 1440;
  if (minut > 120) return 60;
  if (minut > 20) return 15;
  return null;
}

export function notaWyprzedzenia(wyprzedzenie: Wyprzedzenie): string {
  switch (wyprzedzenie) {
    case 1440:
      return 'Przypomnimy dobę wcześniej.';
    case 60:
      return 'Przypomnimy godzinę wcześniej — do terminu jest mniej niż doba.';
    case 15:
      return 'Przypomnimy 15 minut wcześniej — termin jest bardzo blisko.';
    default:
      return 'Termin jest za blisko, żeby zdążyć z przypomnieniem.';
  }
}

/** The moment in Polish words: weekday, day, month and the 24-hour time, without the year. */
export function chwilaSlownie(chwila: Date): string {
  const dzien = chwila.toLocaleDateString('pl-PL', { weekday: 'long', day: 'numeric', month: 'long' });
  const godzina = chwila.toLocaleTimeString('pl-PL', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return `${dzien}, godz. ${godzina}`;
}

/** The picked day, at the moment's hour and minute. */
export const zDnia = (chwila: Date, wybrana: Date) =>
  new Date(
    wybrana.getFullYear(),
    wybrana.getMonth(),
    wybrana.getDate(),
    chwila.getHours(),
    chwila.getMinutes(),
  );

/** The picked hour and minute, on the moment's day; seconds and milliseconds 0. */
export const zGodziny = (chwila: Date, wybrana: Date) =>
  new Date(
    chwila.getFullYear(),
    chwila.getMonth(),
    chwila.getDate(),
    wybrana.getHours(),
    wybrana.getMinutes(),
  );

export interface PolaSpotkania {
  tytul: string;
  /** The moment as an ISO text. */
  chwila: string;
  czasTrwania: CzasTrwania;
}

/** A fresh meeting form: no title, tomorrow at 10:00, the default duration. */
export const swiezeSpotkanie = (teraz: Date = new Date()): PolaSpotkania => ({
  tytul: '',
  chwila: jutroRano(teraz).toISOString(),
  czasTrwania: CZAS_TRWANIA_DOMYSLNY,
});

/** A stored draft's fields, or null when they are not a meeting's. */
export function polaSpotkania(zapisane: unknown): PolaSpotkania | null {
  if (zapisane === null || typeof zapisane !== 'object') return null;
  const { tytul, chwila, czasTrwania } = zapisane as Record<string, unknown>;
  if (typeof tytul !== 'string' || typeof chwila !== 'string' || Number.isNaN(Date.parse(chwila)))
    return null;
  const czas = CZASY_TRWANIA.find((c) => c === czasTrwania);
  return czas === undefined ? null : { tytul, chwila, czasTrwania: czas };
}

export interface Spotkanie {
  projektId: IdProjektu;
  tytul: string;
  chwila: Date;
  czasTrwania: CzasTrwania;
}

/** The meeting body; the reminder lead is worked out against `teraz`, the moment of sending. */
export function cialoSpotkania(
  { projektId, tytul, chwila, czasTrwania }: Spotkanie,
  teraz: Date = new Date(),
) {
  return {
    projekt_id: projektId,
    tytul: tytul.trim(),
    kiedy: chwila.toISOString(),
    czas_trwania_min: czasTrwania,
    przypomnienie_minut_przed: wyprzedzenieDla(chwila, teraz),
  };
}
