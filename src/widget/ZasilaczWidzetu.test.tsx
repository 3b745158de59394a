import { act, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera } from '../../testy/serwerEkranu';

const ileKarmien = async () =>
  (await dziennikSerwera()).filter((w) => w.sciezka === '/moje/zadania?limit=20').length;

describe('zasilacz widżetu', () => {
  it('karmi tylko przy powrocie na pierwszy plan, nie przy każdej zmianie stanu aplikacji', async () => {
    const sluchacze: ((stan: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_typ, sluchacz) => {
      sluchacze.push(sluchacz);
      return { remove: () => sluchacze.splice(sluchacze.indexOf(sluchacz), 1) };
    });
    await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText(/^Moje zadania \(/);
    await waitFor(async () => expect(await ileKarmien()).toBe(1));

    for (const stan of ['inactive', 'background', 'unknown', 'extension'] as AppStateStatus[])
      act(() => sluchacze.forEach((s) => s(stan)));
    await act(() => new Promise((dalej) => setTimeout(dalej, 300)));
    expect(await ileKarmien()).toBe(1);

    act(() => sluchacze.forEach((s) => s('active')));
    await waitFor(async () => expect(await ileKarmien()).toBe(2));
  });
});
