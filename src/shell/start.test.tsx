import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

it('bez poświadczenia start prowadzi na /logowanie', async () => {
  renderRouter('src/screens', { initialUrl: '/' });
  await waitFor(() => expect(screen).toHavePathname('/logowanie'));
});
