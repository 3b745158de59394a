import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';
import type { StanProjektow } from './uzyjProjektow';

type Wybor = Pick<StanProjektow, 'projekty' | 'projektId' | 'wybierz'>;

/** The choice of a project; with fewer than two there is nothing to choose. */
export function ListaProjektow({ stan }: { stan: Wybor }) {
  const kolory = uzyjKolorow();
  if (stan.projekty.length < 2) return null;
  return (
    <View style={style.lista} accessibilityRole="radiogroup">
      <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>Do którego projektu ma trafić?</Text>
      {stan.projekty.map((p) => {
        const wybrany = p.id === stan.projektId;
        return (
          <Pressable
            android_ripple={falaDotyku(kolory)}
            key={`${typeof p.id}:${p.id}`}
            accessibilityRole="radio"
            aria-checked={wybrany}
            onPress={() => stan.wybierz(p.id)}
            style={[
              style.wiersz,
              wybrany
                ? { borderColor: kolory.marka, backgroundColor: kolory.tloWglebienie }
                : { borderColor: kolory.kreska },
            ]}
          >
            <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{p.nazwa}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const style = StyleSheet.create({
  lista: { gap: ODSTEP.s },
  wiersz: {
    minHeight: POLE_DOTYKU,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.l,
    paddingVertical: ODSTEP.s,
  },
});
