/*
 * Turns the state of the waiting recordings into one pressable row, or into nothing. The text and
 * whether a decision is needed come from liniaNagran; the component adds the colour and the route.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, falaDotyku, uzyjKolorow } from '../shell/motyw';
import type { CzekajaceNagrania } from './kolejkaTypy';
import { liniaNagran } from './liniaNagran';

/** One line about the recordings still on the phone; it opens the recording screen, where they are dealt with. */
export function LiniaNagran(stan: CzekajaceNagrania) {
  // Stays above the early return, because hooks must run in the same order on every render.
  const kolory = uzyjKolorow();
  const linia = liniaNagran(stan);
  if (linia === null) return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push('/nagrywaj')}
      android_ripple={falaDotyku(kolory)}
      style={({ pressed }) => [style.linia, pressed && style.wcisniety]}
    >
      <Text style={[PISMO.tresc, style.tekst, { color: linia.decyzja ? kolory.zly : kolory.atrament }]}>
        {linia.tekst}
      </Text>
      <Text aria-hidden style={[style.szewron, { color: kolory.przygaszony }]}>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps a one-line row as tall as POLE_DOTYKU, and the text's flex pushes the
 * chevron to the far end.
 */
const style = StyleSheet.create({
  linia: {
    minHeight: POLE_DOTYKU,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ODSTEP.s,
    marginTop: ODSTEP.s,
  },
  tekst: { flex: 1 },
  szewron: { fontSize: 22, lineHeight: 24, marginTop: -ODSTEP.xs },
  wcisniety: { opacity: 0.7 },
});
