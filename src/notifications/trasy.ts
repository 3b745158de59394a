import { trasa } from '../ui/trasyParametrow';

/** Where a tap goes when its link leads to no screen of its own. */
export const SKRZYNKA = '/powiadomienia';

// Anchored at the start and case-sensitive; an id is one or more characters other than "/".
const REGULY: { wzor: RegExp; trasa: (id: string) => string }[] = [
  { wzor: /^\/projekty\/([^/]+)(?:\/[\s\S]*)?$/, trasa: (id) => trasa('/projekt', { id }) },
  { wzor: /^\/zadania\/[^/]+$/, trasa: () => '/zadania' },
  { wzor: /^\/notatki\/([^/]+)$/, trasa: (id) => trasa('/notatka', { id }) },
];

/**
 * The app route for a link of the web application, or null when no screen shows it. The id is taken from the link
 * as it stands and encoded only so that it cannot add parameters to the route.
 */
export function trasaWAplikacji(odnosnik: unknown): string | null {
  if (typeof odnosnik !== 'string') return null;
  for (const { wzor, trasa } of REGULY) {
    const m = wzor.exec(odnosnik);
    if (m) return trasa(m[1] ?? '');
  }
  return null;
}

/** The route for a notification's data record; always a route, the inbox when the link leads nowhere. */
export function trasaZDymka(dane: unknown): string {
  if (typeof dane !== 'object' || dane === null || Array.isArray(dane)) return SKRZYNKA;
  const { odnosnik } = dane as { odnosnik?: unknown };
  if (typeof odnosnik !== 'string' || odnosnik.trim() === '') return SKRZYNKA;
  return trasaWAplikacji(odnosnik) ?? SKRZYNKA;
}

/** The data record of a tap as the push service reports it, or undefined when it carries none. */
export function daneZOdpowiedzi(odpowiedz: unknown): unknown {
  const o = odpowiedz as { notification?: { request?: { content?: { data?: unknown } } } } | null;
  return o?.notification?.request?.content?.data ?? undefined;
}
