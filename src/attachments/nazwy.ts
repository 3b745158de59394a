// Letters and numbers of any script stay; the rest, path separators above all, becomes "_".
const DOZWOLONY = /^[\p{L}\p{N}._-]$/u;

/** A file or folder name that is safe to create: it cannot name a parent folder or reach outside its own. */
export function bezpiecznaNazwa(nazwa?: string | null): string {
  // By code points, so that a character outside the Basic Multilingual Plane becomes one "_", not two.
  const wynik = Array.from(nazwa ?? 'plik', (znak) => (DOZWOLONY.test(znak) ? znak : '_')).join('');
  return wynik === '' || wynik === '.' || wynik === '..' ? 'plik' : wynik;
}
