import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stanWyboru } from '../platform/stanWyboru';
import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, naPelnym, uzyjKolorow } from '../shell/motyw';

export interface Chip<T> {
  etykieta: string;
  wartosc: T;
}

interface Wlasciwosci<T> {
  opcje: readonly Chip<T>[];
  wybrana: T;
  naWybor: (wartosc: T) => void;
}

// The drawn pill is lower than its touch area; the row gives the difference back above and below, so the gaps
// around the chips are measured from what the eye sees, and lines of chips stand a full margin apart.
const WYSOKOSC_PIGULKI = 36;
const NADDATEK = (POLE_DOTYKU - WYSOKOSC_PIGULKI) / 2;

/** One row of pill buttons that wraps onto further lines when it is wider than the screen; tapping the chosen one changes nothing. */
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
            {...stanWyboru(wybrany)}
            onPress={() => {
              if (!wybrany) naWybor(wartosc);
            }}
            android_ripple={falaDotyku(kolory)}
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
              <Text
                style={[
                  PISMO.drobne,
                  style.napis,
                  { color: wybrany ? naPelnym(kolory) : kolory.przygaszony },
                ]}
              >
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
  rzad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: ODSTEP.s,
    marginVertical: -NADDATEK,
  },
  obszar: { minHeight: POLE_DOTYKU, justifyContent: 'center' },
  pigulka: {
    minHeight: WYSOKOSC_PIGULKI,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.pelne,
    paddingHorizontal: ODSTEP.m,
    justifyContent: 'center',
  },
  napis: { fontWeight: '600' },
  wcisniety: { opacity: 0.7 },
});
