// Letters and numbers of any script stay; the rest, path separators above all, becomes "_".
const DOZWOLONY = /^[\p{L}\p{N}._-]$/u;

/** A file or folder name that is safe to create: it cannot name a parent folder or reach outside its own. */
export function bezpiecznaNazwa(nazwa?: string | null): string {
  // By code points, so that a character outside the Basic Multilingual Plane becomes one "_", not two.
  const wynik = Array.from(nazwa ?? 'plik', (znak) => (DOZWOLONY.test(znak) ? znak : '_')).join('');
  return wynik === '' || wynik === '.' || wynik === '..' ? 'plik' : wynik;
}

/** The file system's limit for one name, in bytes of UTF-8. */
export const MAKS_BAJTOW_NAZWY = 255;
/** The longest extension kept whole when a name is cut. */
const MAKS_BAJTOW_ROZSZERZENIA = 16;

const bajtowUtf8 = (znak: string) => {
  const k = znak.codePointAt(0) ?? 0;
  return k < 0x80 ? 1 : k < 0x800 ? 2 : k < 0x10000 ? 3 : 4;
};

/** The longest start of `tekst` that fits `bajtow` bytes of UTF-8, cut between characters. */
function poczatekWBajtach(tekst: string, bajtow: number): string {
  let wynik = '';
  let zajete = 0;
  for (const znak of tekst) {
    zajete += bajtowUtf8(znak);
    if (zajete > bajtow) break;
    wynik += znak;
  }
  return wynik;
}

/**
 * A safe name that fits the file system's limit: a longer one is cut at a character boundary and keeps its
 * extension. Two long names of one attachment may then share a file, which holds that attachment either way.
 */
export function nazwaWPamieci(nazwa?: string | null, limit = MAKS_BAJTOW_NAZWY): string {
  const bezpieczna = bezpiecznaNazwa(nazwa);
  if (poczatekWBajtach(bezpieczna, limit) === bezpieczna) return bezpieczna;
  const kropka = bezpieczna.lastIndexOf('.');
  const rozszerzenie = kropka > 0 ? bezpieczna.slice(kropka) : '';
  const zachowane =
    poczatekWBajtach(rozszerzenie, MAKS_BAJTOW_ROZSZERZENIA) === rozszerzenie ? rozszerzenie : '';
  const rdzen = zachowane ? bezpieczna.slice(0, kropka) : bezpieczna;
  return (
    poczatekWBajtach(rdzen, limit - Array.from(zachowane).reduce((s, z) => s + bajtowUtf8(z), 0)) + zachowane
  );
}

/** 64 bits of a text's UTF-16 code units as 16 hex digits: the two 32-bit lanes of cyrb53. */
function skrot(tekst: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < tekst.length; i++) {
    const k = tekst.charCodeAt(i);
    h1 = Math.imul(h1 ^ k, 2654435761);
    h2 = Math.imul(h2 ^ k, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h1 >>> 0).toString(16).padStart(8, '0') + (h2 >>> 0).toString(16).padStart(8, '0');
}

/** The longest readable part of a folder name made from an id. */
const MAKS_BAJTOW_CZYTELNEJ_CZESCI = 64;

/**
 * The cache folder of one attachment, a different one for every id. A plain number stays as it is; any other id
 * keeps a readable start of its safe name and adds "~" and a hash of the exact id, since the safe name alone maps
 * "umowa/2" and "umowa_2" to one folder. "~" never comes out of `bezpiecznaNazwa`, so the two forms cannot meet.
 */
export function folderZalacznika(id: string): string {
  if (/^[0-9]{1,20}$/.test(id)) return id;
  return `${poczatekWBajtach(bezpiecznaNazwa(id), MAKS_BAJTOW_CZYTELNEJ_CZESCI)}~${skrot(id)}`;
}
