import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, naPelnym, uzyjKolorow } from '../shell/motyw';

interface Wlasciwosci {
  napis: string;
  naDotyk: () => void;
  /** The form is not complete yet. */
  wylaczony?: boolean;
  /** A send runs: the button is disabled and shows a spinner instead of its label. */
  wysyla?: boolean;
  styl?: StyleProp<ViewStyle>;
}

/** The main button of a form: brand background, the label on it, faded while it cannot be pressed. */
export function PrzyciskGlowny({ napis, naDotyk, wylaczony = false, wysyla = false, styl }: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const nieczynny = wylaczony || wysyla;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={napis}
      aria-disabled={nieczynny}
      aria-busy={wysyla}
      disabled={nieczynny}
      onPress={naDotyk}
      android_ripple={falaDotyku(kolory)}
      style={({ pressed }) => [
        style.przycisk,
        { backgroundColor: kolory.marka },
        nieczynny ? style.nieczynny : pressed && style.wcisniety,
        styl,
      ]}
    >
      {wysyla ? (
        <ActivityIndicator color={naPelnym(kolory)} />
      ) : (
        <Text style={[PISMO.tresc, style.napis, { color: naPelnym(kolory) }]}>{napis}</Text>
      )}
    </Pressable>
  );
}

const style = StyleSheet.create({
  przycisk: {
    minHeight: POLE_DOTYKU,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  napis: { fontWeight: '600' },
  nieczynny: { opacity: 0.5 },
  wcisniety: { opacity: 0.8 },
});
