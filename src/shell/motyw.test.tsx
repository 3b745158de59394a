import { BARWY_PROJEKTU, KOLORY, KOLORY_CIEMNE, barwaProjektu, type Paleta } from './motyw';

function luminancja(hex: string): number {
  const kanaly = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = kanaly.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function kontrast(a: string, b: string): number {
  const [jasny, ciemny] = [luminancja(a), luminancja(b)].sort((x, y) => y - x);
  return (jasny + 0.05) / (ciemny + 0.05);
}

const ROLE_TEKSTU = ['atrament', 'przygaszony', 'marka', 'dobry', 'ostrzezenie', 'zly'] as const;
const TLA = ['tlo', 'tloWglebienie'] as const;

describe.each([
  ['jasna', KOLORY],
  ['ciemna', KOLORY_CIEMNE],
] as [string, Paleta][])('paleta %s', (_nazwa, paleta) => {
  const pary = ROLE_TEKSTU.flatMap((rola) => TLA.map((tlo) => [rola, tlo] as const));

  it.each(pary)('%s na %s ma kontrast co najmniej 4,5:1', (rola, tlo) => {
    expect(kontrast(paleta[rola], paleta[tlo])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['marka', 'zly'] as const)('biały napis na %s ma kontrast co najmniej 4,5:1', (rola) => {
    expect(kontrast('#ffffff', paleta[rola])).toBeGreaterThanOrEqual(4.5);
  });
});

it('kontrast liczy się jak w WCAG (czerń na bieli 21:1)', () => {
  expect(kontrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(kontrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
});

it.each([
  [0, '#3d5ccc'],
  [8, '#3d5ccc'],
  [-1, '#7346bd'],
  [9, '#0f7a86'],
  [7, '#7346bd'],
  [-16, '#3d5ccc'],
  [2.5, '#3d5ccc'],
  [undefined, '#3d5ccc'],
  [null, '#3d5ccc'],
  ['3', '#3d5ccc'],
  [Number.NaN, '#3d5ccc'],
])('barwaProjektu(%p) to %s', (kolor, barwa) => {
  expect(barwaProjektu(kolor)).toBe(barwa);
  expect(BARWY_PROJEKTU).toContain(barwa);
});
