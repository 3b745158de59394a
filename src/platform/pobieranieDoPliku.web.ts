/*
 * Downloads an address into the preview's file store, reporting progress on the answer and on each
 * chunk. A status outside 2xx resolves with the start of its text and writes nothing.
 */
import { pliki } from './pliki';
import { MAKS_TRESCI_BLEDU, type PobierzDoPliku } from './typy/pobieranieDoPliku';
import { bezPamieciHttp } from './typy/siec';
import { przezSiec } from './typy/wysylka';

// The preview's files live in the Origin Private File System, so the body is gathered and written there whole.
export const pobierzDoPliku: PobierzDoPliku = async ({ adres, naglowki, plik, sygnal, naPostep }) => {
  const odp = await przezSiec(
    fetch(adres, {
      headers: bezPamieciHttp(naglowki),
      signal: sygnal,
      credentials: 'omit',
      cache: 'no-store',
    }),
  );
  naPostep();
  if (odp.status < 200 || odp.status > 299) {
    return { status: odp.status, tresc: (await przezSiec(odp.text())).slice(0, MAKS_TRESCI_BLEDU) };
  }
  const kawalki: Uint8Array[] = [];
  const czytnik = odp.body?.getReader();
  for (;;) {
    // An answer without a body counts as finished at once and gives an empty file.
    const kawalek = czytnik ? await przezSiec(czytnik.read()) : { done: true as const };
    if (kawalek.done) break;
    kawalki.push(kawalek.value);
    naPostep();
  }
  // Written only after the last chunk, so a read that throws midway leaves an earlier file as it
  // was.
  await pliki.zapiszBajty(plik, new Uint8Array(await new Blob(kawalki as BlobPart[]).arrayBuffer()));
  return { status: odp.status, tresc: '' };
};
