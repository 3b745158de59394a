/*
 * Sends an attachment's stored bytes under its recorded type, or as application/octet-stream when
 * there is none.
 */
import { odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';

export const trasyZalacznikow: Trasy = (app, ctx) => {
  // A plain download: the app sends only its credential, no Accept.
  app.get('/zalaczniki/:id/plik', { config: { bezAccept: true } }, async (req, odp) => {
    uzytkownikZapytania(ctx, req);
    const { id } = req.params as { id: string };
    const zalacznik = ctx.stan.dane.zalaczniki.lista.find((z) => String(z.id) === id);
    if (!zalacznik) throw odmowa(404, 'Nie ma takiego pliku.');
    // A zero-length buffer is truthy, so an empty file is still sent.
    if (!zalacznik.bajty) throw odmowa(404, 'Ten plik nie jest już dostępny na serwerze.');
    return odp.header('content-type', zalacznik.typ_mime || 'application/octet-stream').send(zalacznik.bajty);
  });
};
