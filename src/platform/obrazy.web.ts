import type { Obrazy } from './typy/obrazy';

// A canvas draws the image at the wanted width. The JPEG stays a blob: address, which an <img> can show and the
// preview's file store can copy.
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
    return URL.createObjectURL(jpeg);
  },
};
