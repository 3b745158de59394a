/**
 * Puts the given text into the browser tab's title, replacing the previous one.
 */
export function ustawTytulDokumentu(tytul: string): void {
  document.title = tytul;
}
