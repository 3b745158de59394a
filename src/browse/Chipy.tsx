import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';

export interface Chip<T> {
  etykieta: string;
  wartosc: T;
}

interface Wlasciwosci<T> {
  opcje: readonly Chip<T>[];
  wybrana: T;
  naWybor: (wartosc: T) => void;
}

/** A wrapping row of pill buttons, one of them chosen; tapping the chosen one changes nothing. */
export function Chipy<T>({ opcje, wybrana, naWybor }: Wlasciwosci<T>) {
  const kolory = uzyjKolorow();
  return (
    <View style={style.rzad}>
      {opcje.map(({ etykieta, wartosc }) => {
        const wybrany = wartosc === wybrana;
        return (
          <Pressable
            key={etykieta}
            accessibilityRole="button"
            accessibilityState={{ selected: wybrany }}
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
    </View>
  );
}

const style = StyleSheet.create({
  rzad: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ODSTEP.s, marginTop: ODSTEP.s },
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
