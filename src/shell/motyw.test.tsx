import { kontrast, nalozony } from '../../testy/kontrast';
import {
  BARWY_PROJEKTU,
  KOLORY,
  KOLORY_CIEMNE,
  PRZYGASZENIE_FORMULARZA,
  barwaProjektu,
  naPelnym,
  type Paleta,
} from './motyw';

const ROLE_TEKSTU = ['atrament', 'przygaszony', 'dobry', 'ostrzezenie'] as const;
const TLA = ['tlo', 'tloWglebienie'] as const;
const na = <T extends string>(role: readonly T[]) =>
  role.flatMap((rola) => TLA.map((tlo) => [rola, tlo] as const));

describe.each([
  ['jasna', KOLORY],
  ['ciemna', KOLORY_CIEMNE],
] as [string, Paleta][])('paleta %s', (_nazwa, paleta) => {
  it.each(na(ROLE_TEKSTU))('%s na %s ma kontrast co najmniej 4,5:1', (rola, tlo) => {
    expect(kontrast(paleta[rola], paleta[tlo])).toBeGreaterThanOrEqual(4.5);
  });

  // Brand and error are read as links, overdue dates and errors, and carry the labels of filled buttons and badges.
  it.each(na(['marka', 'zly'] as const))('%s jako tekst na %s ma kontrast co najmniej 5:1', (rola, tlo) => {
    expect(kontrast(paleta[rola], paleta[tlo])).toBeGreaterThanOrEqual(5);
  });

  it.each(['marka', 'zly'] as const)('napis na pełnym %s ma kontrast co najmniej 5:1', (rola) => {
    expect(kontrast(naPelnym(paleta), paleta[rola])).toBeGreaterThanOrEqual(5);
  });

  // The edge of every field, chip, row, outlined button and tick box, and the fill of a chosen chip.
  it.each(na(['kreska', 'marka'] as const))('krawędź w %s na %s ma kontrast co najmniej 3:1', (rola, tlo) => {
    expect(kontrast(paleta[rola], paleta[tlo])).toBeGreaterThanOrEqual(3);
  });

  // A chosen project's name is in ink on the choice fill; a chosen choice button's label and its tick in brand.
  it('wybrana pozycja: treść, napis i znak wyboru na tle wyboru czytelne', () => {
    expect(kontrast(paleta.atrament, paleta.markaJasna)).toBeGreaterThanOrEqual(4.5);
    expect(kontrast(paleta.marka, paleta.markaJasna)).toBeGreaterThanOrEqual(5);
  });

  it('wybrana zakładka: pigułka odcina się od paska, znak na niej czytelny', () => {
    expect(kontrast(paleta.marka, paleta.tlo)).toBeGreaterThanOrEqual(3);
    expect(kontrast(naPelnym(paleta), paleta.marka)).toBeGreaterThanOrEqual(4.5);
  });

  // A sending form's button keeps its fill faded, and its spinner in ink at full strength stands out of it.
  it('kółko wysyłania w atramencie na przygaszonym wypełnieniu przycisku', () => {
    expect(
      kontrast(paleta.atrament, nalozony(paleta.marka, PRZYGASZENIE_FORMULARZA, paleta.tlo)),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

it('ciemny schemat ma powierzchnie: tło bliskie #121318, karty o stopień jaśniejsze', () => {
  expect(kontrast(KOLORY_CIEMNE.tlo, '#121318')).toBeLessThan(1.05);
  expect(kontrast(KOLORY_CIEMNE.tloWglebienie, KOLORY_CIEMNE.tlo)).toBeGreaterThanOrEqual(1.15);
  expect(kontrast(KOLORY_CIEMNE.tloWglebienie, KOLORY_CIEMNE.tlo)).toBeLessThan(1.5);
});

it('kontrast liczy się jak w WCAG (czerń na bieli 21:1)', () => {
  expect(kontrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(kontrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
});

it('kolor widziany przez krycie: własna przezroczystość koloru się mnoży', () => {
  expect(nalozony('#000000', 0.4, '#ffffff')).toBe('#999999');
  expect(nalozony('rgba(0, 0, 0, 0.5)', 0.8, 'rgb(255, 255, 255)')).toBe('#999999');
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
