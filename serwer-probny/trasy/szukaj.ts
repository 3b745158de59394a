/*
 * Answers the search request by flattening projects, tasks, notes, knowledge entries and
 * attachments into one uniform list and handing it to znajdz. The list is rebuilt from the current
 * data on each request, so there is no index to keep in step. Matching looks at an item's tekst
 * alone; the other fields travel along and shape the answer.
 */
import type { Dane } from '../dane';
import { uzytkownikZapytania, type Trasy } from '../kontekst';
import { znajdz } from './szukanie';

interface Rzecz {
  typ_encji: string;
  id_encji: number | string;
  typ_szczegolowy: string | null;
  tytul: string | null;
  projekt_id: number;
  tekst: string;
}

/** Everything the search looks through, each with the text it is found by. */
function rzeczy(dane: Dane): Rzecz[] {
  const { rdzen } = dane;
  // Filtering by Boolean drops an empty or missing description, so the text is then the name
  // alone, without a trailing separator.
  const projekty: Rzecz[] = rdzen.projekty.map((p) => ({
    typ_encji: 'projekt',
    id_encji: p.id,
    typ_szczegolowy: null,
    tytul: p.nazwa,
    projekt_id: p.id,
    tekst: [p.nazwa, p.opis].filter(Boolean).join('. '),
  }));
  const zadania: Rzecz[] = rdzen.zadania.map((z) => ({
    typ_encji: 'zadanie',
    id_encji: z.id,
    typ_szczegolowy: null,
    tytul: z.tytul,
    projekt_id: z.projekt_id,
    tekst: [z.tytul, z.opis].filter(Boolean).join('. '),
  }));
  const notatki: Rzecz[] = dane.notatki.lista.map((n) => ({
    typ_encji: 'notatka',
    id_encji: n.id,
    typ_szczegolowy: null,
    tytul: n.tytul || null,
    projekt_id: n.projekt_id,
    tekst: [n.tytul, n.tresc].filter(Boolean).join('. '),
  }));
  // Outdated and superseded entries are dropped before matching, so neither result group can
  // contain them.
  const wiedza: Rzecz[] = dane.wiedza.lista
    .filter((w) => w.status !== 'zastapione_przez' && w.status !== 'nieaktualne')
    .map((w) => ({
      typ_encji: 'wpis_wiedzy',
      id_encji: w.id,
      typ_szczegolowy: w.typ,
      tytul: null,
      projekt_id: w.projekt_id,
      tekst: w.tresc,
    }));
  // An attachment is found by its file name, not its content; one without a name gets an empty
  // text, which no phrase matches.
  const pliki: Rzecz[] = dane.zalaczniki.lista.map((z) => ({
    typ_encji: 'zalacznik',
    id_encji: z.id,
    typ_szczegolowy: null,
    tytul: z.nazwa,
    projekt_id: z.projekt_id,
    tekst: z.nazwa ?? '',
  }));
  // This is also the order of results within each group, as znajdz walks the list front to back
  // and does no ranking.
  return [...wiedza, ...zadania, ...notatki, ...pliki, ...projekty];
}

export const trasySzukania: Trasy = (app, ctx) => {
  app.get(
    '/szukaj',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['q'],
          additionalProperties: false,
          properties: { q: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (req) => {
      uzytkownikZapytania(ctx, req);
      const { q } = req.query as { q: string };
      const dane = ctx.stan.dane;
      const { wyniki, krotka } = znajdz(q, rzeczy(dane));
      return {
        wyniki: wyniki.map(({ rzecz, grupa, fragment }) => ({
          grupa,
          typ_encji: rzecz.typ_encji,
          id_encji: rzecz.id_encji,
          typ_szczegolowy: rzecz.typ_szczegolowy,
          tytul: rzecz.tytul,
          projekt_id: rzecz.projekt_id,
          projekt_nazwa: dane.rdzen.projekty.find((p) => p.id === rzecz.projekt_id)?.nazwa ?? '',
          fragment,
        })),
        komunikat_trybu: krotka ? 'Szukam tylko po słowach.' : '',
        szczegol_trybu: krotka ? 'Fraza jest za krótka, żeby szukać po znaczeniu — dopisz całe słowo.' : null,
      };
    },
  );
};
