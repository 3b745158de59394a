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

export const TEKST_WYSLANE = 'Nagranie wysłane. Transkrypcja pójdzie w tle i dopisze treść do projektu.';
export const TEKST_ZAPISANE = 'Nagranie zapisane na telefonie. Dokończymy wysyłkę przy lepszym połączeniu.';
export const TEKST_BEZ_KOMUNIKATU =
  'Nie udało się wysłać po wielu próbach. Nagranie nadal jest na telefonie.';
/** The closing text of a recording the recorder's error cut short, queued blocked; its card's reason below. */
export const TEKST_PRZERWANE_BLEDEM =
  'Nagrywanie przerwało się z powodu błędu telefonu. Nagranie czeka na telefonie — wyślij je albo usuń poniżej.';
export const PRZERWANE_BLEDEM =
  'Nagrywanie przerwało się z powodu błędu telefonu. Plik mógł się nie domknąć.';
/** A start that failed for a reason the app has no words of its own for. */
export const NIE_ZACZETO = 'Nie udało się zacząć nagrywania. Spróbuj jeszcze raz.';
/** Said where a failure of the phone's own carries no message of its own. */
export const BEZ_PRZYCZYNY = 'Telefon nie podał przyczyny.';
