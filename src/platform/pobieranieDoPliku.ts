import { fetch } from 'expo/fetch';
import { File, FileMode, type FileHandle } from 'expo-file-system';

import { MAKS_TRESCI_BLEDU, type PobierzDoPliku } from './typy/pobieranieDoPliku';
import { bezPamieciHttp } from './typy/siec';
import { przezSiec } from './typy/wysylka';

// Through expo/fetch rather than File.downloadFileAsync: that one rejects a non-2xx answer without its body,
// and the server's own error text is what the user should read.
// The members File gets from its native base class, which the browser type pass does not see (from the SDK's .d.ts).
interface PlikDoZapisu {
  create(opcje: { intermediates?: boolean; overwrite?: boolean }): void;
  open(tryb: FileMode): FileHandle;
}

export const pobierzDoPliku: PobierzDoPliku = async ({ adres, naglowki, plik, sygnal, naPostep }) => {
  const odp = await przezSiec(
    fetch(adres, { headers: bezPamieciHttp(naglowki), signal: sygnal, credentials: 'omit' }),
  );
  naPostep();
  if (odp.status < 200 || odp.status > 299) {
    return { status: odp.status, tresc: (await przezSiec(odp.text())).slice(0, MAKS_TRESCI_BLEDU) };
  }
  const cel = new File(plik) as unknown as PlikDoZapisu;
  cel.create({ intermediates: true, overwrite: true });
  const uchwyt = cel.open(FileMode.Truncate);
  try {
    const czytnik = odp.body?.getReader();
    for (;;) {
      const kawalek = czytnik ? await przezSiec(czytnik.read()) : { done: true as const };
      if (kawalek.done) break;
      uchwyt.writeBytes(kawalek.value);
      naPostep();
    }
  } finally {
    uchwyt.close();
  }
  return { status: odp.status, tresc: '' };
};
