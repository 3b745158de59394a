import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from 'react-native-android-widget';

/** The app's own native module that hands the widget its record. */
export interface ModulWspolnegoMagazynu {
  dostepny(): boolean | Promise<boolean>;
  zapisz(json: string): unknown;
  /** Removes the record (the widget then draws the logged-out text); needs no free space. */
  usun(): unknown;
  /** The last record written, or null before the first; the widget's task reads it to draw. */
  czytaj(): string | null | Promise<string | null>;
}

/** The home screen's side of the widget library: redraws asked by the app, and the task the phone runs. */
export interface EkranDomowy {
  /** Redraws every widget of that name on the home screen; none there, nothing drawn. */
  przerysuj(
    nazwa: string,
    rysuj: (info: WidgetInfo) => WidgetRepresentation | Promise<WidgetRepresentation>,
  ): Promise<void>;
  /** The handler the phone calls when a widget is added, updated, resized or tapped. */
  zarejestrujObsluge(obsluga: WidgetTaskHandler): void;
}
