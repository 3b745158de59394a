import type { ReactNode } from 'react';

/** On the phone the app fills its screen; only the preview narrows it (KolumnaPodgladu.web.tsx). */
export function KolumnaPodgladu({ children }: { children: ReactNode }) {
  return children;
}
