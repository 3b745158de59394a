import { router } from 'expo-router';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP } from '../shell/motyw';
import { Odnosnik } from '../ui/Odnosnik';
import { uzyjOstatniegoStanu } from './uzyjOstatniegoStanu';

/** For a screen that reached no server: the link to the last tasks and meetings fetched, when there are any. */
export function OdnosnikOstatniegoStanu({ styl }: { styl?: StyleProp<ViewStyle> }) {
  const stan = uzyjOstatniegoStanu();
  if (stan?.rodzaj !== 'zalogowany') return null;
  return (
    <Odnosnik
      napis="Pokaż ostatni znany stan"
      naDotyk={() => router.push('/ostatni-stan')}
      polgruby
      wcisniety={0.6}
      styl={[style.link, styl]}
    />
  );
}

const style = StyleSheet.create({
  link: { paddingHorizontal: ODSTEP.l },
});
