/*
 * Lists, counts and marks as read the notifications of the logged-in user. Each route goes through
 * the same per-user filter over the shared list, so none of them reaches another user's entries.
 */
import { odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';

const PUSTE_CIALO = {
  schema: { body: { type: 'object', additionalProperties: false, properties: {} } },
} as const;

export const trasyPowiadomien: Trasy = (app, ctx) => {
  // Gives a new array holding the stored objects themselves, so setting `przeczytane` on them
  // changes the server's data.
  const moje = (uzytkownikId: number) =>
    ctx.stan.dane.powiadomienia.lista.filter((p) => p.uzytkownikId === uzytkownikId);

  // Newest first, as the service lists them.
  app.get('/powiadomienia', async (req) =>
    moje(uzytkownikZapytania(ctx, req).id)
      .slice()
      .sort((a, b) => b.utworzono.localeCompare(a.utworzono))
      .map(({ uzytkownikId: _, ...p }) => p),
  );

  app.get('/powiadomienia/licznik', async (req) => ({
    nieprzeczytane: moje(uzytkownikZapytania(ctx, req).id).filter((p) => !p.przeczytane).length,
  }));

  app.post('/powiadomienia/:id/przeczytane', PUSTE_CIALO, async (req, odp) => {
    const { id } = req.params as { id: string };
    // Searching only the user's own entries gives someone else's id the same 404 as an unknown
    // one.
    const wpis = moje(uzytkownikZapytania(ctx, req).id).find((p) => String(p.id) === id);
    if (!wpis) throw odmowa(404, 'Nie ma takiego powiadomienia.');
    wpis.przeczytane = true;
    return odp.code(204).send();
  });

  app.post('/powiadomienia/przeczytane', PUSTE_CIALO, async (req, odp) => {
    for (const p of moje(uzytkownikZapytania(ctx, req).id)) p.przeczytane = true;
    return odp.code(204).send();
  });
};
