import { odmowa, wpisZapytania, type FastifyRequest } from './kontekst';

export interface Formularz {
  pola: Record<string, string>;
  plik?: { pole: string; nazwa: string; typ: string; dane: Buffer };
  plikow: number;
}

/**
 * The whole multipart body, read before anything is judged (so that a refusal never cuts an upload short),
 * with its fields and file parts noted in the request log.
 */
export async function czytajFormularz(req: FastifyRequest): Promise<Formularz> {
  if (!req.isMultipart()) throw odmowa(400, 'Plik wysyła się jako multipart/form-data.');
  const formularz: Formularz = { pola: {}, plikow: 0 };
  for await (const czesc of req.parts()) {
    if (czesc.type === 'file') {
      formularz.plikow += 1;
      const dane = await czesc.toBuffer();
      formularz.plik = { pole: czesc.fieldname, nazwa: czesc.filename, typ: czesc.mimetype, dane };
    } else {
      formularz.pola[czesc.fieldname] = String(czesc.value);
    }
  }
  const wpis = wpisZapytania(req);
  if (wpis) {
    wpis.pola = formularz.pola;
    const { plik } = formularz;
    wpis.pliki = plik
      ? [{ pole: plik.pole, nazwa: plik.nazwa, typ: plik.typ, bajtow: plik.dane.length }]
      : [];
  }
  return formularz;
}
