/*
 * Takes in a photo for a project and turns an uploaded photo into a note. The upload checks the
 * form and the project, then stores the attachment with its bytes and returns its id. The second
 * route looks the attachment up by that id and adds a note to the same project; the note's text is
 * fixed and does not depend on the image.
 */
import { dzienZaDni } from '../dane/daty';
import { czytajFormularz } from '../formularz';
import { odmowa, uzytkownikZapytania, type Trasy } from '../kontekst';

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const jestJpeg = (dane: Buffer) => dane.subarray(0, 3).equals(JPEG);

/** Pixel width of a JPEG, read from its first frame header; null for anything else. */
export function szerokoscJpeg(dane: Buffer): number | null {
  if (!jestJpeg(dane)) return null;
  // Skips the two-byte start marker, FF D8.
  let i = 2;
  while (i + 9 < dane.length) {
    if (dane[i] !== 0xff) return null;
    const znacznik = dane[i + 1];
    // SOF0–SOF15 except DHT (C4), JPG (C8) and DAC (CC) carry the frame's size.
    if (znacznik >= 0xc0 && znacznik <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(znacznik)) {
      // The width follows the marker (2 bytes), length (2), precision (1) and height (2).
      return dane.readUInt16BE(i + 7);
    }
    // The length counts its own two bytes but not the marker's: a length of 16 at i = 2 puts the
    // next segment at 20.
    i += 2 + dane.readUInt16BE(i + 2);
  }
  return null;
}

export const trasyZdjec: Trasy = (app, ctx) => {
  app.post('/projekty/:projektId/pliki', async (req) => {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    const formularz = await czytajFormularz(req);
    const { plik } = formularz;
    if (formularz.plikow !== 1 || !plik || plik.pole !== 'plik') {
      throw odmowa(400, 'Zdjęcie wysyła się w jednej części z plikiem o nazwie "plik".');
    }
    if (Object.keys(formularz.pola).length > 0) {
      throw odmowa(400, `Nieoczekiwane pola: ${Object.keys(formularz.pola).join(', ')}.`);
    }
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const projektId = Number((req.params as { projektId: string }).projektId);
    if (!ctx.stan.dane.rdzen.projekty.some((p) => p.id === projektId)) {
      throw odmowa(404, 'Nie ma takiego projektu.');
    }
    const id = ctx.stan.dane.rdzen.nastepneId++;
    // The first bytes outrank the declared type, so a JPEG sent under another type is still stored
    // as image/jpeg and passes the image check when it is read out.
    ctx.stan.dane.zalaczniki.lista.push({
      id,
      projekt_id: projektId,
      nazwa: plik.nazwa,
      typ_mime: jestJpeg(plik.dane) ? 'image/jpeg' : plik.typ || null,
      wgral_nazwa: String(uzytkownik.ja.nazwa ?? ''),
      utworzono: new Date().toISOString(),
      bajty: plik.dane,
      rozmiar_bajtow: plik.dane.length,
    });
    return { id, nazwa: plik.nazwa, projekt_id: projektId };
  });

  app.post('/zalaczniki/:id/odczytaj', async (req) => {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    const id = Number((req.params as { id: string }).id);
    const zalacznik = ctx.stan.dane.zalaczniki.lista.find((z) => z.id === id);
    if (!zalacznik) throw odmowa(404, 'Nie ma takiego załącznika.');
    if (!zalacznik.typ_mime?.startsWith('image/')) throw odmowa(422, 'Odczytać można tylko zdjęcie.');
    // Only the last extension goes: 'tablica.v2.jpg' becomes 'tablica.v2'.
    const tytul = `Z tablicy: ${(zalacznik.nazwa ?? 'zdjęcie').replace(/\.[^.]*$/, '')}`;
    const tresc =
      'Ustalenia z tablicy:\n— zestawienie stolarki do piątku,\n— próbki tynku dla konserwatora,\n— kolejna narada za dwa tygodnie.';
    ctx.stan.dane.notatki.lista.push({
      id: ctx.stan.dane.rdzen.nastepneId++,
      projekt_id: zalacznik.projekt_id,
      tytul,
      tresc,
      autor: String(uzytkownik.ja.nazwa ?? ''),
      data: dzienZaDni(0),
    });
    // Array.from counts code points, not UTF-16 units.
    return { tytul, znakow: Array.from(tresc).length };
  });
};
