import { router } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, uzyjKolorow, type Paleta } from '../shell/motyw';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';

// The pieces the capture forms share: the scrolling frame, labels, fields, choice buttons and the main button.

/** One scrolling form that shrinks above the keyboard; its buttons take taps while the keyboard is up. */
export function RamaFormularza({ children }: { children: ReactNode }) {
  const kolory = uzyjKolorow();
  return (
    <KeyboardAvoidingView behavior="height" style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={style.tresc}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function Etykieta({ tekst }: { tekst: string }) {
  const kolory = uzyjKolorow();
  return <Text style={[PISMO.etykieta, style.etykieta, { color: kolory.przygaszony }]}>{tekst}</Text>;
}

/** The look of a text field in the palette in force. */
export function stylPola(kolory: Paleta): StyleProp<TextStyle> {
  return [
    PISMO.tresc,
    style.pole,
    { color: kolory.atrament, borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie },
  ];
}

/** A choice among several: the chosen one has a brand border and brand text on the sunken background. */
export function PrzyciskWyboru({
  napis,
  wybrany,
  naDotyk,
  naSzerokosc = false,
}: {
  napis: string;
  wybrany: boolean;
  naDotyk: () => void;
  naSzerokosc?: boolean;
}) {
  const kolory = uzyjKolorow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: wybrany }}
      onPress={naDotyk}
      style={({ pressed }) => [
        style.wybor,
        naSzerokosc ? style.naSzerokosc : style.obokSiebie,
        wybrany
          ? { borderColor: kolory.marka, backgroundColor: kolory.tloWglebienie }
          : { borderColor: kolory.kreska },
        pressed && style.wcisniety,
      ]}
    >
      <Text style={[PISMO.tresc, { color: wybrany ? kolory.marka : kolory.atrament }]}>{napis}</Text>
    </Pressable>
  );
}

/** An outlined secondary action. */
export function PrzyciskObrysowany({ napis, naDotyk }: { napis: string; naDotyk: () => void }) {
  const kolory = uzyjKolorow();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={naDotyk}
      style={({ pressed }) => [
        style.wybor,
        style.obokSiebie,
        { borderColor: kolory.marka },
        pressed && style.wcisniety,
      ]}
    >
      <Text style={[PISMO.tresc, style.pogrubione, { color: kolory.marka }]}>{napis}</Text>
    </Pressable>
  );
}

/** The form's main button; capture forms fade it further than the shared default while it cannot be pressed. */
export function PrzyciskZapisu({
  napis,
  naDotyk,
  gotowy,
  wysyla,
}: {
  napis: string;
  naDotyk: () => void;
  gotowy: boolean;
  wysyla: boolean;
}) {
  return (
    <PrzyciskGlowny
      napis={napis}
      naDotyk={naDotyk}
      wylaczony={!gotowy}
      wysyla={wysyla}
      styl={[style.glowny, (!gotowy || wysyla) && style.przygaszony]}
    />
  );
}

/** Whether the screen is still open; answers that come after it closed must change nothing. */
export function uzyjOtwarcia(): () => boolean {
  const otwarty = useRef(true);
  useEffect(() => {
    otwarty.current = true;
    return () => {
      otwarty.current = false;
    };
  }, []);
  return () => otwarty.current;
}

/** After a successful send: back to the screen below, or to the dashboard when there is none. */
export function wrocPoZapisie() {
  if (router.canGoBack()) router.back();
  else router.replace('/pulpit');
}

const style = StyleSheet.create({
  ekran: { flex: 1 },
  tresc: { padding: ODSTEP.xl, gap: ODSTEP.s, paddingBottom: ODSTEP.xxxl },
  etykieta: { marginTop: ODSTEP.l },
  pole: {
    minHeight: POLE_DOTYKU,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.m,
  },
  wybor: {
    minHeight: POLE_DOTYKU,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.l,
    paddingVertical: ODSTEP.s,
    justifyContent: 'center',
  },
  naSzerokosc: { alignSelf: 'stretch' },
  obokSiebie: { flex: 1, alignItems: 'center' },
  pogrubione: { fontWeight: '600' },
  wcisniety: { opacity: 0.7 },
  glowny: { minHeight: 56, marginTop: ODSTEP.xl },
  przygaszony: { opacity: 0.4 },
});
