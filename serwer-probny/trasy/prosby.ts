import { osobaUzytkownika, type Zadanie } from '../dane/rdzen';
import { BladSerwera, odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';

// The demo's ids are whole numbers; an id sent as text names nothing.
const ID = { type: 'integer' } as const;

/** A real calendar day written as YYYY-MM-DD. */
function dzienPoprawny(tekst: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(tekst);
  if (!m) return false;
  const [r, mc, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const data = new Date(Date.UTC(r, mc - 1, d));
  return data.getUTCFullYear() === r && data.getUTCMonth() === mc - 1 && data.getUTCDate() === d;
}

const bladPola = (pole: string, msg: string) =>
  new BladSerwera(422, { detail: [{ loc: ['body', pole], msg }] });

export const trasyProsb: Trasy = (app, ctx) => {
  // A request: a task in a project, optionally assigned to a colleague and due on a day.
  app.post(
    '/zadania',
    {
      schema: {
        body: {
          type: 'object',
          required: ['projekt_id', 'tytul'],
          additionalProperties: false,
          properties: {
            projekt_id: ID,
            tytul: { type: 'string', minLength: 1, pattern: '^\\S(.*\\S)?$' },
            osoba_id: ID,
            termin: { type: 'string' },
          },
        },
      },
    },
    async (req, odp) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { projekt_id, tytul, osoba_id, termin } = req.body as {
        projekt_id: number;
        tytul: string;
        osoba_id?: number;
        termin?: string;
      };
      const { rdzen } = ctx.stan.dane;
      const projekt = rdzen.projekty.find((p) => p.id === projekt_id);
      if (!projekt) throw odmowa(404, 'Nie ma takiego projektu.');
      const osoba = osoba_id === undefined ? undefined : rdzen.osoby.find((o) => o.id === osoba_id);
      if (osoba_id !== undefined && !osoba) throw bladPola('osoba_id', 'Nie ma takiej osoby.');
      if (osoba && !osoba.ma_konto) throw bladPola('osoba_id', 'Ta osoba nie ma konta w Tarwie.');
      if (termin !== undefined && !dzienPoprawny(termin)) {
        throw bladPola('termin', 'Termin musi być dniem w postaci RRRR-MM-DD.');
      }
      const prosi = osobaUzytkownika(rdzen, uzytkownik.id);
      const zadanie: Zadanie = {
        id: rdzen.nastepneId++,
        tytul,
        // A request to someone else waits in their inbox until they take it on.
        status: osoba && osoba.id !== prosi?.id ? 'proposed' : 'otwarte',
        projekt_id: projekt.id,
        osoba_id: osoba?.id ?? null,
        termin: termin ?? null,
      };
      rdzen.zadania.push(zadanie);
      return odp.code(201).send(zadanie);
    },
  );
};
