import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, naPelnym, uzyjKolorow } from '../shell/motyw';

interface Wlasciwosci {
  napis: string;
  naDotyk: () => void;
  /** The form is not complete yet. */
  wylaczony?: boolean;
  /** A send runs: the button is disabled and shows a spinner instead of its label. */
  wysyla?: boolean;
  /** The opacity while it cannot be pressed. */
  przygaszenie?: number;
  /**
   * While sending, only the fill fades and the spinner is drawn in ink at full strength: the label's colour is
   * the one the faded fill lets show through the least.
   */
  kolkoWAtramencie?: boolean;
  styl?: StyleProp<ViewStyle>;
}

/** `kolor` ("#rrggbb") at opacity `alfa`, as "#rrggbbaa". */
const zPrzezroczystoscia = (kolor: string, alfa: number) =>
  `${kolor}${Math.round(alfa * 255)
    .toString(16)
    .padStart(2, '0')}`;

/** The main button of a form: brand background, the label on it, faded while it cannot be pressed. */
export function PrzyciskGlowny({
  napis,
  naDotyk,
  wylaczony = false,
  wysyla = false,
  przygaszenie = 0.5,
  kolkoWAtramencie = false,
  styl,
}: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const nieczynny = wylaczony || wysyla;
  const przygaszoneTlo = wysyla && kolkoWAtramencie;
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
        {
          backgroundColor: przygaszoneTlo ? zPrzezroczystoscia(kolory.marka, przygaszenie) : kolory.marka,
        },
        !przygaszoneTlo && (nieczynny ? { opacity: przygaszenie } : pressed && style.wcisniety),
        styl,
      ]}
    >
      {wysyla ? (
        // The button itself is announced busy; the spinner is for the eye.
        <ActivityIndicator
          testID="kolko-wysylania"
          aria-hidden
          color={kolkoWAtramencie ? kolory.atrament : naPelnym(kolory)}
        />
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
  wcisniety: { opacity: 0.8 },
});
