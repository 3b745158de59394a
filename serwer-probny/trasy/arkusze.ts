/*
 * Serves a sheet and saves single cells, guarding each cell with a version. Both routes require a
 * signed-in user before they look up the sheet. A save has to return the version it was given; if
 * that still matches, the value is written into the in-memory data and the version goes up.
 */
import { isDeepStrictEqual } from 'node:util';

import { arkuszDoOdpowiedzi, wpiszWartosc } from '../dane/arkusze';
import { odmowa, uzytkownikZapytania, type Kontekst, type Trasy } from '../kontekst';

function arkuszZapytania(ctx: Kontekst, id: string) {
  // Ids are compared as text, so "01" does not find sheet 1.
  const arkusz = ctx.stan.dane.arkusze.lista.find((a) => String(a.id) === id);
  if (!arkusz) throw odmowa(404, 'Nie ma takiego arkusza albo nie masz do niego dostępu.');
  return arkusz;
}

export const trasyArkuszy: Trasy = (app, ctx) => {
  app.get('/arkusze/:id', async (req) => {
    uzytkownikZapytania(ctx, req);
    const { id } = req.params as { id: string };
    return arkuszDoOdpowiedzi(arkuszZapytania(ctx, id));
  });

  app.put(
    '/arkusze/:id/komorki/:komorkaId',
    {
      schema: {
        body: {
          type: 'object',
          required: ['wartosc', 'wersja'],
          additionalProperties: false,
          // `wersja` is whatever the server gave out; it only has to come back unchanged.
          properties: { wartosc: { type: 'string' }, wersja: {} },
        },
      },
    },
    async (req) => {
      uzytkownikZapytania(ctx, req);
      const { id, komorkaId } = req.params as { id: string; komorkaId: string };
      const { wartosc, wersja } = req.body as { wartosc: string; wersja: unknown };
      const komorka = arkuszZapytania(ctx, id).komorki.find((k) => k.id === komorkaId);
      if (!komorka) throw odmowa(404, 'Tej komórki nie ma w arkuszu.');
      // Tested before the version, so a formula cell answers 422 even to an outdated save.
      if (komorka.tylko_odczyt) throw odmowa(422, 'Ta komórka ma formułę z pliku — nie da się jej zmienić.');
      // Strict comparison: "1" does not match 1.
      if (!isDeepStrictEqual(wersja, komorka.wersja)) {
        throw odmowa(
          409,
          'Ktoś zmienił tę komórkę, zanim zapisałeś. Sprawdź, co jest w niej teraz, i zapisz jeszcze raz, jeśli Twoja wartość ma zostać.',
        );
      }
      wpiszWartosc(komorka, wartosc);
      // Two saves both sending version 4: the first makes it 5, the second gets 409.
      komorka.wersja += 1;
      return komorka;
    },
  );
};
