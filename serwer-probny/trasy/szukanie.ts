// The demo server's search: a word match ignoring case and Polish marks, and a "similar in meaning" match
// through a small table of related words, standing in for the real service's language model.

export interface Kawalek {
  tekst: string;
  podswietlony: boolean;
}

const POKREWNE: string[][] = [
  ['okno', 'okna', 'okien', 'stolarka', 'stolarki', 'szprosy', 'drzwi'],
  ['koszt', 'koszty', 'wycena', 'wyceny', 'budżet', 'cena', 'oferta', 'oferty', 'kwota'],
  ['ryzyko', 'zagrożenie', 'opóźnienie', 'przesunąć', 'termin'],
  ['woda', 'kanalizacja', 'kanalizacji', 'sanitarne', 'piony', 'pionów', 'przyłącza', 'przyłączenia'],
  ['elewacja', 'elewacji', 'fasada', 'tynk', 'tynku', 'kolorystyka', 'kolorystykę'],
  ['ogrzewanie', 'ogrzewania', 'ciepło', 'ciepła', 'kotłownia', 'kotłowni', 'pompa'],
  ['winda', 'windę', 'windy', 'dźwig', 'klatka', 'klatce'],
  ['konserwator', 'konserwatorem', 'zabytek', 'zabytkowy', 'uzgodnienia'],
];

/** Lower case without Polish marks, one UTF-16 unit for one, so that positions stay those of the original. */
function zloz(tekst: string): string {
  let wynik = '';
  for (let i = 0; i < tekst.length; i++) {
    const znak = tekst[i];
    // NFD splits 'ż' into 'z' and its mark, and the first unit is kept; 'ł' has no such split,
    // hence its own case. The last [0] matters for a letter such as 'İ', whose lower case is two
    // units long and would shift every later position.
    wynik += znak === 'ł' || znak === 'Ł' ? 'l' : znak.normalize('NFD')[0].toLowerCase()[0];
  }
  return wynik;
}

const slowa = (tekst: string) =>
  zloz(tekst)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** Where each needle occurs in the text, merged into ranges. */
function trafienia(tekst: string, igly: string[]): [number, number][] {
  const zlozony = zloz(tekst);
  const zakresy: [number, number][] = [];
  for (const igla of igly) {
    // Stepping by one also finds overlapping hits: 'ana' in 'banana' gives [1, 4] and [3, 6],
    // merged below into [1, 6]. Needles must not be empty, or the loop would not end; slowa drops
    // empty ones.
    for (let i = zlozony.indexOf(igla); i >= 0; i = zlozony.indexOf(igla, i + 1))
      zakresy.push([i, i + igla.length]);
  }
  // With ranges in order of their start, comparing each with the last merged one is enough.
  zakresy.sort((a, b) => a[0] - b[0]);
  const scalone: [number, number][] = [];
  for (const z of zakresy) {
    const ostatni = scalone[scalone.length - 1];
    if (ostatni && z[0] <= ostatni[1]) ostatni[1] = Math.max(ostatni[1], z[1]);
    else scalone.push([...z]);
  }
  return scalone;
}

const OKNO = 60;

/** A passage around the first hit, the hits highlighted. */
function fragment(tekst: string, zakresy: [number, number][]): Kawalek[] {
  // In a long text a first hit at [100, 105] gives the passage 40 to 225; with no hits it is the
  // first 120 units.
  const start = zakresy.length ? Math.max(0, zakresy[0][0] - OKNO) : 0;
  const koniec = Math.min(tekst.length, (zakresy.length ? zakresy[0][1] : 0) + OKNO * 2);
  const kawalki: Kawalek[] = [];
  let pozycja = start;
  for (const [od, do_] of zakresy) {
    if (od >= koniec) break;
    if (od > pozycja) kawalki.push({ tekst: tekst.slice(pozycja, od), podswietlony: false });
    // A hit that runs past the end of the passage is cut there.
    kawalki.push({ tekst: tekst.slice(Math.max(od, pozycja), Math.min(do_, koniec)), podswietlony: true });
    pozycja = Math.min(do_, koniec);
  }
  if (pozycja < koniec) kawalki.push({ tekst: tekst.slice(pozycja, koniec), podswietlony: false });
  if (start > 0) kawalki.unshift({ tekst: '…', podswietlony: false });
  if (koniec < tekst.length) kawalki.push({ tekst: '…', podswietlony: false });
  return kawalki;
}

/**
 * Goes over the items twice: first for those containing every word of the phrase, then for those
 * sharing a word with a related group. The second pass appends, which keeps word matches in front.
 */
export function znajdz<T extends { tekst: string }>(
  fraza: string,
  rzeczy: T[],
): { wyniki: { rzecz: T; grupa: string; fragment: Kawalek[] }[]; krotka: boolean } {
  const igly = slowa(fraza);
  // One longer word is enough to leave the short mode: 'ok' is short, 'ok okna' is not.
  const krotka = igly.every((s) => s.length < 3);
  const wyniki: { rzecz: T; grupa: string; fragment: Kawalek[] }[] = [];
  // A phrase of punctuation alone has no words, and without this exit every() on the empty list
  // would match each item.
  if (igly.length === 0) return { wyniki, krotka: true };

  const zgodne = new Set<T>();
  for (const rzecz of rzeczy) {
    const zlozony = zloz(rzecz.tekst);
    if (igly.every((i) => zlozony.includes(i))) {
      zgodne.add(rzecz);
      wyniki.push({
        rzecz,
        grupa: 'dopasowanie_slow',
        fragment: fragment(rzecz.tekst, trafienia(rzecz.tekst, igly)),
      });
    }
  }
  if (krotka) return { wyniki, krotka };

  // A typed beginning selects a whole group: 'kanal' picks the one with 'kanalizacja'. The item's
  // text, however, must hold one of the group's words exactly, apart from case and marks.
  const pokrewne = POKREWNE.filter((grupa) => grupa.some((s) => igly.some((i) => zloz(s).startsWith(i))))
    .flat()
    .map(zloz);
  if (pokrewne.length === 0) return { wyniki, krotka };
  for (const rzecz of rzeczy) {
    // Without this skip a word match could be listed a second time as a related one.
    if (zgodne.has(rzecz)) continue;
    const wlasne = slowa(rzecz.tekst);
    if (wlasne.some((s) => pokrewne.includes(s))) {
      wyniki.push({ rzecz, grupa: 'podobne_znaczeniowo', fragment: fragment(rzecz.tekst, []) });
    }
  }
  return { wyniki, krotka };
}
