/**
 * Describes the accounts, device tokens and push registrations of the demo, and builds their
 * starting state. Tokens and registrations start empty and refer to an account by uzytkownikId.
 * Accounts 1 and 2 are the ones that people and notifications elsewhere in the demo data point to,
 * so their ids must stay in step. Each account's ja repeats its id and email, and both places have
 * to change together.
 */
export interface Uzytkownik {
  id: number;
  email: string;
  haslo: string;
  /** What GET /ja answers. */
  ja: Record<string, unknown>;
}

export interface TokenUrzadzenia {
  id: string;
  token: string;
  uzytkownikId: number;
  nazwaUrzadzenia: string;
  uniewazniony: boolean;
}

export interface DaneSesji {
  uzytkownicy: Uzytkownik[];
  tokeny: TokenUrzadzenia[];
  /** Push token → the registration. */
  urzadzeniaPush: Map<string, { uzytkownikId: number; rodzaj: string; platforma: string }>;
}

export const DEMO_EMAIL = 'anna.nowak@tarwa.pl';
export const DEMO_HASLO = 'spotkanie2026';

export function daneSesjiDemo(): DaneSesji {
  return {
    uzytkownicy: [
      {
        id: 1,
        email: DEMO_EMAIL,
        haslo: DEMO_HASLO,
        ja: {
          id: 1,
          nazwa: 'Anna Nowak',
          email: DEMO_EMAIL,
          organizacja: { id: 1, nazwa: 'Pracownia Wisła' },
          zespoly: [{ id: 1, nazwa: 'Zespół projektowy' }],
        },
      },
      {
        id: 2,
        email: 'piotr.zielinski@tarwa.pl',
        haslo: 'inne-haslo',
        ja: {
          id: 2,
          nazwa: 'Piotr Zieliński',
          email: 'piotr.zielinski@tarwa.pl',
          organizacja: { id: 1, nazwa: 'Pracownia Wisła' },
          zespoly: [
            { id: 1, nazwa: 'Zespół projektowy' },
            { id: 2, nazwa: 'Zarząd' },
          ],
        },
      },
    ],
    tokeny: [],
    urzadzeniaPush: new Map(),
  };
}
