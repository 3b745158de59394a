/** The image resizer and JPEG compressor. */
export interface Obrazy {
  /**
   * Writes the image anew as JPEG with `jakosc` compression, scaled to `szerokosc` pixels wide with its proportions
   * kept when a width is given. Gives the new file's location.
   */
  zapiszJakoJpeg(uri: string, opcje: { szerokosc?: number; jakosc: number }): Promise<string>;
}
