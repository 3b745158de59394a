import { File } from 'expo-file-system';

import { bezPamieciHttp } from './typy/siec';
import { BladPolaczenia, type OdpowiedzWysylki, type WyslijPlik } from './typy/wysylka';

const BEZ_POSTEPU_MS = 60_000;

// The members that the native base class gives File at run time (see pliki.ts).
interface PlikExpo {
  exists: boolean;
  name: string;
  type: string | null;
}

/**
 * React Native's own request, not the file module's upload: that client gives up after 60 s without a byte read,
 * which a hotspot draining a chunk from its buffer towards the server takes longer than; this one sets no
 * time-outs of its own, streams the file part from the file, reports the body's bytes up to the last, and keeps
 * its connections alive from one chunk to the next. A caller with a signal keeps its own time-outs; one without
 * (the photo) keeps the limit that the file module's client gave it: 60 s without a sign of progress, and from
 * the last byte to the answer.
 */
export const wyslijPlik: WyslijPlik = ({ adres, plik, pole, typ, pola, naglowki, sygnal, naPostep }) => {
  const zrodlo = new File(plik) as unknown as PlikExpo;
  if (!zrodlo.exists) return Promise.reject(new Error(`Nie ma pliku do wysłania: ${zrodlo.name}`));
  const forma = new FormData();
  for (const [nazwa, wartosc] of Object.entries(pola)) forma.append(nazwa, wartosc);
  // A part with `uri` is read from the file while it goes out; without a type the native side refuses it.
  const czesc = { uri: plik, name: zrodlo.name, type: typ ?? zrodlo.type ?? 'application/octet-stream' };
  forma.append(pole, czesc as unknown as Blob);

  let zegar: ReturnType<typeof setTimeout> | undefined;
  return new Promise<OdpowiedzWysylki>((ok, zle) => {
    const xhr = new XMLHttpRequest();
    const nakrec = () => {
      if (sygnal) return;
      clearTimeout(zegar);
      zegar = setTimeout(() => xhr.abort(), BEZ_POSTEPU_MS);
    };
    xhr.open('POST', adres);
    // Without the cookie jar.
    xhr.withCredentials = false;
    for (const [nazwa, wartosc] of Object.entries(bezPamieciHttp(naglowki)))
      xhr.setRequestHeader(nazwa, wartosc);
    xhr.upload.onprogress = (e) => {
      nakrec();
      naPostep?.(e.loaded, e.total);
    };
    // Every status the server answers comes here; the caller judges it.
    xhr.onload = () => ok({ status: xhr.status, tresc: xhr.responseText });
    xhr.onerror = () =>
      zle(new BladPolaczenia(xhr.responseText || 'Połączenie z serwerem nie powiodło się.'));
    xhr.onabort = () => zle(new BladPolaczenia('Wysyłka przerwana.'));
    if (sygnal?.aborted) return zle(new BladPolaczenia('Wysyłka przerwana.'));
    sygnal?.addEventListener('abort', () => xhr.abort(), { once: true });
    nakrec();
    xhr.send(forma);
  }).finally(() => clearTimeout(zegar));
};
