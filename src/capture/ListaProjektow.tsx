import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';
import type { StanProjektow } from './uzyjProjektow';

type Wybor = Pick<StanProjektow, 'projekty' | 'projektId' | 'wybierz'>;

/**
 * The choice of a project; with fewer than two there is nothing to choose, unless none is chosen (a restored
 * draft's project that has gone). `zablokowany`: a send is out, so the choice stays as it went.
 */
export function ListaProjektow({ stan, zablokowany = false }: { stan: Wybor; zablokowany?: boolean }) {
  const kolory = uzyjKolorow();
  if (stan.projekty.length === 0 || (stan.projekty.length === 1 && stan.projektId !== null)) return null;
  return (
    <View style={style.lista} accessibilityRole="radiogroup">
      <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>Do którego projektu ma trafić?</Text>
      {stan.projekty.map((p) => {
        const wybrany = p.id === stan.projektId;
        return (
          <Pressable
            key={`${typeof p.id}:${p.id}`}
            accessibilityRole="radio"
            aria-checked={wybrany}
            aria-disabled={zablokowany}
            disabled={zablokowany}
            onPress={() => stan.wybierz(p.id)}
            android_ripple={falaDotyku(kolory)}
            style={[
              style.wiersz,
              wybrany
                ? { borderColor: kolory.marka, backgroundColor: kolory.markaJasna }
                : { borderColor: kolory.kreska },
              zablokowany && style.nieczynny,
            ]}
          >
            {/* The radio mark says "chosen" to an eye that does not tell the colours apart. */}
            <View
              testID={wybrany ? 'znak-wybrany' : 'znak-niewybrany'}
              aria-hidden
              style={[style.kolko, { borderColor: wybrany ? kolory.marka : kolory.kreska }]}
            >
              {wybrany && <View style={[style.kropka, { backgroundColor: kolory.marka }]} />}
            </View>
            <Text style={[PISMO.tresc, style.nazwa, { color: kolory.atrament }]}>{p.nazwa}</Text>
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: ODSTEP.m,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.l,
    paddingVertical: ODSTEP.s,
  },
  nieczynny: { opacity: 0.6 },
  kolko: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: ZAOKRAGLENIE.pelne,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kropka: { width: 10, height: 10, borderRadius: ZAOKRAGLENIE.pelne },
  nazwa: { flex: 1 },
});
