import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { pokazDialog } from '../platform/dialogi';

export const PYTANIE_O_KONIEC = {
  tytul: 'Zakończyć nagrywanie?',
  tresc: 'Nagranie zostanie zapisane i wysłane do wybranego projektu.',
  dalej: 'Nagrywaj dalej',
  zakoncz: 'Zakończ i wyślij',
};

/**
 * From now until the returned function is called, the system back key does not leave the screen: it asks
 * whether to end the recording, and "Zakończ i wyślij" calls `naZakoncz`. Registered after the navigation's
 * own handler, it is asked first.
 */
function pytajPrzyWstecz(naZakoncz: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    pokazDialog(PYTANIE_O_KONIEC.tytul, PYTANIE_O_KONIEC.tresc, [
      { napis: PYTANIE_O_KONIEC.dalej, rodzaj: 'anuluj' },
      { napis: PYTANIE_O_KONIEC.zakoncz, naDotyk: naZakoncz },
    ]);
    return true;
  });
  return () => sub.remove();
}

/**
 * The back key asks while `aktywne` and only while this screen is the one in view: a screen pushed over it
 * (a tapped notification, a widget's link) gets the ordinary back key.
 */
export function uzyjPytaniaPrzyWstecz(aktywne: boolean, naZakoncz: () => void): void {
  useFocusEffect(useCallback(() => (aktywne ? pytajPrzyWstecz(naZakoncz) : undefined), [aktywne, naZakoncz]));
}
