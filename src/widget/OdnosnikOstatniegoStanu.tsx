import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP, PISMO, POLE_DOTYKU, uzyjKolorow } from '../shell/motyw';
import { uzyjOstatniegoStanu } from './uzyjOstatniegoStanu';

/** For a screen that reached no server: the link to the last tasks and meetings fetched, when there are any. */
export function OdnosnikOstatniegoStanu({ styl }: { styl?: StyleProp<ViewStyle> }) {
  const kolory = uzyjKolorow();
  const stan = uzyjOstatniegoStanu();
  if (stan?.rodzaj !== 'zalogowany') return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push('/ostatni-stan')}
      style={({ pressed }) => [style.link, styl, pressed && style.wcisniety]}
    >
      <Text style={[PISMO.tresc, style.napis, { color: kolory.marka }]}>Pokaż ostatni znany stan</Text>
    </Pressable>
  );
}

const style = StyleSheet.create({
  link: { minHeight: POLE_DOTYKU, justifyContent: 'center', paddingHorizontal: ODSTEP.l },
  napis: { fontWeight: '600' },
  wcisniety: { opacity: 0.6 },
});
