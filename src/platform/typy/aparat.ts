export interface WybraneZdjecie {
  /** Where the picked or taken image lies. */
  uri: string;
  /** Width in pixels; 0 when the system did not say. */
  szerokosc: number;
  /** The file name as the picker gives it, when it gives one. */
  nazwa: string | null;
}

/** Null when the user cancelled. */
export type WynikWyboruZdjec = WybraneZdjecie[] | null;

/** The camera and the photo library, both for images only. */
export interface Aparat {
  zgodaNaAparat(): Promise<boolean>;
  zgodaNaGalerie(): Promise<boolean>;
  zrobZdjecie(jakosc: number): Promise<WynikWyboruZdjec>;
  wybierzZGalerii(jakosc: number): Promise<WynikWyboruZdjec>;
}
