/*
 * Creates a planned meeting and answers 201 with the stored entry. The schema fixes the shape of
 * the body, and the handler then checks what a pattern cannot: that the project exists, that the
 * moment is real and that it lies ahead. Nothing is stored until all these checks have passed.
 */
import { osobaUzytkownika } from '../dane/rdzen';
import { BladSerwera, odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';

export const trasySpotkanNowych: Trasy = (app, ctx) => {
  app.post(
    '/spotkania-planowane',
    {
      schema: {
        body: {
          type: 'object',
          required: ['projekt_id', 'tytul', 'kiedy', 'czas_trwania_min', 'przypomnienie_minut_przed'],
          additionalProperties: false,
          properties: {
            projekt_id: { type: 'integer' },
            tytul: { type: 'string', minLength: 1, maxLength: 200, pattern: '^\\S(.*\\S)?$' },
            // UTC with milliseconds and Z, nothing else.
            kiedy: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$' },
            czas_trwania_min: { enum: [30, 60, 90] },
            przypomnienie_minut_przed: { enum: [1440, 60, 15, null] },
          },
        },
      },
    },
    async (req, odp) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const cialo = req.body as {
        projekt_id: number;
        tytul: string;
        kiedy: string;
        czas_trwania_min: number;
        przypomnienie_minut_przed: number | null;
      };
      const { rdzen, spotkania } = ctx.stan.dane;
      const projekt = rdzen.projekty.find((p) => p.id === cialo.projekt_id);
      if (!projekt) throw odmowa(404, 'Nie ma takiego projektu.');
      const kiedy = Date.parse(cialo.kiedy);
      // The pattern admits moments that do not exist as written. For example,
      // 2026-03-01T24:00:00.000Z parses but prints back as 2026-03-02T00:00:00.000Z, so comparing
      // the two strings refuses it.
      if (Number.isNaN(kiedy) || new Date(kiedy).toISOString() !== cialo.kiedy) {
        throw new BladSerwera(422, { detail: [{ loc: ['body', 'kiedy'], msg: 'Niepoprawna chwila.' }] });
      }
      if (kiedy <= Date.now()) throw odmowa(422, 'Termin spotkania już minął.');
      // A user with no linked person can still create the meeting, which then has no participants.
      const osoba = osobaUzytkownika(rdzen, uzytkownik.id);
      // The id comes from a counter shared with attachments and notes.
      const spotkanie = {
        id: rdzen.nastepneId++,
        projekt_id: projekt.id,
        tytul: cialo.tytul,
        kiedy: cialo.kiedy,
        czas_trwania_min: cialo.czas_trwania_min,
        przypomnienie_minut_przed: cialo.przypomnienie_minut_przed,
        uczestnicy: osoba ? [{ id: osoba.id, imie_nazwisko: osoba.nazwa }] : [],
        odwolane_kiedy: null,
      };
      spotkania.spotkania.push(spotkanie);
      return odp.code(201).send(spotkanie);
    },
  );
};
