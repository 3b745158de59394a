/*
 * Fills the screen with an alert and one button, whose press asks the router to draw the failed
 * route again; if the cause is still there, the same message returns.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { PrzyciskGlowny } from './PrzyciskGlowny';

/** What a route shows instead of a crash; every route file re-exports it. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const kolory = uzyjKolorow();
  // `retry` gives back a promise, which `void` drops: the button waits for nothing.
  return (
    <View style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <Text accessibilityRole="alert" style={[PISMO.naglowek, style.srodek, { color: kolory.atrament }]}>
        Nie udało się pokazać tego ekranu.
      </Text>
      <PrzyciskGlowny napis="Spróbuj ponownie" naDotyk={() => void retry()} />
    </View>
  );
}

const style = StyleSheet.create({
  ekran: { flex: 1, justifyContent: 'center', padding: ODSTEP.xl, gap: ODSTEP.l },
  srodek: { textAlign: 'center' },
});
