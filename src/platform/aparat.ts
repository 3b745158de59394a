/*
 * Adapts expo-image-picker to the Aparat type. Permission requests are reduced to yes or no, and
 * both ways of picking pass through wynik, where a cancelled pick becomes null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { Aparat, WynikWyboruZdjec } from './typy/aparat';

function wynik(odp: ImagePicker.ImagePickerResult): WynikWyboruZdjec {
  if (odp.canceled) return null;
  // The picker may give no file name; nazwa is then null, not undefined.
  return odp.assets.map((a) => ({ uri: a.uri, szerokosc: a.width, nazwa: a.fileName ?? null }));
}

export const aparat: Aparat = {
  zgodaNaAparat: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  zgodaNaGalerie: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  zrobZdjecie: async (jakosc) =>
    wynik(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: jakosc })),
  wybierzZGalerii: async (jakosc) =>
    wynik(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: jakosc })),
};
