/*
 * Draws a bordered card with two actions and keeps no state of its own. The texts come in as
 * props, and each press goes straight to the caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { Odnosnik } from '../ui/Odnosnik';
import { TEKST_BEZ_KOMUNIKATU } from './tekstyNagrywania';

interface Wlasciwosci {
  tytul: string;
  /**
   * Null and an empty string both give way to TEKST_BEZ_KOMUNIKATU, so the line is not left blank.
   */
  komunikat: string | null;
  naPonow: () => void;
  /**
   * Called at the press itself: a question before deleting is up to the caller.
   */
  naUsun: () => void;
}

/** A recording that the queue no longer tries by itself: its title, why, and what the user can do. */
export function KartaZablokowanego({ tytul, komunikat, naPonow, naUsun }: Wlasciwosci) {
  const kolory = uzyjKolorow();
  return (
    <View style={[style.karta, { borderColor: kolory.zly, backgroundColor: kolory.tloWglebienie }]}>
      <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{tytul}</Text>
      <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>{komunikat || TEKST_BEZ_KOMUNIKATU}</Text>
      <View style={style.akcje}>
        <Odnosnik napis="Spróbuj ponownie" naDotyk={naPonow} rola="button" polgruby zapasDotyku={ODSTEP.s} />
        <Odnosnik
          napis="Usuń"
          naDotyk={naUsun}
          rola="button"
          zapasDotyku={ODSTEP.s}
          stylNapisu={{ color: kolory.zly }}
        />
      </View>
    </View>
  );
}

/**
 * Only sizes and layout live here; the colours come from uzyjKolorow at render and are set inline.
 */
const style = StyleSheet.create({
  karta: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.l, padding: ODSTEP.l, gap: ODSTEP.xs },
  akcje: { flexDirection: 'row', gap: ODSTEP.xl },
});
