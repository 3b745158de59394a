import { useColorScheme } from 'react-native';

/** The colour roles every screen draws with. */
export interface Paleta {
  marka: string;
  markaJasna: string;
  tlo: string;
  tloWglebienie: string;
  atrament: string;
  przygaszony: string;
  kreska: string;
  dobry: string;
  ostrzezenie: string;
  zly: string;
}

/** The light palette. */
export const KOLORY: Paleta = {
  marka: '#3448b0',
  markaJasna: '#dfe5fb',
  tlo: '#ffffff',
  tloWglebienie: '#f2f4f8',
  atrament: '#1a1d24',
  przygaszony: '#5a6170',
  kreska: '#d5d9e2',
  dobry: '#1d6b2d',
  ostrzezenie: '#8a5000',
  zly: '#b3261e',
};

// Brand and error colours carry white labels and are also read as text on the
// backgrounds; both hold AA only over a near-black background, so cards stand
// apart by their border rather than by their shade.
/** The dark palette. */
export const KOLORY_CIEMNE: Paleta = {
  marka: '#536ce3',
  markaJasna: '#2a3566',
  tlo: '#000000',
  tloWglebienie: '#040404',
  atrament: '#eceef3',
  przygaszony: '#a3aab8',
  kreska: '#3a3f4a',
  dobry: '#5cc46e',
  ostrzezenie: '#e0a43a',
  zly: '#db392f',
};

/** Spacing in density-independent points. */
export const ODSTEP = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

/** The side margin of every screen's content: list screens, forms, detail screens. */
export const MARGINES_BOCZNY = ODSTEP.l;

/** Corner radii. */
export const ZAOKRAGLENIE = { s: 6, m: 8, l: 12, pelne: 999 } as const;

/** Type styles. */
export const PISMO = {
  tytul: { fontSize: 24, fontWeight: '600', letterSpacing: -0.3 },
  naglowek: { fontSize: 18, fontWeight: '600' },
  tresc: { fontSize: 16, lineHeight: 24 },
  drobne: { fontSize: 13, lineHeight: 18 },
  etykieta: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6 },
} as const;

/** The least height of every control that takes a tap. */
export const POLE_DOTYKU = 48;

/** The eight project colours, by the server's colour number. */
export const BARWY_PROJEKTU = [
  '#3d5ccc',
  '#0f7a86',
  '#2f7d32',
  '#6b7f1f',
  '#9a6b10',
  '#b8502f',
  '#b3336b',
  '#7346bd',
] as const;

/** The project colour of a colour number; anything but a whole number gets the first. */
export function barwaProjektu(kolor: unknown): string {
  if (typeof kolor !== 'number' || !Number.isInteger(kolor)) return BARWY_PROJEKTU[0];
  return BARWY_PROJEKTU[((kolor % 8) + 8) % 8];
}

/** The palette of the system scheme in force; re-renders when the scheme changes. */
export function uzyjKolorow(): Paleta {
  return useColorScheme() === 'dark' ? KOLORY_CIEMNE : KOLORY;
}
