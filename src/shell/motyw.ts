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
  kreska: '#80879a',
  dobry: '#1d6b2d',
  ostrzezenie: '#8a5000',
  zly: '#b3261e',
};

// Dark surfaces rule out one brand (or error) colour that both reads as text on them and carries a white label
// at 5:1: so in the dark scheme brand and error are light tones, and what is written on them takes the screen's
// background colour (`naPelnym`), as Android's dark themes do.
/** The dark palette. */
export const KOLORY_CIEMNE: Paleta = {
  marka: '#8fa3ff',
  markaJasna: '#283262',
  tlo: '#121318',
  tloWglebienie: '#22252e',
  atrament: '#eceef3',
  przygaszony: '#a3aab8',
  kreska: '#6e7587',
  dobry: '#5cc46e',
  ostrzezenie: '#e0a43a',
  zly: '#ff8a80',
};

/** The colour of labels and spinners on a `marka` or `zly` fill: white in the light scheme, the background in the dark. */
export const naPelnym = (kolory: Paleta): string => kolory.tlo;

/** How far a capture form's main button fades while it cannot be pressed (other main buttons fade to half). */
export const PRZYGASZENIE_FORMULARZA = 0.4;

/** The phone's press ripple for every pressable; the preview keeps the fade of a pressed control. */
export const falaDotyku = (kolory: Paleta) => ({ color: `${kolory.atrament}29`, foreground: true });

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
