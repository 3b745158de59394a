import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ColorValue } from 'react-native';

import { ODSTEP, POLE_DOTYKU } from './motyw';

// The browser header's own arrow is 30×30 and named after the route below; this one takes a finger and says "Wróć".
export const wsteczNaglowka = ({
  canGoBack,
  tintColor,
}: {
  canGoBack?: boolean;
  tintColor?: ColorValue;
}): ReactNode =>
  canGoBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Wróć"
      onPress={() => router.back()}
      style={({ pressed }) => [style.wstecz, pressed && style.wcisniety]}
    >
      <Text style={[style.strzalka, { color: tintColor }]}>←</Text>
    </Pressable>
  ) : null;

const style = StyleSheet.create({
  wstecz: {
    width: POLE_DOTYKU,
    height: POLE_DOTYKU,
    marginStart: ODSTEP.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strzalka: { fontSize: 24, lineHeight: 28 },
  wcisniety: { opacity: 0.6 },
});
