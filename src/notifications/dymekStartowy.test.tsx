import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { zalogujDemo } from '../../testy/logowanieEkranu';
import { dymki } from '../platform/dymki.node';

// In a file of its own: the tap that started the app is read once per run of the app.
it('dotknięcie, które uruchomiło aplikację, przy zapisanym poświadczeniu otwiera się raz, nad pulpitem', async () => {
  dymki.startowe = { odnosnik: '/projekty/2' };
  await zalogujDemo();
  const zaslepka = () => <Text>Ekran docelowy</Text>;
  renderRouter({ appDir: 'src/screens', overrides: { projekt: zaslepka } }, { initialUrl: '/' });
  await waitFor(() => expect(screen).toHavePathname('/projekt'), { timeout: 10_000 });
  expect(screen).toHaveSearchParams({ id: '2' });
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/pulpit'), { timeout: 10_000 });
  expect(router.canGoBack()).toBe(false);
  expect(dymki.zapytaniaOStartowe).toBe(1);
});
