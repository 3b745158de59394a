import { ImageManipulator, SaveFormat, type useImageManipulator } from 'expo-image-manipulator';

import type { Obrazy } from './typy/obrazy';

// The module object's own type is lost under this project's type setup (as with expo-file-system, see pliki.ts);
// its one method that we use is written out from the SDK's .d.ts.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ReturnType<typeof useImageManipulator>;
};

export const obrazy: Obrazy = {
  async zapiszJakoJpeg(uri, { szerokosc, jakosc }) {
    const kontekst = manipulator.manipulate(uri);
    if (szerokosc !== undefined) kontekst.resize({ width: szerokosc });
    const obraz = await kontekst.renderAsync();
    const wynik = await obraz.saveAsync({ format: SaveFormat.JPEG, compress: jakosc });
    return wynik.uri;
  },
};
