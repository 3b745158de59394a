import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';

import { zalogujDemo } from './logowanieEkranu';

export interface OpcjeEkranu {
  /** Start with the demo user's credential stored, as after an earlier login on this phone. */
  zalogowany?: boolean;
  /** Routes of the test's own instead of the app's, for pieces tried out alone. */
  trasy?: MockContextConfig;
}

/**
 * Opens the app at `url` with the real route files and the real root layout (safe area, session, stack),
 * as a person would find it; query the result through `screen`.
 */
export async function renderujEkran(url: string, { zalogowany = false, trasy }: OpcjeEkranu = {}) {
  if (zalogowany) await zalogujDemo();
  return renderRouter(trasy ?? 'src/screens', { initialUrl: url });
}
