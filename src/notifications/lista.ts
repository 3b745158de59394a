import { chwilaAlbo } from '../api/odczyt';
import { dzien } from '../ui/daty';

/** A notification as the list shows it; fields of the wrong type count as absent. */
export interface PozycjaPowiadomienia {
  klucz: string;
  id: string | number | null;
  tytul: string;
  podpis: string;
  /** The day alone, for a read row. */
  dzien: string;
  przeczytane: boolean;
  odnosnik: unknown;
}

const tekst = (w: unknown) => (typeof w === 'string' ? w : '');

function dzienUtworzenia(utworzono: unknown): string {
  const chwila = chwilaAlbo(utworzono);
  return chwila === null ? '' : dzien(chwila);
}

/** The answer of GET /powiadomienia split into unread and read, each in the answer's order. */
export function podzielPowiadomienia(odpowiedz: unknown): {
  nowe: PozycjaPowiadomienia[];
  przeczytane: PozycjaPowiadomienia[];
} {
  const nowe: PozycjaPowiadomienia[] = [];
  const przeczytane: PozycjaPowiadomienia[] = [];
  if (!Array.isArray(odpowiedz)) return { nowe, przeczytane };
  odpowiedz.forEach((w: unknown, i) => {
    if (typeof w !== 'object' || w === null) return;
    const p = w as Record<string, unknown>;
    const id = typeof p.id === 'string' || typeof p.id === 'number' ? p.id : null;
    const dzienTekst = dzienUtworzenia(p.utworzono);
    const pozycja: PozycjaPowiadomienia = {
      klucz: id === null ? `#${i}` : `${typeof id}:${id}`,
      id,
      tytul: tekst(p.tytul),
      podpis: [tekst(p.tresc), dzienTekst].filter((c) => c !== '').join(' · '),
      dzien: dzienTekst,
      przeczytane: p.przeczytane !== false && p.przeczytane !== null && p.przeczytane !== undefined,
      odnosnik: p.odnosnik,
    };
    (pozycja.przeczytane ? przeczytane : nowe).push(pozycja);
  });
  return { nowe, przeczytane };
}
