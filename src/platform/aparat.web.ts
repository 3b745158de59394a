/*
 * Picks one image in the browser through a file input made for each call. It requests no
 * permission, so both grants answer true.
 */
import type { Aparat, WynikWyboruZdjec } from './typy/aparat';

// The preview picks through a file input; "capture" asks a phone's browser for its camera.
function wybierzPlik(zAparatu: boolean): Promise<WynikWyboruZdjec> {
  return new Promise((gotowe) => {
    const pole = document.createElement('input');
    pole.type = 'file';
    pole.accept = 'image/*';
    if (zAparatu) pole.setAttribute('capture', 'environment');
    // Without this, closing the chooser would leave the promise pending for good.
    pole.addEventListener('cancel', () => gotowe(null));
    pole.addEventListener('change', async () => {
      const plik = pole.files?.[0];
      if (!plik) return gotowe(null);
      const obraz = await createImageBitmap(plik);
      const szerokosc = obraz.width;
      // The image is decoded only to learn its width; closing the bitmap frees its pixels early.
      obraz.close();
      gotowe([{ uri: URL.createObjectURL(plik), szerokosc, nazwa: plik.name || null }]);
    });
    pole.click();
  });
}

export const aparat: Aparat = {
  zgodaNaAparat: async () => true,
  zgodaNaGalerie: async () => true,
  zrobZdjecie: () => wybierzPlik(true),
  wybierzZGalerii: () => wybierzPlik(false),
};
