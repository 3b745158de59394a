/*
 * Mounts a route that throws while drawing, checks the alert shown in its place, then removes the
 * cause and retries.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { oczekujKonsoli } from '../../testy/konsola';
import { renderujEkran } from '../../testy/renderuj';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Kept outside the component so the test can change it between two draws: the first throws, the
 * one after the retry succeeds.
 */
let psuj = true;

function Kruchy() {
  if (psuj) throw new Error('odpowiedź, której ekran nie umie narysować');
  return <Text>Narysowane.</Text>;
}

it('błąd ekranu daje polski komunikat, a „Spróbuj ponownie” rysuje go jeszcze raz', async () => {
  // Registered before rendering, because the error is logged during the first draw.
  oczekujKonsoli('error', /odpowiedź, której ekran nie umie narysować/);
  await renderujEkran('/kruchy', {
    trasy: {
      _layout: () => <Stack />,
      kruchy: { default: Kruchy, ErrorBoundary },
    },
  });
  expect(await screen.findByRole('alert')).toHaveTextContent('Nie udało się pokazać tego ekranu.');
  psuj = false;
  fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  expect(await screen.findByText('Narysowane.')).toBeTruthy();
});
