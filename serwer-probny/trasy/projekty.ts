import { uzytkownikZapytania, type Trasy } from '../kontekst';

export const trasyProjektow: Trasy = (app, ctx) => {
  // Every demo project belongs to the demo team, so each user sees them all, in the service's order.
  app.get('/projekty', async (req) => {
    uzytkownikZapytania(ctx, req);
    return ctx.stan.dane.rdzen.projekty.map(({ id, nazwa, kolor, rodzic_id }) => ({
      id,
      nazwa,
      kolor,
      rodzic_id,
    }));
  });
};
