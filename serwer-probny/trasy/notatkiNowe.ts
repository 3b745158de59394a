/*
 * Adds a note to a project and answers 201 with the stored note. The schema judges the body before
 * the handler runs, which is why the handler can cast it without checks of its own.
 */
import { dzienZaDni } from '../dane/daty';
import { osobaUzytkownika } from '../dane/rdzen';
import { odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';

// No white space at either end: the phone trims the title before sending.
const PRZYCIETY = '^(\\S(.*\\S)?)?$';

export const trasyNotatekNowych: Trasy = (app, ctx) => {
  // Both fields are required, but the title may be empty while the text needs at least one
  // character that is not white space.
  app.post(
    '/projekty/:id/notatki',
    {
      schema: {
        body: {
          type: 'object',
          required: ['tresc', 'tytul'],
          additionalProperties: false,
          properties: {
            tresc: { type: 'string', minLength: 1, pattern: '\\S' },
            tytul: { type: 'string', pattern: PRZYCIETY },
          },
        },
      },
    },
    async (req, odp) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { id } = req.params as { id: string };
      const { rdzen, notatki } = ctx.stan.dane;
      const projekt = rdzen.projekty.find((p) => String(p.id) === id);
      if (!projekt) throw odmowa(404, 'Nie ma takiego projektu.');
      const { tresc, tytul } = req.body as { tresc: string; tytul: string };
      // The id comes from the counter shared with recordings and requests, so it is taken once and
      // never reused here. A user with no matching person gets an empty author.
      const notatka = {
        id: rdzen.nastepneId++,
        projekt_id: projekt.id,
        tytul,
        tresc,
        autor: osobaUzytkownika(rdzen, uzytkownik.id)?.nazwa ?? '',
        data: dzienZaDni(0),
      };
      notatki.lista.push(notatka);
      return odp.code(201).send(notatka);
    },
  );
};
