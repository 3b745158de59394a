// Every date here is reckoned in the phone's local time zone.

const MIESIACE = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
];
const DNI_TYGODNIA = ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'];
const SKROTY_DNI = ['nd', 'pn', 'wt', 'śr', 'cz', 'pt', 'sb'];
const MS_DOBY = 86_400_000;

const dwieCyfry = (n: number) => String(n).padStart(2, '0');

function polnoc(chwila: Date): Date {
  return new Date(chwila.getFullYear(), chwila.getMonth(), chwila.getDate());
}

/** The local midnight of a "YYYY-MM-DD" text. */
export function zDatyDziennej(tekst: string): Date {
  const [rok, miesiac, dzien] = tekst.split('-').map(Number);
  return new Date(rok, miesiac - 1, dzien);
}

/** The local midnight of today. */
export function dzisiaj(): Date {
  return polnoc(new Date());
}

/** The "YYYY-MM-DD" text of a moment's local day. */
export function doDatyDziennej(chwila: Date): string {
  return `${chwila.getFullYear()}-${dwieCyfry(chwila.getMonth() + 1)}-${dwieCyfry(chwila.getDate())}`;
}

/** "7 czerwca", with the year added when it is not the current one. */
export function dzien(chwila: Date): string {
  const tekst = `${chwila.getDate()} ${MIESIACE[chwila.getMonth()]}`;
  return chwila.getFullYear() === new Date().getFullYear() ? tekst : `${tekst} ${chwila.getFullYear()}`;
}

/** The weekday name ("piątek"). */
export function dzienTygodnia(chwila: Date): string {
  return DNI_TYGODNIA[chwila.getDay()];
}

/** The weekday abbreviation ("pt"). */
export function skrotDnia(chwila: Date): string {
  return SKROTY_DNI[chwila.getDay()];
}

/** "9:05": the local hour without, the minutes with a leading zero. */
export function godzina(chwila: Date): string {
  return `${chwila.getHours()}:${dwieCyfry(chwila.getMinutes())}`;
}

/** Whole days from the reference's day (today by default) to the moment's day. */
export function odDzisiaj(chwila: Date, odniesienie: Date = new Date()): number {
  // Rounding absorbs the 23- and 25-hour days at daylight-saving changes.
  return Math.round((polnoc(chwila).getTime() - polnoc(odniesienie).getTime()) / MS_DOBY);
}

function dzienWzgledny(dni: number): string | undefined {
  if (dni === 0) return 'dziś';
  if (dni === 1) return 'jutro';
  if (dni === -1) return 'wczoraj';
  return undefined;
}

/** "dziś", "jutro", "wczoraj" or "piątek, 7 czerwca". */
export function nazwaDnia(chwila: Date, odniesienie?: Date): string {
  return dzienWzgledny(odDzisiaj(chwila, odniesienie)) ?? `${dzienTygodnia(chwila)}, ${dzien(chwila)}`;
}

/** How far a due day is: "jutro", "za 3 dni", "12 dni po terminie". */
export function ileDo(termin: Date, odniesienie?: Date): string {
  const dni = odDzisiaj(termin, odniesienie);
  return dzienWzgledny(dni) ?? (dni > 0 ? `za ${dni} dni` : `${-dni} dni po terminie`);
}
