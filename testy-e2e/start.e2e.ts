/*
 * Checks that a start without a stored credential ends at login and never asks for `/ja`.
 */
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

it('bez zapisanego poświadczenia podgląd kończy na ekranie logowania', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/');
  await strona.waitForURL('**/logowanie');
  expect(podroz.serwer.dziennik.some((w) => w.sciezka === '/ja')).toBe(false);
});
