import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stanWyboru } from '../platform/stanWyboru';
import { MARGINES_BOCZNY, ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';

export interface Chip<T> {
  etykieta: string;
  wartosc: T;
}

interface Wlasciwosci<T> {
  opcje: readonly Chip<T>[];
  wybrana: T;
  naWybor: (wartosc: T) => void;
}

/** One row of pill buttons that scrolls sideways when it is wider than the screen; tapping the chosen one changes nothing. */
export function Chipy<T>({ opcje, wybrana, naWybor }: Wlasciwosci<T>) {
  const kolory = uzyjKolorow();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style.pas}
      contentContainerStyle={style.rzad}
    >
      {opcje.map(({ etykieta, wartosc }) => {
        const wybrany = wartosc === wybrana;
        return (
          <Pressable
            key={etykieta}
            accessibilityRole="button"
            {...stanWyboru(wybrany)}
            onPress={() => {
              if (!wybrany) naWybor(wartosc);
            }}
            style={({ pressed }) => [style.obszar, pressed && !wybrany && style.wcisniety]}
          >
            <View
              style={[
                style.pigulka,
                wybrany
                  ? { backgroundColor: kolory.marka, borderColor: kolory.marka }
                  : { borderColor: kolory.kreska },
              ]}
            >
              <Text style={[PISMO.drobne, style.napis, { color: wybrany ? '#ffffff' : kolory.przygaszony }]}>
                {etykieta}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const style = StyleSheet.create({
  // Edge to edge, so a chip scrolled aside is not cut at the margin.
  pas: { flexGrow: 0, marginTop: ODSTEP.s, marginHorizontal: -MARGINES_BOCZNY },
  rzad: { flexDirection: 'row', columnGap: ODSTEP.s, paddingHorizontal: MARGINES_BOCZNY },
  obszar: { minHeight: POLE_DOTYKU, justifyContent: 'center' },
  pigulka: {
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.pelne,
    paddingHorizontal: ODSTEP.m,
    paddingVertical: ODSTEP.s,
  },
  napis: { fontWeight: '600' },
  wcisniety: { opacity: 0.7 },
});
