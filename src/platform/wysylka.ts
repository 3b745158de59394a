import { File, UploadType } from 'expo-file-system';

import { bezPamieciHttp } from './typy/siec';
import { BladPolaczenia, type WyslijPlik } from './typy/wysylka';

// The native client pools its connections, so chunk after chunk goes over the same one while the server keeps it.
export const wyslijPlik: WyslijPlik = async ({
  adres,
  plik,
  pole,
  typ,
  pola,
  naglowki,
  sygnal,
  naPostep,
}) => {
  const zrodlo = new File(plik);
  // `exists` comes from the native base class, which this project's types do not see (see pliki.ts).
  if (!(zrodlo as unknown as { exists: boolean }).exists) {
    throw new Error(`Nie ma pliku do wysłania: ${zrodlo.name}`);
  }
  try {
    // Resolves for every status: a non-2xx answer is judged by the caller. The native client gives up only after
    // 60 s without a byte read or written, so a server that trickles its answer would hold it forever: the
    // caller's signal cancels the native request.
    const { status, body } = await zrodlo.upload(adres, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: pole,
      mimeType: typ,
      parameters: pola,
      headers: bezPamieciHttp(naglowki),
      signal: sygnal,
      onProgress: naPostep && (() => naPostep()),
    });
    return { status, tresc: body };
  } catch (blad) {
    throw new BladPolaczenia((blad as { message?: string } | null)?.message ?? String(blad));
  }
};
