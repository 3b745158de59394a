export interface PrzyciskDialogu {
  napis: string;
  /** "anuluj" only closes the dialog; "niszczacy" is drawn as destructive. */
  rodzaj?: 'anuluj' | 'niszczacy';
  naDotyk?: () => void;
}

/** A system dialog with a title, a text and buttons (one "OK" when none are given). */
export type PokazDialog = (tytul: string, tresc: string, przyciski?: PrzyciskDialogu[]) => void;
