/** The title of the browser document; the phone has none. */
export function ustawTytulDokumentu(_tytul: string): void {}
