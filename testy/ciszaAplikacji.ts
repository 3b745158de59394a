import { waitFor } from 'expo-router/testing-library';

import { zapytaniaWToku } from '../src/platform/siec.node';
import { dziennikSerwera } from './serwerEkranu';

/**
 * Waits until `warunek` holds over the paths the server has had (a request of the app may start only after a read
 * of the store) and every request of the app has been answered, so that what the answers change on screen has
 * landed when the test goes on.
 */
export async function poczekajNaCisze(warunek: (sciezki: string[]) => void): Promise<void> {
  await waitFor(async () => {
    warunek((await dziennikSerwera()).map((w) => w.sciezka));
    expect(zapytaniaWToku()).toBe(0);
  });
}
