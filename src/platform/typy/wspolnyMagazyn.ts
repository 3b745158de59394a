/** The app's own native module that hands the widget its record. */
export interface ModulWspolnegoMagazynu {
  dostepny(): boolean | Promise<boolean>;
  zapisz(json: string): unknown;
}
