import { pliki } from './pliki.web';
import type { Obrazy } from './typy/obrazy';

let licznik = 0;

// A canvas draws the image at the wanted width; the JPEG goes into the preview's file store like any other file.
export const obrazy: Obrazy = {
  async zapiszJakoJpeg(uri, { szerokosc, jakosc }) {
    const obraz = await createImageBitmap(await (await fetch(uri)).blob());
    const w = szerokosc ?? obraz.width;
    const h = szerokosc === undefined ? obraz.height : Math.round((obraz.height * szerokosc) / obraz.width);
    const plotno = document.createElement('canvas');
    plotno.width = w;
    plotno.height = h;
    plotno.getContext('2d')!.drawImage(obraz, 0, 0, w, h);
    obraz.close();
    const jpeg = await new Promise<Blob>((gotowe, zle) =>
      plotno.toBlob(
        (b) => (b ? gotowe(b) : zle(new Error('Nie udało się zapisać zdjęcia.'))),
        'image/jpeg',
        jakosc,
      ),
    );
    const cel = pliki.w(pliki.podreczny, 'obrazy', `obraz-${Date.now()}-${licznik++}.jpg`);
    await pliki.zapiszBajty(cel, new Uint8Array(await jpeg.arrayBuffer()));
    return cel;
  },
};
