/*
 * Decides where the app goes after the session check: to the dashboard when logged in, to the
 * login screen when not. While the state is uncertain it stays here, shows the reason and offers a
 * retry, whose result comes back through the session's state. A spinner covers the other states,
 * including the moment before a redirect takes effect.
 */
import { router, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { uzyjSesji } from '../session';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { Odnosnik } from '../ui/Odnosnik';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { uzyjJednejNaRaz } from '../ui/uzyjJednejNaRaz';
import { OdnosnikOstatniegoStanu } from '../widget/OdnosnikOstatniegoStanu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/** The start screen: waits for the first session check, then leads on. */
export default function Rozdzielacz() {
  const { stan, odswiez, zapomnijPoswiadczenie } = uzyjSesji();
  const kolory = uzyjKolorow();
  const [sprawdza, ustawSprawdza] = useState(false);
  // The root navigation state has no key until the navigator is mounted, and Expo Router refuses
  // to navigate before that.
  const gotowa = !!useRootNavigationState()?.key;
  const jednaNaRaz = uzyjJednejNaRaz();

  // Goes through jednaNaRaz because sprawdza changes only with the next render, too late to stop a
  // quick second tap.
  const ponow = useCallback(
    () =>
      jednaNaRaz(async () => {
        ustawSprawdza(true);
        try {
          await odswiez();
        } finally {
          // In finally, so that a check that throws does not leave the button busy.
          ustawSprawdza(false);
        }
      }),
    [jednaNaRaz, odswiez],
  );

  // Runs again when either condition changes, so a session settled before the navigator is ready
  // still leads on once it is. replace takes this screen off the stack, so going back from the
  // dashboard does not return to it.
  useEffect(() => {
    if (!gotowa) return;
    if (stan.rodzaj === 'zalogowany') router.replace('/pulpit');
    else if (stan.rodzaj === 'niezalogowany') router.replace('/logowanie');
  }, [gotowa, stan.rodzaj]);

  // A known session gets the spinner too: the redirect runs in an effect, after this render has
  // been drawn.
  if (stan.rodzaj !== 'niepewny') {
    return (
      <View role="main" style={[style.ekran, { backgroundColor: kolory.tlo }]}>
        <ActivityIndicator size="large" color={kolory.marka} accessibilityLabel="Wczytywanie" />
      </View>
    );
  }
  return (
    <View role="main" style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <Text style={[PISMO.tresc, style.srodek, { color: kolory.atrament }]}>
        Nie udało się połączyć z Tarwą.
      </Text>
      <Text style={[PISMO.drobne, style.srodek, { color: kolory.przygaszony }]}>{stan.tresc}</Text>
      <Text style={[PISMO.drobne, style.srodek, { color: kolory.przygaszony }]}>
        Nie wylogowaliśmy Cię — poświadczenie tego telefonu jest nadal ważne.
      </Text>
      <PrzyciskGlowny
        napis="Spróbuj ponownie"
        naDotyk={() => void ponow()}
        wysyla={sprawdza}
        styl={style.przycisk}
      />
      {/* Only for a failure of the network: an error answer or the store says nothing about the record. */}
      {stan.bezPolaczenia && <OdnosnikOstatniegoStanu />}
      {stan.winaMagazynu && (
        // A retry reads the same unreadable store; a new login writes a credential the phone can read.
        <Odnosnik
          napis="Zaloguj się ponownie"
          naDotyk={() => void zapomnijPoswiadczenie()}
          polgruby
          styl={style.link}
        />
      )}
    </View>
  );
}

const style = StyleSheet.create({
  ekran: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ODSTEP.xl, gap: ODSTEP.m },
  srodek: { textAlign: 'center' },
  przycisk: { alignSelf: 'stretch', marginTop: ODSTEP.l },
  link: { paddingHorizontal: ODSTEP.l },
});
