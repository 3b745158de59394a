import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { Odnosnik } from './Odnosnik';

/** A card saying what went wrong, with an optional retry, read out by a screen reader as soon as it appears. */
export function KartaBledu({
  tresc,
  naPonow,
  styl,
}: {
  tresc: string;
  naPonow?: () => void;
  styl?: StyleProp<ViewStyle>;
}) {
  const kolory = uzyjKolorow();
  return (
    <View style={[style.karta, { borderColor: kolory.zly, backgroundColor: kolory.tloWglebienie }, styl]}>
      {/* The alert is the text alone, so the retry stays a control of its own; Android reads it out through the
          live region, where the role alone only names it once focused. */}
      <Text accessibilityRole="alert" aria-live="assertive" style={[PISMO.tresc, { color: kolory.atrament }]}>
        {tresc}
      </Text>
      {naPonow && (
        <Odnosnik
          napis="Spróbuj ponownie"
          naDotyk={naPonow}
          rola="button"
          polgruby
          zapasDotyku={ODSTEP.s}
          styl={style.ponow}
        />
      )}
    </View>
  );
}

const style = StyleSheet.create({
  karta: {
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.l,
    padding: ODSTEP.l,
    gap: ODSTEP.xs,
  },
  ponow: { alignSelf: 'flex-start' },
});
