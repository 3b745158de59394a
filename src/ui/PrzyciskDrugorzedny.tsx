import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';

/**
 * An outlined action beside or below a main one: in the brand colour, or `stonowany` in the line and ink colours.
 * `wcisniety` and `nieczynny` are its opacities while pressed and while it cannot be pressed.
 */
export function PrzyciskDrugorzedny({
  napis,
  naDotyk,
  etykieta,
  wylaczony = false,
  stonowany = false,
  polgruby = true,
  wcisniety,
  nieczynny,
  styl,
}: {
  napis: string;
  naDotyk: () => void;
  etykieta?: string;
  wylaczony?: boolean;
  stonowany?: boolean;
  polgruby?: boolean;
  wcisniety?: number;
  nieczynny?: number;
  styl?: StyleProp<ViewStyle>;
}) {
  const kolory = uzyjKolorow();
  return (
    <Pressable
      android_ripple={falaDotyku(kolory)}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      aria-disabled={wylaczony}
      disabled={wylaczony}
      onPress={naDotyk}
      style={({ pressed }) => [
        style.przycisk,
        { borderColor: stonowany ? kolory.kreska : kolory.marka },
        styl,
        wylaczony
          ? nieczynny !== undefined && { opacity: nieczynny }
          : pressed && wcisniety !== undefined && { opacity: wcisniety },
      ]}
    >
      <Text
        style={[
          PISMO.tresc,
          polgruby && style.polgruby,
          { color: stonowany ? kolory.atrament : kolory.marka },
        ]}
      >
        {napis}
      </Text>
    </Pressable>
  );
}

const style = StyleSheet.create({
  przycisk: {
    minHeight: POLE_DOTYKU,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  polgruby: { fontWeight: '600' },
});
