export const NIE_ZAPISANO_NOTATKI = 'Nie udało się zapisać notatki.';

/** A note can be saved once its text holds more than white space. */
export const notatkaGotowa = (tresc: string) => tresc.trim() !== '';

/** The text goes as typed, blank lines included; only the title is trimmed. */
export const cialoNotatki = (tresc: string, tytul: string) => ({ tresc, tytul: tytul.trim() });
