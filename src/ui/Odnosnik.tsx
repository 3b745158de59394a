import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PISMO, POLE_DOTYKU, falaDotyku, uzyjKolorow } from '../shell/motyw';

/**
 * A text action in the brand colour, as tall as a finger. Most open somewhere (a link); a few act in place and are
 * announced as buttons. `wcisniety` is the opacity while pressed (the preview has no ripple, so this is its feedback).
 */
export function Odnosnik({
  napis,
  naDotyk,
  rola = 'link',
  etykieta,
  polgruby = false,
  wcisniety,
  styl,
  stylNapisu,
  zapasDotyku,
}: {
  napis: string;
  naDotyk: () => void;
  rola?: 'link' | 'button';
  etykieta?: string;
  polgruby?: boolean;
  wcisniety?: number;
  styl?: StyleProp<ViewStyle>;
  stylNapisu?: StyleProp<TextStyle>;
  zapasDotyku?: number;
}) {
  const kolory = uzyjKolorow();
  return (
    <Pressable
      android_ripple={falaDotyku(kolory)}
      accessibilityRole={rola}
      accessibilityLabel={etykieta}
      onPress={naDotyk}
      hitSlop={zapasDotyku}
      style={({ pressed }) => [
        style.odnosnik,
        styl,
        pressed && wcisniety !== undefined && { opacity: wcisniety },
      ]}
    >
      <Text style={[PISMO.tresc, polgruby && style.polgruby, { color: kolory.marka }, stylNapisu]}>
        {napis}
      </Text>
    </Pressable>
  );
}

const style = StyleSheet.create({
  odnosnik: { minHeight: POLE_DOTYKU, justifyContent: 'center' },
  polgruby: { fontWeight: '600' },
});
