/*
 * Passes reads, writes and deletes straight to expo-secure-store, whose rejections reach the
 * caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { Magazyn } from './typy/magazyn';

export const magazyn: Magazyn = {
  czytaj: (klucz) => SecureStore.getItemAsync(klucz),
  zapisz: (klucz, wartosc) => SecureStore.setItemAsync(klucz, wartosc),
  usun: (klucz) => SecureStore.deleteItemAsync(klucz),
};
