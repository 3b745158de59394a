import type { UslugaDymkow } from './typy/dymki';

/** A push service that a test or the browser preview drives by hand. */
export interface DymkiReczne extends UslugaDymkow {
  /** Delivers a tap with this data record to everyone listening. */
  dotknij(dane: unknown): void;
  /** What the query for the starting tap answers; an Error makes it fail. */
  startowe: unknown;
  /** How many times the starting tap was asked for. */
  zapytaniaOStartowe: number;
  pokazywanie: boolean;
}

/** A tap in the push service's own shape. */
const odpowiedzZDanymi = (dane: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: Date.now(), request: { identifier: 'reczny', content: { data: dane } } },
});

export function utworzDymkiReczne(): DymkiReczne {
  const sluchacze = new Set<(odpowiedz: unknown) => void>();
  const d: DymkiReczne = {
    startowe: null,
    zapytaniaOStartowe: 0,
    pokazywanie: false,
    dotknij: (dane) => {
      const odpowiedz = odpowiedzZDanymi(dane);
      for (const s of [...sluchacze]) s(odpowiedz);
    },
    pokazujNaWierzchu: () => {
      d.pokazywanie = true;
    },
    sluchajDotkniec: (naDotyk) => {
      sluchacze.add(naDotyk);
      return () => sluchacze.delete(naDotyk);
    },
    ostatnieDotkniecie: async () => {
      d.zapytaniaOStartowe += 1;
      if (d.startowe instanceof Error) throw d.startowe;
      return d.startowe === null ? null : odpowiedzZDanymi(d.startowe);
    },
  };
  return d;
}
