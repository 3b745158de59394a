export const NIE_ZAPISANO_NOTATKI = 'Nie udało się zapisać notatki.';

/** The word after a saved note, naming the project it went into (a project without a name is left unnamed). */
export const potwierdzenieNotatki = (nazwaProjektu: string | undefined) =>
  nazwaProjektu?.trim() ? `Notatka zapisana w projekcie „${nazwaProjektu}”.` : 'Notatka zapisana.';

/** A note can be saved once its text holds more than white space. */
export const notatkaKompletna = (tresc: string) => tresc.trim() !== '';

/** The text goes as typed, blank lines included; only the title is trimmed. */
export const cialoNotatki = (tresc: string, tytul: string) => ({ tresc, tytul: tytul.trim() });

export interface PolaNotatki {
  tresc: string;
  tytul: string;
}

export const SWIEZA_NOTATKA: PolaNotatki = { tresc: '', tytul: '' };

/** A stored draft's fields, or null when they are not a note's. */
export function polaNotatki(zapisane: unknown): PolaNotatki | null {
  if (zapisane === null || typeof zapisane !== 'object') return null;
  const { tresc, tytul } = zapisane as Record<string, unknown>;
  return typeof tresc === 'string' && typeof tytul === 'string' ? { tresc, tytul } : null;
}
