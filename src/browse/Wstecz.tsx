import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PISMO, POLE_DOTYKU, falaDotyku, uzyjKolorow } from '../shell/motyw';

/** The back control above a detail screen's title. */
export function Wstecz({
  napis = '‹ Wstecz',
  etykieta = 'Wróć',
  naDotyk,
}: {
  napis?: string;
  etykieta?: string;
  naDotyk?: () => void;
}) {
  const kolory = uzyjKolorow();
  const router = useRouter();
  return (
    <Pressable
      android_ripple={falaDotyku(kolory)}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      onPress={naDotyk ?? (() => router.back())}
      style={({ pressed }) => [style.wstecz, pressed && style.wcisniety]}
    >
      <Text style={[PISMO.tresc, style.napis, { color: kolory.marka }]}>{napis}</Text>
    </Pressable>
  );
}

const style = StyleSheet.create({
  wstecz: {
    minWidth: POLE_DOTYKU,
    minHeight: POLE_DOTYKU,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  napis: { fontWeight: '600' },
  wcisniety: { opacity: 0.6 },
});
