import { pliki } from './pliki';
import type { Udostepnianie } from './typy/udostepnianie';

async function jakoPlik(plik: string, typ: string | undefined): Promise<File> {
  const rozmiar = (await pliki.rozmiar(plik)) ?? 0;
  const bajty = await pliki.czytajBajty(plik, 0, rozmiar);
  const nazwa = plik.split('/').pop() ?? 'plik';
  return new File([bajty as BlobPart], nazwa, typ ? { type: typ } : {});
}

// The browser's share sheet where it can share files; elsewhere the file opens in a new tab, the browser's
// own way of handing a file on.
export const udostepnianie: Udostepnianie = {
  dostepne: async () => true,
  udostepnij: async (plik, { typ, tytul }) => {
    const f = await jakoPlik(plik, typ);
    if (navigator.canShare?.({ files: [f] })) {
      await navigator.share({ files: [f], title: tytul });
      return;
    }
    const adres = URL.createObjectURL(f);
    window.open(adres, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(adres), 60_000);
  },
};
