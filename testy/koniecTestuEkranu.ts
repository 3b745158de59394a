import { setTimeout as odczekaj } from 'node:timers/promises';
import { act } from 'react';

import { zapytaniaWToku } from '../src/platform/siec.node';

// A test that ends while the screen still loads (it has seen what it checks, the answer lands a moment later) lets
// the app finish before Testing Library unmounts it, so that the late answer is drawn inside act() rather than warned
// about. This module is the screen setup's first import: its hook runs before Testing Library's clean-up, which
// importing the library registers. Node's own timers, as a test may leave jest's clock stopped.
const KROK_MS = 25;
const NAJDLUZEJ_MS = 5_000;

afterEach(async () => {
  let cichych = 0;
  for (let czas = 0; cichych < 2 && czas < NAJDLUZEJ_MS; czas += KROK_MS) {
    await act(() => odczekaj(KROK_MS));
    cichych = zapytaniaWToku() === 0 ? cichych + 1 : 0;
  }
});
