import { act, renderRouter, screen } from 'expo-router/testing-library';
import { createElement } from 'react';
import { Text } from 'react-native';

import { router } from 'expo-router';

import { zalogujDemo } from './logowanieEkranu';
import { dziennikSerwera, wstrzyknijAwarie } from './serwerEkranu';

function Zaslepka() {
  return createElement(Text, null, 'Ekran pod spodem');
}

/**
 * Opens a capture form logged in. With `nad`, the form is pushed above a plain stand-in screen at that route,
 * so that going back can be told apart from the way to the dashboard. With `teraz`, the app's clock starts at
 * that moment (the router's fake timers then follow real time from there).
 */
export async function otworzFormularz(url: string, { nad, teraz }: { nad?: '/wiedza'; teraz?: Date } = {}) {
  await zalogujDemo();
  if (teraz) jest.useFakeTimers({ now: teraz });
  renderRouter({ appDir: 'src/screens', overrides: { wiedza: Zaslepka } }, { initialUrl: nad ?? url });
  if (nad) {
    await screen.findByText('Ekran pod spodem');
    act(() => router.push(url));
  }
}

/** The next `ile` loads of GET `sciezka` get this JSON answer instead of the demo data. */
export const podajOdpowiedz = (sciezka: string, odpowiedz: unknown, ile = 1) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka: `^${sciezka}$`,
    metoda: 'GET',
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify(odpowiedz),
    ile,
  });

/** The bodies the server received on POST to `sciezka`, oldest first. */
export async function wyslaneNa(sciezka: string): Promise<unknown[]> {
  return (await dziennikSerwera())
    .filter((w) => w.metoda === 'POST' && w.sciezka === sciezka)
    .map((w) => w.cialo);
}
