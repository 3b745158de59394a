import { readFileSync } from 'node:fs';

import { godzina } from '../src/ui/daty';
import { wPrzegladarce, zadaniaZPulpitu } from './przegladarka';

// Chromium's fake microphone plays a test tone and asks no questions.
const podroz = wPrzegladarce({
  argumenty: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

// Page scripts go in as text: babel would rewrite a function with helpers the page does not have.
const ROZMIAR_CZEKAJACEGO = `(async () => {
  const dokumenty = await (await navigator.storage.getDirectory()).getDirectoryHandle('dokumenty');
  const kolejka = JSON.parse(await (await (await dokumenty.getFileHandle('kolejka-nagran.json')).getFile()).text());
  return (await (await dokumenty.getFileHandle(kolejka[0].nazwaPliku)).getFile()).size;
})()`;
const REKORD = `localStorage.getItem('tarwa.widzet')`;

it('nagranie zatrzymane bez sieci czeka, a po powrocie sieci dochodzi samo, w całości', async () => {
  const strona = await podroz.zalogowanaStrona();
  const nagrania = () => podroz.serwer.dane.nagrania.nagrania;
  await strona.goto('/nagrywaj');
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).waitFor();

  await strona.context().setOffline(true);
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).click();
  await strona.getByText('00:02').waitFor();
  await strona.getByRole('button', { name: 'Zatrzymaj' }).click();
  await strona.getByText('Brak połączenia — dokończymy później.').waitFor();
  const bajtow = (await strona.evaluate(ROZMIAR_CZEKAJACEGO)) as number;
  expect(bajtow).toBeGreaterThan(0);
  expect(nagrania()).toEqual([]);

  // No reload, no tap, no change of focus: only the network comes back.
  await strona.context().setOffline(false);
  for (let i = 0; i < 50 && nagrania()[0]?.stan !== 'domkniete'; i++) await strona.waitForTimeout(100);
  expect(nagrania()).toHaveLength(1);
  expect(nagrania()[0]).toMatchObject({ stan: 'domkniete', projekt_id: 1 });
  const plik = readFileSync(nagrania()[0].plik!);
  expect(plik.length).toBe(bajtow);
  expect(plik.subarray(4, 8).toString('latin1')).toBe('ftyp');
});

it('bez połączenia ostatni znany stan pokazuje zadania z pulpitu; po wylogowaniu nie ma czego czytać', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/pulpit');
  const zadania = await zadaniaZPulpitu(strona);
  // The widget's feed has written its record.
  await strona.waitForFunction(`(${REKORD} || '').includes('"zalogowany":true')`);
  const zapisano = new Date(JSON.parse((await strona.evaluate(REKORD)) as string).zapisano);

  // The server cannot be reached; the preview itself still loads.
  await strona.route('**/api/**', (trasa) => trasa.abort('internetdisconnected'));
  await strona.reload();
  await strona.getByText('Brak połączenia z Tarwą.').waitFor();
  await strona.getByRole('link', { name: 'Pokaż ostatni znany stan' }).waitFor();

  await strona.goto('/');
  await strona.getByText('Nie udało się połączyć z Tarwą.').waitFor();
  await strona.getByRole('link', { name: 'Pokaż ostatni znany stan' }).click();
  await strona.waitForURL('**/ostatni-stan');
  await strona
    .getByText(
      `Bez połączenia z Tarwą. Tak było, gdy aplikacja ostatnio pobrała dane — stan z ${godzina(zapisano)}.`,
    )
    .waitFor();
  expect(await strona.title()).toBe('Ostatni znany stan — Tarwa');
  await strona.getByRole('heading', { name: 'Zadania' }).waitFor();
  for (const tytul of zadania) await strona.getByText(tytul, { exact: true }).waitFor();
  await strona.getByRole('button', { name: 'Wróć' }).click();
  await strona.waitForURL((adres) => adres.pathname === '/');

  // Back online to log out from the dashboard.
  await strona.unroute('**/api/**');
  await strona.goto('/pulpit');
  await strona.getByText('Moje zadania (7)').waitFor();
  await strona.getByText('Wyloguj z tego telefonu').click();
  await strona.waitForURL('**/logowanie');
  await strona.waitForFunction(`(${REKORD} || '').includes('"zalogowany":false')`);
  const poWylogowaniu = (await strona.evaluate(REKORD)) as string;
  for (const tytul of zadania) expect(poWylogowaniu).not.toContain(tytul);

  // A credential in the tab again (the journey's page puts it back on every load) and no server: nothing to offer.
  await strona.route('**/api/**', (trasa) => trasa.abort('internetdisconnected'));
  await strona.goto('/');
  await strona.getByText('Nie udało się połączyć z Tarwą.').waitFor();
  await strona.waitForTimeout(300);
  expect(await strona.getByRole('link', { name: 'Pokaż ostatni znany stan' }).count()).toBe(0);
  await strona.goto('/ostatni-stan');
  await strona.getByText('Brak zapisanego stanu.').waitFor();
  const tekst = (await strona.textContent('body')) ?? '';
  for (const tytul of zadania) expect(tekst).not.toContain(tytul);
});
