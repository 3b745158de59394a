import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, falaDotyku, uzyjKolorow } from '../shell/motyw';
import { Etykieta, uzyjFormularza } from './formularz';
import { Przeszkoda } from './Przeszkoda';
import type { StanProjektow } from './uzyjProjektow';
import { PROJEKT_ZE_SZKICU_ZNIKNAL, type StanSzkicu } from './uzyjSzkicu';
import type { PorazkaWysylki } from './uzyjWysylki';
import { WczytywanieProjektow } from './WczytywanieProjektow';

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
  blad: PorazkaWysylki | null;
  szkic: Pick<StanSzkicu, 'przywrocony' | 'projektZniknal' | 'odrzuc'>;
  bezWczytywania?: boolean;
}) {
  return (
    <>
      <Etykieta tekst={tytul} />
      {szkic.przywrocony && <LiniaSzkicu naOdrzuc={szkic.odrzuc} />}
      {szkic.projektZniknal && <ProjektZniknal />}
      {projekty.przeszkoda !== null && <Przeszkoda tresc={projekty.przeszkoda} ponow={projekty.ponow} />}
      {!bezWczytywania && <WczytywanieProjektow stan={projekty} />}
      {/* A new card for every failure, so that a repeated one is brought into view and told again. */}
      {blad !== null && <BladWysylki key={blad.nr} tresc={blad.tresc} />}
    </>
  );
}

/**
 * Why the last send failed, where the form puts it: the button the user pressed may lie a screen below, so the
 * form scrolls up to it, and a screen reader says it (the phone by an announcement; in the browser the card is
 * an alert, which readers speak as it appears).
 */
function BladWysylki({ tresc }: { tresc: string }) {
  const { przewinDo } = uzyjFormularza();
  const przewiniety = useRef(false);
  useEffect(() => AccessibilityInfo.announceForAccessibility(tresc), [tresc]);
  return (
    <View
      onLayout={({ nativeEvent }) => {
        if (przewiniety.current) return;
        przewiniety.current = true;
        przewinDo(nativeEvent.layout.y);
      }}
    >
      <Przeszkoda tresc={tresc} />
    </View>
  );
}

function LiniaSzkicu({ naOdrzuc }: { naOdrzuc: () => void }) {
  const kolory = uzyjKolorow();
  const { wysyla } = uzyjFormularza();
  return (
    <View style={style.szkic}>
      <Text style={[PISMO.drobne, style.szkicTekst, { color: kolory.przygaszony }]}>
        Przywrócono niezapisany szkic.
      </Text>
      <Pressable
        android_ripple={falaDotyku(kolory)}
        accessibilityRole="link"
        aria-disabled={wysyla}
        disabled={wysyla}
        onPress={naOdrzuc}
        style={[style.odrzuc, wysyla && style.nieczynny]}
        hitSlop={ODSTEP.s}
      >
        <Text style={[PISMO.drobne, style.pogrubione, { color: kolory.marka }]}>Odrzuć szkic</Text>
      </Pressable>
    </View>
  );
}

function ProjektZniknal() {
  const kolory = uzyjKolorow();
  return <Text style={[PISMO.drobne, { color: kolory.ostrzezenie }]}>{PROJEKT_ZE_SZKICU_ZNIKNAL}</Text>;
}

const style = StyleSheet.create({
  szkic: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: ODSTEP.m },
  szkicTekst: { paddingVertical: ODSTEP.xs },
  odrzuc: { minHeight: POLE_DOTYKU, justifyContent: 'center' },
  pogrubione: { fontWeight: '600' },
  nieczynny: { opacity: 0.6 },
});
