import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, ZAOKRAGLENIE, barwaProjektu, falaDotyku, uzyjKolorow } from '../shell/motyw';

export interface Znacznik {
  tekst: string;
  barwa?: string;
}

interface Wlasciwosci {
  tytul: string;
  podpis?: string;
  /** A project colour number; a stripe is drawn only when given. */
  kolor?: number | null;
  znacznik?: Znacznik;
  naDotyk?: () => void;
  zLewej?: ReactNode;
  przygaszony?: boolean;
}

/**
 * A list row card: optional project stripe, left element, title with a second line, a tag at the right, and on a
 * row that opens something a trailing chevron, so it looks different from the rows that take no tap.
 */
export function Wiersz({
  tytul,
  podpis,
  kolor,
  znacznik,
  naDotyk,
  zLewej,
  przygaszony = false,
}: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const tresc = (
    <>
      {kolor !== undefined && kolor !== null && (
        <View testID="pasek-projektu" style={[style.pasek, { backgroundColor: barwaProjektu(kolor) }]} />
      )}
      <View style={style.wnetrze}>
        {!!zLewej && <View style={style.zLewej}>{zLewej}</View>}
        <View style={style.srodek}>
          <Text
            style={[
              PISMO.tresc,
              przygaszony
                ? { color: kolory.przygaszony, textDecorationLine: 'line-through' }
                : { color: kolory.atrament },
            ]}
          >
            {tytul}
          </Text>
          {!!podpis && <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>{podpis}</Text>}
        </View>
        {znacznik && (
          <Text style={[PISMO.drobne, style.znacznik, { color: znacznik.barwa ?? kolory.przygaszony }]}>
            {znacznik.tekst}
          </Text>
        )}
        {naDotyk && (
          <Text aria-hidden style={[style.szewron, { color: kolory.przygaszony }]}>
            ›
          </Text>
        )}
      </View>
    </>
  );
  const karta = [style.karta, { borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie }];
  if (!naDotyk) return <View style={karta}>{tresc}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={naDotyk}
      android_ripple={falaDotyku(kolory)}
      style={({ pressed }) => [karta, pressed && style.wcisniety]}
    >
      {tresc}
    </Pressable>
  );
}

const style = StyleSheet.create({
  karta: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginTop: ODSTEP.s,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.l,
    overflow: 'hidden',
  },
  pasek: { width: 8, alignSelf: 'stretch' },
  // The same inset on every side of the content, stripe or not, left element or not.
  wnetrze: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: ODSTEP.m,
    paddingVertical: ODSTEP.s,
    gap: ODSTEP.m,
  },
  // A left element brings its own touch margin: its drawn box lines up with the rows' text.
  zLewej: { marginLeft: -ODSTEP.m },
  srodek: { flex: 1, flexShrink: 1, minWidth: 0 },
  znacznik: { flexShrink: 0, maxWidth: '40%' },
  // The sign sits low in its line; lifted, it lines up with the middle of the row.
  szewron: { fontSize: 22, lineHeight: 24, marginLeft: -ODSTEP.xs, marginTop: -ODSTEP.xs },
  wcisniety: { opacity: 0.7 },
});
