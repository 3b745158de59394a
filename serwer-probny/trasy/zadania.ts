/*
 * Serves the caller's task list and the change of a task's status. Both routes start from
 * zadaniaUzytkownika, so a task that cannot be listed cannot be changed either, and both answer in
 * the form zadanieDoListy gives. The due-date filter runs before the limit, so the limit counts
 * matching tasks only.
 */
import { dzienZaDni } from '../dane/daty';
import { zadanieDoListy } from '../dane/rdzen';
import { odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';
import { pasujeDoFiltra, zadaniaUzytkownika, type FiltrTerminu } from './mojeZadania';

export const trasyZadan: Trasy = (app, ctx) => {
  const rdzen = () => ctx.stan.dane.rdzen;

  app.get(
    '/moje/zadania',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
            filtr_terminu: { enum: ['zalegle', 'ten_tydzien', 'bez_terminu'] },
          },
        },
      },
    },
    async (req) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { limit, filtr_terminu } = req.query as { limit?: string; filtr_terminu?: FiltrTerminu };
      const dzis = dzienZaDni(0);
      const zadania = zadaniaUzytkownika(rdzen(), uzytkownik).filter(
        (z) => !filtr_terminu || pasujeDoFiltra(z, filtr_terminu, dzis),
      );
      // The schema holds the limit to the text of 1 to 999, so Number cannot give NaN or zero
      // here; without a limit, 50 tasks are sent.
      return zadania.slice(0, Number(limit ?? 50)).map((z) => zadanieDoListy(rdzen(), z));
    },
  );

  app.patch(
    '/zadania/:id',
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          additionalProperties: false,
          properties: { status: { enum: ['otwarte', 'w_toku', 'zrobione', 'odrzucone'] } },
        },
      },
    },
    async (req) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { id } = req.params as { id: string };
      const { status } = req.body as { status: 'otwarte' | 'w_toku' | 'zrobione' | 'odrzucone' };
      // Ids are compared as text, so '0101' does not find task 101.
      const zadanie = zadaniaUzytkownika(rdzen(), uzytkownik).find((z) => String(z.id) === id);
      if (!zadanie) throw odmowa(404, 'Nie ma takiego zadania albo nie jest przypisane do Ciebie.');
      if (zadanie.status === 'proposed') {
        throw odmowa(409, 'To jeszcze propozycja — przyjmij ją w skrzynce, zanim ją odhaczysz.');
      }
      // This changes the stored task itself, so later reads show the new status.
      zadanie.status = status;
      return zadanieDoListy(rdzen(), zadanie);
    },
  );
};
