/*
 * Drives the photo screen through its route, from picking a picture to sending it to a project and
 * having its text read. The camera and gallery are the shared `aparat` object, which the tests
 * load with a picture or strip of consent before pressing a button. What the user sees is checked
 * on the screen, and what was really stored or asked for is checked in the test server's data and
 * request log. The failure tests inject one broken answer and then press the same button again.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderujEkran } from '../../testy/renderuj';
import { daneSerwera, dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { aparat } from '../platform/aparat.node';
import { pliki } from '../platform/pliki.node';

/**
 * Writes a real file at the uri it hands over; the path is fixed, so each call overwrites the
 * picture of the one before.
 */
function dajZdjecie(nazwa: string | null = 'Tablica.png') {
  const uri = path.join(pliki.dokumenty, 'wybrane.png');
  writeFileSync(uri, Buffer.from('ffd8ffd9', 'hex'));
  aparat.nastepny = [{ uri, szerokosc: 1200, nazwa }];
}

/**
 * The picture must be queued before the gallery button is pressed. Ends once the project question
 * is on screen, so a test can press a project straight away.
 */
async function otworzZWybranym() {
  dajZdjecie();
  await renderujEkran('/zdjecie', { zalogowany: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Wybierz z galerii' }));
  await screen.findByRole('button', { name: 'Dodaj do projektu' });
  // The first of the user's projects is chosen as soon as the list arrives.
  await screen.findByText('Do którego projektu ma trafić?');
}

const zalaczniki = async () =>
  ((await daneSerwera()).zalaczniki as { lista: { nazwa: string; projekt_id: number }[] }).lista;

// `aparat` outlives a single test, and one test below withdraws the camera consent; without this
// reset the refusal would carry over into later tests.
beforeEach(() => {
  aparat.zgoda = { aparat: true, galeria: true };
  aparat.nastepny = null;
});

describe('ekran zdjęcia', () => {
  it('od wyboru przez wysyłkę do odczytu, do wskazanego projektu', async () => {
    await otworzZWybranym();
    fireEvent.press(screen.getByText('Osiedle Słoneczne — etap II'));
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do projektu' }));

    expect(await screen.findByText('Zdjęcie jest w projekcie.')).toBeTruthy();
    // The picked name was "Tablica.png": the stored name keeps its stem but ends in .jpg. Project
    // 2 is the one pressed, not the preselected first.
    expect((await zalaczniki()).at(-1)).toMatchObject({ nazwa: 'Tablica.jpg', projekt_id: 2 });

    fireEvent.press(screen.getByRole('button', { name: 'Odczytaj treść' }));
    expect(await screen.findByText(/^Powstała notatka „Z tablicy: Tablica" — \d+ znaków\.$/)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Wróć na pulpit' })).toBeTruthy();
  });

  it('anulowany aparat zostawia wybór bez błędu; odmowa zgody pokazuje tekst', async () => {
    await renderujEkran('/zdjecie', { zalogowany: true });
    // Nothing is queued in `aparat.nastepny`, which is how a cancelled camera looks here.
    fireEvent.press(await screen.findByRole('button', { name: 'Zrób zdjęcie' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('button', { name: 'Wybierz z galerii' })).toBeTruthy();

    // Consent is withdrawn after the screen is up, so it has to be looked up at the press and not
    // remembered from an earlier one.
    aparat.zgoda.aparat = false;
    fireEvent.press(screen.getByRole('button', { name: 'Zrób zdjęcie' }));
    expect(
      await screen.findByText(
        'Bez dostępu do aparatu nie zrobimy zdjęcia. Zgodę zmienisz w ustawieniach telefonu.',
      ),
    ).toBeTruthy();
  });

  it('odrzucona wysyłka zostawia podgląd i projekt; ponowne naciśnięcie wysyła', async () => {
    await otworzZWybranym();
    fireEvent.press(screen.getByText('Konkurs: pawilon nad Wisłą'));
    // The HTML body must not reach the user: the screen falls back to a sentence built from the
    // status. The failure is spent on one request, so the second press goes through.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '/pliki$',
      status: 500,
      cialo: '<html>awaria</html>',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do projektu' }));

    expect(await screen.findByText('Serwer odpowiedział błędem 500.')).toBeTruthy();
    expect(screen.getByLabelText('Podgląd zdjęcia')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do projektu' }));
    await screen.findByText('Zdjęcie jest w projekcie.');
    // No project is pressed again after the failure, so a 3 here proves that the choice survived
    // it.
    expect((await zalaczniki()).at(-1)).toMatchObject({ projekt_id: 3 });
  });

  it('nieudany odczyt zostawia kartę wysłanego i pozwala spróbować znowu', async () => {
    await otworzZWybranym();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do projektu' }));
    await screen.findByText('Zdjęcie jest w projekcie.');
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '/odczytaj$',
      status: 503,
      cialo: '{"detail":"Odczyt chwilowo niedostępny."}',
      typ: 'application/json',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Odczytaj treść' }));

    // Unlike the HTML answer above, a JSON body with `detail` is shown word for word.
    expect(await screen.findByText('Odczyt chwilowo niedostępny.')).toBeTruthy();
    expect(screen.getByText('Zdjęcie jest w projekcie.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Odczytaj treść' }));
    await screen.findByText(/^Powstała notatka/);
    // Counts the failed read and the repeated one. The first test reads too, so the log must hold
    // this test's requests only.
    const odczyty = (await dziennikSerwera()).filter((w) => w.sciezka.endsWith('/odczytaj'));
    expect(odczyty).toHaveLength(2);
  });
});
