import type { ReactNode } from 'react';

import { uzyjTytuluDokumentu } from './uzyjTytuluDokumentu';

/** The frame of every stack screen: a screen with a top bar names the document after the bar's title. */
export function TytulEkranu({ tytul, children }: { tytul: string | undefined; children: ReactNode }) {
  uzyjTytuluDokumentu(tytul);
  return children;
}
