import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MARGINES_BOCZNY, ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { uzyjTytuluDokumentu } from '../shell/uzyjTytuluDokumentu';
import { PasekZakladek } from './PasekZakladek';

interface Wlasciwosci {
  tytul: string;
  podtytul?: string;
  odswieza: boolean;
  naOdswiez: () => void;
  /** Above the title, e.g. a back button. */
  przedTytulem?: ReactNode;
  /** Below the title, e.g. filters or a search field. */
  naglowekDodatkowy?: ReactNode;
  children?: ReactNode;
}

/** The frame of a list screen: a pull-to-refresh scroll with the title, and the tab bar fixed below. */
export function EkranListowy({
  tytul,
  podtytul,
  odswieza,
  naOdswiez,
  przedTytulem,
  naglowekDodatkowy,
  children,
}: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const { top } = useSafeAreaInsets();
  uzyjTytuluDokumentu(tytul);
  return (
    <View style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[style.tresc, { paddingTop: top + ODSTEP.l }]}
        refreshControl={
          <RefreshControl
            refreshing={odswieza}
            onRefresh={naOdswiez}
            colors={[kolory.marka]}
            tintColor={kolory.marka}
            progressBackgroundColor={kolory.tloWglebienie}
          />
        }
      >
        {przedTytulem}
        <Text accessibilityRole="header" style={[PISMO.tytul, { color: kolory.atrament }]}>
          {tytul}
        </Text>
        {!!podtytul && (
          <Text style={[PISMO.drobne, style.podtytul, { color: kolory.przygaszony }]}>{podtytul}</Text>
        )}
        {!!naglowekDodatkowy && <View style={style.dodatkowy}>{naglowekDodatkowy}</View>}
        <View style={style.odstep} />
        {children}
      </ScrollView>
      <PasekZakladek />
    </View>
  );
}

const style = StyleSheet.create({
  ekran: { flex: 1 },
  tresc: { paddingHorizontal: MARGINES_BOCZNY, paddingBottom: ODSTEP.xl },
  // One rhythm on every list screen, between what the eye sees: title → subtitle 4, → filters or search 12,
  // → the first section 16 here and the heading's own 16; heading → first row 8, as between rows.
  podtytul: { marginTop: ODSTEP.xs },
  dodatkowy: { marginTop: ODSTEP.m },
  odstep: { height: ODSTEP.l },
});
