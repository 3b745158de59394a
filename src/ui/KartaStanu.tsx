import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';
import type { StanPobrania } from './stanPobrania';

/** The loader state: a spinner while loading, an error card with a retry, nothing once ready. */
export function KartaStanu({ stan, naPonow }: { stan: StanPobrania<unknown>; naPonow: () => void }) {
  const kolory = uzyjKolorow();
  if (stan.rodzaj === 'wczytywanie') {
    return <ActivityIndicator color={kolory.marka} style={style.kolo} accessibilityLabel="Wczytywanie" />;
  }
  if (stan.rodzaj !== 'blad') return null;
  return (
    <View style={[style.karta, { borderColor: kolory.zly, backgroundColor: kolory.tloWglebienie }]}>
      <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{stan.komunikat}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={naPonow}
        android_ripple={falaDotyku(kolory)}
        style={style.ponow}
        hitSlop={ODSTEP.s}
      >
        <Text style={[PISMO.tresc, style.ponowNapis, { color: kolory.marka }]}>Spróbuj ponownie</Text>
      </Pressable>
    </View>
  );
}

const style = StyleSheet.create({
  kolo: { marginVertical: ODSTEP.xl },
  karta: {
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.l,
    padding: ODSTEP.l,
    marginTop: ODSTEP.s,
    gap: ODSTEP.s,
  },
  ponow: { minHeight: POLE_DOTYKU, justifyContent: 'center', alignSelf: 'flex-start' },
  ponowNapis: { fontWeight: '600' },
});
