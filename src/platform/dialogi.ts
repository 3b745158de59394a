/*
 * Shows a native Alert, translating the app's button kinds into its styles.
 */
import { Alert } from 'react-native';

import type { PokazDialog } from './typy/dialogi';

const STYL = { anuluj: 'cancel', niszczacy: 'destructive' } as const;

/**
 * Without przyciski, Alert shows its own default button.
 */
export const pokazDialog: PokazDialog = (tytul, tresc, przyciski) =>
  Alert.alert(
    tytul,
    tresc,
    przyciski?.map((p) => ({
      text: p.napis,
      style: p.rodzaj ? STYL[p.rodzaj] : 'default',
      onPress: p.naDotyk,
    })),
  );
