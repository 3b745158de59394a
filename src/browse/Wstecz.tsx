/*
 * Draws a back link that returns to the previous screen through the router unless the caller
 * supplies its own action.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { POLE_DOTYKU } from '../shell/motyw';
import { Odnosnik } from '../ui/Odnosnik';

/** The back control above a detail screen's title. */
export function Wstecz({
  napis = '‹ Wstecz',
  etykieta = 'Wróć',
  naDotyk,
}: {
  napis?: string;
  etykieta?: string;
  /**
   * Replaces router.back() entirely when given; a caller that still wants to go back must do so
   * itself.
   */
  naDotyk?: () => void;
}) {
  const router = useRouter();
  return (
    <Odnosnik
      napis={napis}
      naDotyk={naDotyk ?? (() => router.back())}
      rola="button"
      etykieta={etykieta}
      polgruby
      wcisniety={0.6}
      styl={style.wstecz}
    />
  );
}

const style = StyleSheet.create({
  wstecz: { minWidth: POLE_DOTYKU, alignSelf: 'flex-start' },
});
