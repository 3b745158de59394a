import { ActivityIndicator, StyleSheet } from 'react-native';

import { ODSTEP, uzyjKolorow } from '../shell/motyw';
import { KartaBledu } from './KartaBledu';
import type { StanPobrania } from './stanPobrania';

/** The loader state: a spinner while loading, an error card with a retry, nothing once ready. */
export function KartaStanu({ stan, naPonow }: { stan: StanPobrania<unknown>; naPonow: () => void }) {
  const kolory = uzyjKolorow();
  if (stan.rodzaj === 'wczytywanie') {
    return <ActivityIndicator color={kolory.marka} style={style.kolo} accessibilityLabel="Wczytywanie" />;
  }
  if (stan.rodzaj !== 'blad') return null;
  return <KartaBledu tresc={stan.komunikat} naPonow={naPonow} styl={style.karta} />;
}

const style = StyleSheet.create({
  kolo: { marginVertical: ODSTEP.xl },
  karta: { marginTop: ODSTEP.s, gap: ODSTEP.s },
});
