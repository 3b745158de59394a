/*
 * Serves the session side of the server: who the caller is, signing a device in, revoking its
 * credential, and binding or releasing a push token. Signing in appends an entry to the shared
 * tokeny list and hands out its token and id; revocation later finds the entry by that id. Every
 * route except sign-in first resolves the caller through uzytkownikZapytania. Push bindings live
 * in a separate map keyed by the token, so one token belongs to one user at a time.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Uzytkownik } from '../dane/sesja';
import { odmowa, uzytkownikZapytania, type TrybSerwera, type Trasy } from '../kontekst';

/** What "/ja" answers for this user in this mode. */
export function odpowiedzJa(uzytkownik: Uzytkownik, tryb: TrybSerwera): Record<string, unknown> {
  if (!tryb.jaBezNazw) return uzytkownik.ja;
  // The rest pattern builds a new object without id and email, so the stored ja keeps both.
  const { id: _id, email: _email, ...reszta } = uzytkownik.ja;
  return reszta;
}

const tekst = { type: 'string' } as const;

export const trasySesji: Trasy = (app, ctx) => {
  // Read on each call rather than once at registration, so handlers see the current object even if
  // ctx.stan.dane is replaced.
  const sesja = () => ctx.stan.dane.sesja;

  app.get('/ja', async (req) => odpowiedzJa(uzytkownikZapytania(ctx, req), ctx.tryb));

  app.post(
    '/logowanie/urzadzenie',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'haslo', 'nazwa_urzadzenia'],
          additionalProperties: false,
          properties: { email: tekst, haslo: tekst, nazwa_urzadzenia: tekst },
        },
      },
    },
    async (req) => {
      const { email, haslo, nazwa_urzadzenia } = req.body as Record<string, string>;
      const uzytkownik = sesja().uzytkownicy.find((u) => u.email === email && u.haslo === haslo);
      if (!uzytkownik) throw odmowa(401, 'Nieprawidłowy e-mail lub hasło.');
      const wpis = {
        id: randomUUID(),
        token: randomBytes(24).toString('base64url'),
        uzytkownikId: uzytkownik.id,
        nazwaUrzadzenia: nazwa_urzadzenia,
        uniewazniony: false,
      };
      sesja().tokeny.push(wpis);
      return { token: wpis.token, id: wpis.id };
    },
  );

  app.post('/tokeny/:id/uniewaznienie', async (req, odp) => {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    const { id } = req.params as { id: string };
    // Another user's credential gives the same 404 as an unknown id.
    const wpis = sesja().tokeny.find((t) => t.id === id && t.uzytkownikId === uzytkownik.id);
    if (!wpis) throw odmowa(404, 'Nie ma takiego poświadczenia.');
    // The entry is flagged and stays in the list, so revoking it again also ends in 204.
    wpis.uniewazniony = true;
    return odp.code(204).send();
  });

  app.post(
    '/push/token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'rodzaj', 'platforma'],
          additionalProperties: false,
          properties: {
            token: tekst,
            rodzaj: { enum: ['fcm', 'apns'] },
            platforma: { enum: ['android', 'ios'] },
          },
        },
      },
    },
    async (req, odp) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { token, rodzaj, platforma } = req.body as Record<string, string>;
      const obecne = sesja().urzadzeniaPush.get(token);
      // The same user may register a token again, which overwrites rodzaj and platforma; only a
      // binding to another user is a conflict.
      if (obecne && obecne.uzytkownikId !== uzytkownik.id) {
        throw odmowa(409, 'To urządzenie jest przypisane do innego konta.');
      }
      sesja().urzadzeniaPush.set(token, { uzytkownikId: uzytkownik.id, rodzaj, platforma });
      return odp.code(204).send();
    },
  );

  app.post(
    '/push/token/odpiecie',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          additionalProperties: false,
          properties: { token: tekst },
        },
      },
    },
    async (req, odp) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const { token } = req.body as { token: string };
      // A token that is unknown or bound to another user is left alone and still answers 204, so
      // the call can be repeated.
      if (sesja().urzadzeniaPush.get(token)?.uzytkownikId === uzytkownik.id)
        sesja().urzadzeniaPush.delete(token);
      return odp.code(204).send();
    },
  );
};
