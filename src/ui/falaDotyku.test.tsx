import { screen } from 'expo-router/testing-library';

import { renderujEkran } from '../../testy/renderuj';

// On the phone every control answers a press with the platform's ripple (the preview has none and fades instead).
it.each([
  ['/pulpit', /^Moje zadania/],
  ['/zadania', /^Do zrobienia/],
  ['/projekt?id=1', /^Ustalenia/],
  ['/powiadomienia', /^Nowe/],
  ['/wiedza', /^Baza wiedzy projektu/],
])('na %s każdy element, który przyjmuje dotyk, ma falę', async (url, naglowek) => {
  await renderujEkran(url, { zalogowany: true });
  await screen.findByRole('header', { name: naglowek });
  // A pressable draws one view that takes touches; on Android its ripple rides on that view.
  const dotykalne = screen.UNSAFE_root.findAll(
    (w) => (w.type as unknown) === 'View' && typeof w.props.onResponderRelease === 'function',
  );
  expect(dotykalne.length).toBeGreaterThan(3);
  const bezFali = dotykalne
    .filter((w) => w.props.nativeForegroundAndroid?.type !== 'RippleAndroid')
    .map((w) => w.props.accessibilityLabel ?? w.props.accessibilityRole ?? w.props.testID);
  expect(bezFali).toEqual([]);
});
