import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { ustawTytulDokumentu } from '../platform/tytulDokumentu';

/**
 * Names the preview's document after the screen in view ("Zadania — Tarwa"), again each time the screen comes
 * back into view; with no title it leaves the name as it is.
 */
export function uzyjTytuluDokumentu(tytul: string | undefined) {
  useFocusEffect(
    useCallback(() => {
      if (tytul) ustawTytulDokumentu(`${tytul} — Tarwa`);
    }, [tytul]),
  );
}
