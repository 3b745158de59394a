/** "data": a calendar day; "godzina": an hour and minute on the 24-hour clock. */
export type RodzajWyboru = 'data' | 'godzina';

export interface WlasciwosciWybieracza {
  rodzaj: RodzajWyboru;
  /** Where the picker starts. */
  wartosc: Date;
  /** The earliest day that can be picked (dates only). */
  najwczesniej?: Date;
  /** The picked moment: of a date only its day counts, of a time only its hour and minute. */
  naWybor(chwila: Date): void;
  /** Closed without a pick. */
  naPorzuc(): void;
  /** The colour of the binding's own controls, where it draws any. */
  barwa?: string;
}
