/*
 * Renders the app with a revocation record planted in the store, to check that it is sent at the
 * start and, after a failed try, again at the return to the foreground. AppState listeners are
 * caught so that the test can fire 'active' itself. The store tells whether the record still
 * waits, and the server's log tells what was sent.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { klient } from '../api';
import { magazyn } from '../platform/magazyn.node';
import { renderujEkran } from '../../testy/renderuj';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KLUCZ_ODWOLAN } from './odwolania';

describe('zaległe unieważnienie w aplikacji', () => {
  it('idzie przy starcie, a gdy się nie uda, przy powrocie na pierwszy plan', async () => {
    const sluchacze: ((stan: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_typ, sluchacz) => {
      sluchacze.push(sluchacz);
      return { remove: () => sluchacze.splice(sluchacze.indexOf(sluchacz), 1) };
    });
    await zalogujDemo();
    const token = (await klient.pobierzToken())!;
    const id = (await klient.pobierzIdTokenu())!;
    await klient.zapomnijToken();
    // With push null the revocation is the one step left, and a record without adres falls back to
    // the app's own address.
    await magazyn.zapisz(KLUCZ_ODWOLAN, JSON.stringify([{ id, token, push: null }]));
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '^/tokeny/', status: 503 });

    await renderujEkran('/');
    await screen.findByRole('button', { name: 'Zaloguj się' });
    const uniewaznienia = async () =>
      (await dziennikSerwera()).filter((w) => w.sciezka === `/tokeny/${id}/uniewaznienie`);
    await waitFor(async () => expect(await uniewaznienia()).toHaveLength(1));
    expect(await magazyn.czytaj(KLUCZ_ODWOLAN)).not.toBeNull();

    act(() => sluchacze.forEach((s) => s('active')));
    await waitFor(async () => expect(await magazyn.czytaj(KLUCZ_ODWOLAN)).toBeNull());
    const [, drugie] = await uniewaznienia();
    // The client has forgotten this token, so the header can come from the record alone.
    expect(drugie.naglowki.authorization).toBe(`Bearer ${token}`);
  });
});
