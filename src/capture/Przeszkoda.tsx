import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';

/** A card saying why the screen cannot go on, with an optional retry. */
export function Przeszkoda({ tresc, ponow }: { tresc: string; ponow?: () => void }) {
  const kolory = uzyjKolorow();
  return (
    <View
      accessibilityRole="alert"
      style={[style.karta, { borderColor: kolory.zly, backgroundColor: kolory.tloWglebienie }]}
    >
      <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{tresc}</Text>
      {ponow && (
        <Pressable
          android_ripple={falaDotyku(kolory)}
          accessibilityRole="button"
          onPress={ponow}
          style={style.ponow}
          hitSlop={ODSTEP.s}
        >
          <Text style={[PISMO.tresc, style.ponowNapis, { color: kolory.marka }]}>Spróbuj ponownie</Text>
        </Pressable>
      )}
    </View>
  );
}

const style = StyleSheet.create({
  karta: {
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.l,
    padding: ODSTEP.l,
    gap: ODSTEP.xs,
  },
  ponow: { minHeight: POLE_DOTYKU, justifyContent: 'center', alignSelf: 'flex-start' },
  ponowNapis: { fontWeight: '600' },
});
