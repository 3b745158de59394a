/*
 * Posts one stored file and its text fields as a multipart form through fetch. A failure to read
 * the file keeps its own error, while a failed or aborted exchange becomes `BladPolaczenia`. An
 * answer of any status is returned with its text.
 */
import { plikJakoBlob } from './pliki.web';
import { bezPamieciHttp } from './typy/siec';
import { BladPolaczenia, type WyslijPlik } from './typy/wysylka';

// fetch tells nothing of the upload's progress: in the preview the caller's time-out runs from the start.
export const wyslijPlik: WyslijPlik = async ({ adres, plik, pole, typ, pola, naglowki, sygnal }) => {
  const forma = new FormData();
  for (const [nazwa, wartosc] of Object.entries(pola)) forma.append(nazwa, wartosc);
  const blob = await plikJakoBlob(plik);
  const nazwa = plik.split('/').pop() ?? 'plik';
  // Rewrapping sets the part's content type.
  forma.append(pole, typ ? new Blob([blob], { type: typ }) : blob, nazwa);
  let odp: Response;
  try {
    odp = await fetch(adres, {
      method: 'POST',
      headers: bezPamieciHttp(naglowki),
      body: forma,
      credentials: 'omit',
      cache: 'no-store',
      signal: sygnal,
    });
  } catch (blad) {
    throw new BladPolaczenia((blad as Error).message);
  }
  // fetch resolves at the answer's head, so the connection can still break while the body is read.
  try {
    return { status: odp.status, tresc: await odp.text() };
  } catch (blad) {
    throw new BladPolaczenia((blad as Error).message);
  }
};
