import { Pressable, StyleSheet, Text, View } from 'react-native';

import { POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';

interface Wlasciwosci {
  /** The task may be ticked off. */
  wolno: boolean;
  /** Its tick-off request is still out. */
  czeka: boolean;
  naDotyk: () => void;
  tytul: string;
}

/** The tick box at the left of a task row. */
export function Kwadracik({ wolno, czeka, naDotyk, tytul }: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const pole = (
    <View
      testID="kwadracik"
      style={[style.pole, { borderColor: wolno ? kolory.marka : kolory.kreska }, czeka && style.czeka]}
    >
      {czeka && <Text style={[style.kropka, { color: kolory.marka }]}>·</Text>}
    </View>
  );
  if (!wolno) return <View style={style.obszar}>{pole}</View>;
  return (
    <Pressable
      // A round ripple around the box, as Android's own tick boxes have.
      android_ripple={{ ...falaDotyku(kolory), borderless: true, radius: POLE_DOTYKU / 2 }}
      accessibilityRole="checkbox"
      aria-checked={false}
      aria-disabled={czeka}
      accessibilityLabel={`Odhacz „${tytul}" jako zrobione`}
      disabled={czeka}
      onPress={naDotyk}
      style={style.obszar}
    >
      {pole}
    </Pressable>
  );
}

const style = StyleSheet.create({
  obszar: { minWidth: POLE_DOTYKU, minHeight: POLE_DOTYKU, alignItems: 'center', justifyContent: 'center' },
  pole: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: ZAOKRAGLENIE.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  czeka: { opacity: 0.4 },
  kropka: { fontSize: 18, lineHeight: 20, fontWeight: '700' },
});
