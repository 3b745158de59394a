import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { stanWyboru } from '../platform/stanWyboru';
import {
  MARGINES_BOCZNY,
  ODSTEP,
  PISMO,
  POLE_DOTYKU,
  ZAOKRAGLENIE,
  falaDotyku,
  uzyjKolorow,
  type Paleta,
} from '../shell/motyw';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { trescBledu } from './bledy';
import { Przeszkoda } from './Przeszkoda';
import type { StanProjektow } from './uzyjProjektow';
import type { StanSzkicu } from './uzyjSzkicu';
import { WczytywanieProjektow } from './WczytywanieProjektow';

// The pieces the capture forms share: the scrolling frame, the top of the form, labels, fields, choice buttons,
// the main button and the send behind it.

/** One scrolling form that shrinks above the keyboard; its buttons take taps while the keyboard is up. */
export function RamaFormularza({ children }: { children: ReactNode }) {
  const kolory = uzyjKolorow();
  return (
    <KeyboardAvoidingView behavior="height" style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <ScrollView role="main" keyboardShouldPersistTaps="handled" contentContainerStyle={style.tresc}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The form's heading, the line of a restored draft, then why there are no projects (with a retry), the loading
 * line unless left out, and why the last send failed.
 */
export function GoraFormularza({
  tytul,
  projekty,
  blad,
  szkic,
  bezWczytywania = false,
}: {
  tytul: string;
  projekty: Pick<StanProjektow, 'przeszkoda' | 'ponow' | 'wczytuje'>;
  blad: string | null;
  szkic: Pick<StanSzkicu, 'przywrocony' | 'odrzuc'>;
  bezWczytywania?: boolean;
}) {
  return (
    <>
      <Etykieta tekst={tytul} />
      {szkic.przywrocony && <LiniaSzkicu naOdrzuc={szkic.odrzuc} />}
      {projekty.przeszkoda !== null && <Przeszkoda tresc={projekty.przeszkoda} ponow={projekty.ponow} />}
      {!bezWczytywania && <WczytywanieProjektow stan={projekty} />}
      {blad !== null && <Przeszkoda tresc={blad} />}
    </>
  );
}

function LiniaSzkicu({ naOdrzuc }: { naOdrzuc: () => void }) {
  const kolory = uzyjKolorow();
  return (
    <View style={style.szkic}>
      <Text style={[PISMO.drobne, style.szkicTekst, { color: kolory.przygaszony }]}>
        Przywrócono niezapisany szkic.
      </Text>
      <Pressable
        android_ripple={falaDotyku(kolory)}
        accessibilityRole="link"
        onPress={naOdrzuc}
        style={style.odrzuc}
        hitSlop={ODSTEP.s}
      >
        <Text style={[PISMO.drobne, style.pogrubione, { color: kolory.marka }]}>Odrzuć szkic</Text>
      </Pressable>
    </View>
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
  return (
    <Pressable
      accessibilityRole="button"
      {...stanWyboru(wybrany)}
      onPress={naDotyk}
      android_ripple={falaDotyku(kolory)}
      style={({ pressed }) => [
        style.wybor,
        naSzerokosc ? style.naSzerokosc : style.obokSiebie,
        wybrany
          ? { borderColor: kolory.marka, backgroundColor: kolory.markaJasna }
          : { borderColor: kolory.kreska },
        pressed && style.wcisniety,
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

/** An outlined secondary action. */
export function PrzyciskObrysowany({ napis, naDotyk }: { napis: string; naDotyk: () => void }) {
  const kolory = uzyjKolorow();
  return (
    <Pressable
      android_ripple={falaDotyku(kolory)}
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

/**
 * One send at a time from a capture form. A failure shows its sentence (or `zapas`) and touches no entry, nor the
 * draft; a success deletes the draft, even when the screen has closed meanwhile, and goes back while the screen is
 * still open.
 */
export function uzyjZapisu(zapas: string, szkic: Pick<StanSzkicu, 'utrwal' | 'potwierdzZapis'>) {
  const otwarty = uzyjOtwarcia();
  const [zapisuje, ustawZapisuje] = useState(false);
  const [blad, ustawBlad] = useState<string | null>(null);
  // A second tap before the next render must not send twice.
  const wTrakcie = useRef(false);

  /** With `odmowa` nothing is sent: it is shown as the error instead. */
  async function zapisz(wyslij: () => Promise<unknown>, odmowa: string | null = null) {
    if (wTrakcie.current) return;
    if (odmowa !== null) {
      ustawBlad(odmowa);
      return;
    }
    wTrakcie.current = true;
    ustawZapisuje(true);
    ustawBlad(null);
    // On disk before the request goes: the app may be killed, or the credential refused, while it is out.
    szkic.utrwal();
    try {
      await wyslij();
    } catch (e) {
      if (!otwarty()) return;
      ustawBlad(trescBledu(e, zapas));
      ustawZapisuje(false);
      wTrakcie.current = false;
      return;
    }
    szkic.potwierdzZapis();
    if (otwarty()) wrocPoZapisie();
  }

  return { zapisuje, blad, zapisz };
}

/** Whether the screen is still open; answers that come after it closed must change nothing. */
function uzyjOtwarcia(): () => boolean {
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
function wrocPoZapisie() {
  if (router.canGoBack()) router.back();
  else router.replace('/pulpit');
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
  pogrubione: { fontWeight: '600' },
  szkic: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: ODSTEP.m },
  szkicTekst: { paddingVertical: ODSTEP.xs },
  odrzuc: { minHeight: POLE_DOTYKU, justifyContent: 'center' },
  wcisniety: { opacity: 0.7 },
  glowny: { minHeight: 56, marginTop: ODSTEP.xl },
  przygaszony: { opacity: 0.4 },
});
