import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, falaDotyku, uzyjKolorow } from './motyw';
import { wroc } from './nawigacja';

/**
 * The app's one back control, drawn alike wherever it stands (the top bar, above a title, on a card): the sign
 * "‹" and a word, announced by `etykieta`. It goes one screen back, or to the dashboard with nothing below.
 */
export function Wstecz({
  napis = 'Wstecz',
  etykieta = 'Wróć',
  naDotyk = wroc,
  styl,
}: {
  napis?: string;
  etykieta?: string;
  naDotyk?: () => void;
  styl?: StyleProp<ViewStyle>;
}) {
  const kolory = uzyjKolorow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      android_ripple={falaDotyku(kolory)}
      onPress={naDotyk}
      style={({ pressed }) => [style.wstecz, styl, pressed && style.wcisniety]}
    >
      <Text style={[PISMO.tresc, style.napis, { color: kolory.atrament }]}>{`‹ ${napis}`}</Text>
    </Pressable>
  );
}

const style = StyleSheet.create({
  wstecz: {
    minWidth: POLE_DOTYKU,
    minHeight: POLE_DOTYKU,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingEnd: ODSTEP.s,
  },
  napis: { fontWeight: '600' },
  wcisniety: { opacity: 0.6 },
});
