/*
 * Lists planned meetings for any recognised user, not just those they take part in; the sort works
 * on the copy made by filter, so the stored order stays as it was.
 */
import { uzytkownikZapytania, type Trasy } from '../kontekst';

export const trasySpotkan: Trasy = (app, ctx) => {
  app.get(
    '/spotkania-planowane',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['zakres'],
          additionalProperties: false,
          properties: { zakres: { enum: ['nadchodzace', 'wszystkie'] } },
        },
      },
    },
    async (req) => {
      uzytkownikZapytania(ctx, req);
      const { zakres } = req.query as { zakres: 'nadchodzace' | 'wszystkie' };
      // A 30-minute meeting that began 20 minutes ago still counts as upcoming.
      const teraz = Date.now();
      // Upcoming: not yet over, called-off ones included (the list marks them); earliest first.
      return ctx.stan.dane.spotkania.spotkania
        .filter((s) => zakres === 'wszystkie' || Date.parse(s.kiedy) + s.czas_trwania_min * 60_000 > teraz)
        .sort((a, b) => Date.parse(a.kiedy) - Date.parse(b.kiedy));
    },
  );
};
