/*
 * Answers a date range with two lists of the signed-in user's open tasks: the overdue ones and
 * those due within the range. Both are picked from one sorted list, cut to the limit, and sent
 * with a flag that tells whether anything was left out.
 */
import { dzienZaDni } from '../dane/daty';
import { zadanieDoListy } from '../dane/rdzen';
import { odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';
import { STATUSY_ZAMKNIETE, zadaniaUzytkownika } from './mojeZadania';

/** How many entries each of the two lists holds at most. */
export const LIMIT_KALENDARZA = 50;

/**
 * The fixed width with leading zeros lets dates be compared as plain text below.
 */
const DATA = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

export const trasyKalendarza: Trasy = (app, ctx) => {
  app.get(
    '/kalendarz',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['od', 'do'],
          additionalProperties: false,
          properties: { od: DATA, do: DATA },
        },
      },
    },
    async (req) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { od, do: doDnia } = req.query as { od: string; do: string };
      // Equal dates pass and mean a single day.
      if (od > doDnia) throw odmowa(400, 'Początek zakresu wypada po jego końcu.');
      const rdzen = ctx.stan.dane.rdzen;
      const dzisiaj = dzienZaDni(0);
      // Sorted by due date, so cutting at the limit drops the farthest days.
      const otwarte = zadaniaUzytkownika(rdzen, uzytkownik).filter(
        (z) => z.termin !== null && !STATUSY_ZAMKNIETE.includes(z.status),
      );
      const zalegle = otwarte.filter((z) => z.termin! < dzisiaj);
      // Both ends count. With today 2026-10-10 and a range covering October, a task due 2026-10-05
      // lands in both lists.
      const wZakresie = otwarte.filter((z) => z.termin! >= od && z.termin! <= doDnia);
      // 50 tasks all fit and the flag stays false; with 51 the last one drops out and the flag is
      // true.
      const doListy = (lista: typeof otwarte) =>
        lista.slice(0, LIMIT_KALENDARZA).map((z) => zadanieDoListy(rdzen, z));
      return {
        dzisiaj,
        zalegle: doListy(zalegle),
        zalegle_przyciete: zalegle.length > LIMIT_KALENDARZA,
        w_zakresie: doListy(wZakresie),
        w_zakresie_przyciete: wZakresie.length > LIMIT_KALENDARZA,
      };
    },
  );
};
