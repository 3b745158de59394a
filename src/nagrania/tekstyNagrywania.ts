/** The clock of a running recording: minutes (not capped at 59), a colon and seconds, each at least two digits. */
export function zegar(sekundy: number): string {
  const calych = Math.max(0, Math.floor(sekundy));
  const dwie = (n: number) => String(n).padStart(2, '0');
  return `${dwie(Math.floor(calych / 60))}:${dwie(calych % 60)}`;
}

/** The waiting line for n recordings that still wait to be sent (n ≥ 1). */
export function liniaOczekiwania(n: number): string {
  const ile = n === 1 ? 'Jedno nagranie czeka' : `${n} nagrania czekają`;
  return `${ile} na wysłanie. Dokończymy przy lepszym połączeniu — plik jest bezpieczny na telefonie.`;
}

/** The recording's title on the server: the local date and time, then the project's name when known. */
export function tytulNagrania(kiedy: Date, nazwaProjektu: string | undefined): string {
  const tytul = `Spotkanie ${kiedy.toLocaleString('pl-PL')}`;
  return nazwaProjektu ? `${tytul} — ${nazwaProjektu}` : tytul;
}

/**
 * The `projekt` parameter comes as text while the server's ids are JSON values: a plain whole
 * number is taken as a number (the server's own ids are), anything else stays text.
 */
export function idProjektuZParametru(parametr: string | string[] | undefined): string | number | null {
  const tekst = Array.isArray(parametr) ? parametr[0] : parametr;
  if (tekst === undefined || tekst === '') return null;
  if (/^(0|-?[1-9]\d*)$/.test(tekst) && Number.isSafeInteger(Number(tekst))) return Number(tekst);
  return tekst;
}

export const TEKST_WYSLANE = 'Nagranie wysłane. Transkrypcja pójdzie w tle i dopisze treść do projektu.';
export const TEKST_ZAPISANE = 'Nagranie zapisane na telefonie. Dokończymy wysyłkę przy lepszym połączeniu.';
export const TEKST_BEZ_KOMUNIKATU =
  'Nie udało się wysłać po wielu próbach. Nagranie nadal jest na telefonie.';

const BRAK_MIEJSCA = 'Na telefonie zabrakło miejsca.';

/** An error's message for the user; a full disk, whose system text is English, gets a Polish one. */
export function opisBledu(blad: unknown): string {
  const { code, message } = (blad ?? {}) as { code?: unknown; message?: unknown };
  const tekst = typeof message === 'string' ? message : '';
  if (code === 'ENOSPC' || /ENOSPC|no space left/i.test(tekst)) return BRAK_MIEJSCA;
  return tekst || String(blad);
}
