import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce({
  argumenty: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

it('dwie karty podglądu nad jednym magazynem plików wysyłają czekające nagranie raz', async () => {
  const pierwsza = await podroz.zalogowanaStrona();
  await pierwsza.goto('/nagrywaj');
  await pierwsza.getByRole('button', { name: 'Zacznij nagrywać' }).waitFor();
  await pierwsza.route('**/api/**', (trasa) => trasa.abort('connectionrefused'));
  await pierwsza.getByRole('button', { name: 'Zacznij nagrywać' }).click();
  await pierwsza.getByText('00:01').waitFor();
  await pierwsza.getByRole('button', { name: 'Zatrzymaj' }).click();
  await pierwsza.getByText('Brak połączenia — dokończymy później.').waitFor();
  await pierwsza.unroute('**/api/**');

  // A second tab of the same browser profile, logged in as the first.
  const poswiadczenie = await pierwsza.evaluate(() => [
    sessionStorage.getItem('tarwa.token'),
    sessionStorage.getItem('tarwa.token.id'),
  ]);
  const druga = await pierwsza.context().newPage();
  await druga.addInitScript({
    content: `sessionStorage.setItem('tarwa.token', ${JSON.stringify(poswiadczenie[0])});
      sessionStorage.setItem('tarwa.token.id', ${JSON.stringify(poswiadczenie[1])});`,
  });

  // Both tabs push as they open, while the server takes its time over the first chunk.
  podroz.serwer.awaria({ rodzaj: 'opoznij', sciezka: 'nagrania/fragmenty$', ms: 1500, ile: 5 });
  podroz.serwer.dziennik.length = 0;
  await Promise.all([pierwsza.goto('/nagrywaj'), druga.goto('/nagrywaj')]);
  const nagrania = () => podroz.serwer.dane.nagrania.nagrania;
  for (let i = 0; i < 100 && !nagrania().some((n) => n.stan === 'domkniete'); i++)
    await pierwsza.waitForTimeout(100);
  // Time for a second tab's pass, had it not waited for the first one.
  await pierwsza.waitForTimeout(2000);

  expect(nagrania().map((n) => n.stan)).toEqual(['domkniete']);
  const zapytania = podroz.serwer.dziennik
    .filter((w) => w.sciezka.includes('nagrania'))
    .map((w) => `${w.metoda} ${w.sciezka.replace(/\d+/g, 'N')}`);
  // The offline try had marked the creation as tried, so the one pass looks for the recording first.
  expect(zapytania).toEqual([
    'GET /moje/nagrania',
    'POST /projekty/N/nagrania/fragmenty',
    'POST /nagrania/N/domknij',
  ]);
});
