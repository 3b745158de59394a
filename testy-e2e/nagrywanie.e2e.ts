import { readFileSync } from 'node:fs';

import { TEKST_WYSLANE } from '../src/nagrania/tekstyNagrywania';
import { wPrzegladarce } from './przegladarka';

// Chromium's fake microphone plays a test tone and asks no questions.
const podroz = wPrzegladarce({
  argumenty: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

const CZEKA =
  'Jedno nagranie czeka na wysłanie. Dokończymy przy lepszym połączeniu — plik jest bezpieczny na telefonie.';

it('nagranie trafia na serwer; bez połączenia czeka w kolejce, a po powrocie serwera dochodzi', async () => {
  const strona = await podroz.zalogowanaStrona();
  const nagrania = () => podroz.serwer.dane.nagrania.nagrania;

  async function nagraj() {
    await strona.getByRole('button', { name: 'Zacznij nagrywać' }).click();
    await strona.getByText('00:02').waitFor();
    await strona.getByRole('button', { name: 'Zatrzymaj' }).click();
  }

  // From the dashboard, so that a screen lies below and the header has a back control to hide.
  await strona.goto('/pulpit');
  await strona.getByText('Nagraj spotkanie').click();
  const wstecz = strona.getByRole('button', { name: 'Wróć', exact: true });
  await wstecz.waitFor();
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).click();
  await strona.getByText('00:02').waitFor();
  expect(await wstecz.count()).toBe(0);
  await strona.getByRole('button', { name: 'Zatrzymaj' }).click();
  await strona.getByText(TEKST_WYSLANE).waitFor();
  expect(await wstecz.count()).toBe(1);
  expect(nagrania()).toHaveLength(1);
  expect(nagrania()[0]).toMatchObject({ stan: 'domkniete', projekt_id: 1 });
  expect(nagrania()[0].czas_audio_s).toBeGreaterThanOrEqual(2);
  // One MPEG-4 file, as on the phone: the "ftyp" box opens it.
  expect(readFileSync(nagrania()[0].plik!).subarray(4, 8).toString('latin1')).toBe('ftyp');

  // The screen has loaded its projects; from here the server refuses every connection.
  await strona.goto('/nagrywaj');
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).waitFor();
  await strona.route('**/api/**', (trasa) => trasa.abort('connectionrefused'));
  await nagraj();
  await strona.getByText('Brak połączenia — dokończymy później.').waitFor();
  await strona.getByText(CZEKA).waitFor();
  expect(nagrania()).toHaveLength(1);

  await strona.unroute('**/api/**');
  await strona.goto('/nagrywaj');
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).waitFor();
  // Opening the screen pushes the queue: the waiting recording goes up and the line does not come back.
  for (let i = 0; i < 100 && nagrania().filter((n) => n.stan === 'domkniete').length < 2; i++) {
    await strona.waitForTimeout(100);
  }
  expect(nagrania().map((n) => n.stan)).toEqual(['domkniete', 'domkniete']);
  expect(await strona.getByText(CZEKA).count()).toBe(0);
});

it('przeglądarkowe „wstecz” w trakcie nagrywania: nagranie dochodzi na serwer całe, raz', async () => {
  const strona = await podroz.zalogowanaStrona();
  const nagrania = () => podroz.serwer.dane.nagrania.nagrania;

  await strona.goto('/pulpit');
  await strona.getByText('Nagraj spotkanie').click();
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).click();
  await strona.getByText('00:02').waitFor();
  // Closing the tab asks first; staying keeps the recording going.
  const pytania: string[] = [];
  strona.once('dialog', (okno) => {
    pytania.push(okno.type());
    void okno.dismiss();
  });
  await strona.close({ runBeforeUnload: true });
  for (let i = 0; i < 50 && pytania.length === 0; i++) await strona.waitForTimeout(100);
  expect(pytania).toEqual(['beforeunload']);
  await strona.getByText('00:03').waitFor();
  await strona.goBack();
  await strona.getByText('Nagraj spotkanie').waitFor();

  // The closed screen's stop and push run on in the tab; then a while longer, for a second copy that must not come.
  for (let i = 0; i < 100 && nagrania().filter((n) => n.stan === 'domkniete').length < 1; i++) {
    await strona.waitForTimeout(100);
  }
  await strona.waitForTimeout(500);
  expect(nagrania()).toHaveLength(1);
  const [nagranie] = nagrania();
  expect(nagranie).toMatchObject({ stan: 'domkniete', projekt_id: 1 });
  expect(nagranie.czas_audio_s).toBeGreaterThanOrEqual(2);
  // The whole MPEG-4 file: it opens with its "ftyp" box and holds the "moov" box the stop writes.
  const plik = readFileSync(nagranie.plik!);
  expect(plik.subarray(4, 8).toString('latin1')).toBe('ftyp');
  expect(plik.includes(Buffer.from('moov'))).toBe(true);
});
