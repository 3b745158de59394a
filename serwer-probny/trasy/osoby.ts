import { uzytkownikZapytania, type Trasy } from '../kontekst';

export const trasyOsob: Trasy = (app, ctx) => {
  // The whole team, people without an account included: the phone decides whom it offers.
  app.get('/osoby', async (req) => {
    uzytkownikZapytania(ctx, req);
    return ctx.stan.dane.rdzen.osoby.map((o) => ({ id: o.id, imie_nazwisko: o.nazwa, ma_konto: o.ma_konto }));
  });
};
