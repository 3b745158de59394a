import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { stanWyboru } from '../platform/stanWyboru';
import {
  MARGINES_BOCZNY,
  ODSTEP,
  PISMO,
  POLE_DOTYKU,
  PRZYGASZENIE_FORMULARZA,
  ZAOKRAGLENIE,
  falaDotyku,
  uzyjKolorow,
  type Paleta,
} from '../shell/motyw';
import { PrzyciskDrugorzedny } from '../ui/PrzyciskDrugorzedny';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';

// The pieces the capture forms share: the scrolling frame, labels, fields, choice buttons and the main button.

interface Formularz {
  /** A send is out: every field and choice holds still, so nothing typed meanwhile is lost when the form closes. */
  wysyla: boolean;
  /** Scrolls the form so that a point of its content (from the content's top) comes into view, with the label above. */
  przewinDo(y: number): void;
}

const KontekstFormularza = createContext<Formularz>({ wysyla: false, przewinDo: () => undefined });

export const uzyjFormularza = () => useContext(KontekstFormularza);

/** One scrolling form that shrinks above the keyboard; its buttons take taps while the keyboard is up. */
export function RamaFormularza({ wysyla, children }: { wysyla: boolean; children: ReactNode }) {
  const kolory = uzyjKolorow();
  const przewijanie = useRef<ScrollView>(null);
  const formularz = useMemo<Formularz>(
    () => ({
      wysyla,
      przewinDo: (y) => przewijanie.current?.scrollTo({ y: Math.max(0, y - ODSTEP.xxxl), animated: true }),
    }),
    [wysyla],
  );
  return (
    <KontekstFormularza.Provider value={formularz}>
      <KeyboardAvoidingView behavior="height" style={[style.ekran, { backgroundColor: kolory.tlo }]}>
        <ScrollView
          ref={przewijanie}
          role="main"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={style.tresc}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </KontekstFormularza.Provider>
  );
}

export function Etykieta({ tekst }: { tekst: string }) {
  const kolory = uzyjKolorow();
  return <Text style={[PISMO.etykieta, style.etykieta, { color: kolory.przygaszony }]}>{tekst}</Text>;
}

/** The look of a text field in the palette in force. */
function stylPola(kolory: Paleta): StyleProp<TextStyle> {
  return [
    PISMO.tresc,
    style.pole,
    { color: kolory.atrament, borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie },
  ];
}

/** A text field of the form; read-only, and drawn and announced so, while a send is out. */
export function PoleFormularza({ style: wlasny, ...reszta }: TextInputProps) {
  const kolory = uzyjKolorow();
  const { wysyla } = uzyjFormularza();
  return (
    <TextInput
      placeholderTextColor={kolory.przygaszony}
      {...reszta}
      editable={!wysyla}
      aria-disabled={wysyla}
      style={[stylPola(kolory), wlasny, wysyla && style.nieczynny]}
    />
  );
}

/** A choice among several: the chosen one is filled, with a brand border, brand text and a check before it. */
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
  const { wysyla } = uzyjFormularza();
  return (
    <Pressable
      accessibilityRole="button"
      {...stanWyboru(wybrany)}
      aria-disabled={wysyla}
      disabled={wysyla}
      onPress={naDotyk}
      android_ripple={falaDotyku(kolory)}
      style={({ pressed }) => [
        style.wybor,
        naSzerokosc ? style.naSzerokosc : style.obokSiebie,
        wybrany
          ? { borderColor: kolory.marka, backgroundColor: kolory.markaJasna }
          : { borderColor: kolory.kreska },
        pressed && style.wcisniety,
        wysyla && style.nieczynny,
      ]}
    >
      <View style={style.zZnakiem}>
        {/* Drawn, not a glyph, so the button's name stays its label. */}
        {wybrany && (
          <View testID="znak-wybrany" aria-hidden style={[style.ptaszek, { borderColor: kolory.marka }]} />
        )}
        <Text
          style={[
            PISMO.tresc,
            { color: wybrany ? kolory.marka : kolory.atrament },
            wybrany && style.pogrubione,
          ]}
        >
          {napis}
        </Text>
      </View>
    </Pressable>
  );
}

/** An outlined secondary action; locked while the form sends. */
export function PrzyciskObrysowany({ napis, naDotyk }: { napis: string; naDotyk: () => void }) {
  const { wysyla } = uzyjFormularza();
  return (
    <PrzyciskDrugorzedny
      napis={napis}
      naDotyk={naDotyk}
      wylaczony={wysyla}
      wcisniety={0.7}
      nieczynny={0.6}
      styl={style.obrysowany}
    />
  );
}

/**
 * The form's main button; capture forms fade it further than the shared default while it cannot be pressed, and
 * draw its spinner in ink at full strength on the faded fill.
 */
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
      przygaszenie={PRZYGASZENIE_FORMULARZA}
      kolkoWAtramencie
      styl={style.glowny}
    />
  );
}

const style = StyleSheet.create({
  ekran: { flex: 1 },
  tresc: {
    paddingHorizontal: MARGINES_BOCZNY,
    paddingTop: ODSTEP.xl,
    paddingBottom: ODSTEP.xxxl,
    gap: ODSTEP.s,
  },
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
  zZnakiem: { flexDirection: 'row', alignItems: 'center', gap: ODSTEP.s },
  // A tick: two sides of a small box, turned.
  ptaszek: {
    width: 12,
    height: 7,
    marginTop: -3,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '-45deg' }],
  },
  obokSiebie: { flex: 1, alignItems: 'center' },
  obrysowany: { flex: 1, paddingVertical: ODSTEP.s },
  pogrubione: { fontWeight: '600' },
  wcisniety: { opacity: 0.7 },
  nieczynny: { opacity: 0.6 },
  glowny: { minHeight: 56, marginTop: ODSTEP.xl },
});
