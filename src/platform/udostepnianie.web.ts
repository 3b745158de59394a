import { pliki } from './pliki';
import type { Udostepnianie } from './typy/udostepnianie';

// Types a browser shows in a tab without running anything from the file. Any other type could make the file a
// page of the app's own origin (HTML, SVG, XML, a script: a blob address inherits the origin that made it), or
// leaves the choice to the browser's sniffing, so such a file is handed over as a download.
const POKAZYWANE =
  /^(?:image\/(?:png|jpeg|gif|webp|avif|bmp)|application\/pdf|text\/plain|(?:audio|video)\/[\w.+-]+)$/;

/** The type a tab may open the file under, or null for a download. */
function typDoKarty(typ: string | undefined): string | null {
  const czysty = (typ ?? '').split(';')[0].trim().toLowerCase();
  return POKAZYWANE.test(czysty) ? czysty : null;
}

async function bajtyPliku(plik: string): Promise<Uint8Array> {
  return pliki.czytajBajty(plik, 0, (await pliki.rozmiar(plik)) ?? 0);
}

function pobierz(blob: Blob, nazwa: string) {
  const adres = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = adres;
  a.download = nazwa;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(adres), 60_000);
}

// The browser's share sheet where it can share files (the file goes to another app, not into this page);
// elsewhere a tab for what a browser only shows, a download for everything else.
export const udostepnianie: Udostepnianie = {
  dostepne: async () => true,
  udostepnij: async (plik, { typ, tytul }) => {
    const bajty = (await bajtyPliku(plik)) as BlobPart;
    const nazwa = plik.split('/').pop() ?? 'plik';
    const doUdostepnienia = new File([bajty], nazwa, typ ? { type: typ } : {});
    if (navigator.canShare?.({ files: [doUdostepnienia] })) {
      await navigator.share({ files: [doUdostepnienia], title: tytul });
      return;
    }
    const wKarcie = typDoKarty(typ);
    if (wKarcie === null) {
      pobierz(new Blob([bajty], { type: 'application/octet-stream' }), nazwa);
      return;
    }
    const adres = URL.createObjectURL(new Blob([bajty], { type: wKarcie }));
    window.open(adres, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(adres), 60_000);
  },
};
