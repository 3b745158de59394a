import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';
import { TEKST_BEZ_KOMUNIKATU } from './tekstyNagrywania';

interface Wlasciwosci {
  tytul: string;
  komunikat: string | null;
  naPonow: () => void;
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
        <Pressable
          android_ripple={falaDotyku(kolory)}
          accessibilityRole="button"
          onPress={naPonow}
          style={style.akcja}
          hitSlop={ODSTEP.s}
        >
          <Text style={[PISMO.tresc, style.mocno, { color: kolory.marka }]}>Spróbuj ponownie</Text>
        </Pressable>
        <Pressable
          android_ripple={falaDotyku(kolory)}
          accessibilityRole="button"
          onPress={naUsun}
          style={style.akcja}
          hitSlop={ODSTEP.s}
        >
          <Text style={[PISMO.tresc, { color: kolory.zly }]}>Usuń</Text>
        </Pressable>
      </View>
    </View>
  );
}

const style = StyleSheet.create({
  karta: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.l, padding: ODSTEP.l, gap: ODSTEP.xs },
  akcje: { flexDirection: 'row', gap: ODSTEP.xl },
  akcja: { minHeight: POLE_DOTYKU, justifyContent: 'center' },
  mocno: { fontWeight: '600' },
});
