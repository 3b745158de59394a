/*
 * Drives the login screen against the test server: when the button is enabled, what is sent, what
 * is locked during sending and what a failure shows. Tests open the screen with `otworz`, fill it
 * with `wpisz`, then look at the screen or at the server's request log. Faults are injected after
 * the screen has opened and before the form is submitted, so they meet the login and what follows
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY, naPelnym } from './motyw';

const pole = (etykieta: string) => screen.getByLabelText(etykieta);
/**
 * Looked up anew at each call, so assertions made after a redraw see the button's current props.
 */
const przycisk = () => screen.getByRole('button', { name: 'Zaloguj się' });
// The button's spinner is drawn for the eye; a screen reader hears the button busy.
const UKRYTE = { includeHiddenElements: true };

/**
 * Waits for the tagline because `wpisz` uses immediate lookups, which throw if the fields are not
 * drawn yet.
 */
async function otworz() {
  await renderujEkran('/logowanie');
  await screen.findByText('Ustalenia ze spotkań, przy których widać, skąd się wzięły.');
}

function wpisz(login: string, haslo: string) {
  fireEvent.changeText(pole('ADRES ALBO LOGIN'), login);
  fireEvent.changeText(pole('HASŁO'), haslo);
}

describe('ekran logowania', () => {
  // The row of spaces expects an enabled button: only truly empty fields disable it, and spaces
  // are not trimmed for that decision.
  it.each([
    ['', '', false],
    ['anna', '', false],
    ['', 'haslo', false],
    ['  ', ' ', true],
    ['anna', 'haslo', true],
  ])('login %p i hasło %p: przycisk czynny = %p', async (login, haslo, czynny) => {
    await otworz();
    wpisz(login, haslo);
    if (czynny) expect(przycisk()).toBeEnabled();
    else expect(przycisk()).toBeDisabled();
  });

  it('udane logowanie z odstępami wokół adresu wysyła go przyciętego i prowadzi na pulpit', async () => {
    await otworz();
    wpisz(`  ${DEMO_EMAIL} `, DEMO_HASLO);
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    const wpis = (await dziennikSerwera()).find((w) => w.sciezka === '/logowanie/urzadzenie');
    // The log may hold the body as text or already parsed; both end up as an object here.
    const cialo = typeof wpis?.cialo === 'string' ? JSON.parse(wpis.cialo) : wpis?.cialo;
    expect((cialo as { email: string }).email).toBe(DEMO_EMAIL);
  });

  it('w czasie wysyłania pola nie przyjmują tekstu, a przycisk jest wyłączony', async () => {
    await otworz();
    // The delay keeps the request pending long enough to look at the locked form. The wrong
    // password then leaves the user on this screen, so the unlocking can be checked at the end.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/logowanie', ms: 500 });
    wpisz(DEMO_EMAIL, 'złe');
    fireEvent.press(przycisk());
    await waitFor(() => expect(przycisk()).toBeDisabled());
    expect(przycisk()).toBeBusy();
    // Half opacity, spinner included, and the spinner in the colour written on a brand fill.
    expect(StyleSheet.flatten(przycisk().props.style)).toMatchObject({
      opacity: 0.5,
      backgroundColor: KOLORY.marka,
    });
    expect(within(przycisk()).getByTestId('kolko-wysylania', UKRYTE).props.color).toBe(naPelnym(KOLORY));
    for (const etykieta of ['ADRES ALBO LOGIN', 'HASŁO']) {
      expect(pole(etykieta).props.editable).toBe(false);
      // Announced as unavailable and drawn faded, as every capture form's field.
      expect(pole(etykieta)).toHaveProp('aria-disabled', true);
      expect(pole(etykieta)).toHaveStyle({ opacity: 0.6 });
    }
    // The message marks the end of the request; only after it must the fields take text again.
    await screen.findByText('Nie ten adres albo nie to hasło.');
    expect(pole('HASŁO').props.editable).toBe(true);
    expect(pole('HASŁO')).toHaveProp('aria-disabled', false);
  });

  // A row without a fault relies on the server refusing the wrong password itself. A row without
  // an expected text is the 422, where the alert only has to contain the server's own `msg`.
  it.each([
    ['złe hasło', undefined, 'Nie ten adres albo nie to hasło.'],
    [
      '422 z listą detail',
      {
        rodzaj: 'status' as const,
        status: 422,
        typ: 'application/json',
        cialo: JSON.stringify({ detail: [{ loc: ['body', 'email'], msg: 'To nie jest adres e-mail.' }] }),
      },
      undefined,
    ],
    [
      'brak połączenia',
      { rodzaj: 'zerwij' as const },
      'Nie udało się połączyć z Tarwą. Sprawdź sieć i spróbuj ponownie.',
    ],
  ])('%s: komunikat jako alert, oba pola zachowują tekst', async (_opis, awaria, tekst) => {
    await otworz();
    if (awaria) await wstrzyknijAwarie({ ...awaria, sciezka: '^/logowanie' });
    wpisz(DEMO_EMAIL, 'nie-to-haslo');
    fireEvent.press(przycisk());
    const alert = await screen.findByRole('alert');
    if (tekst) expect(alert).toHaveTextContent(tekst);
    else expect(alert).toHaveTextContent(/To nie jest adres e-mail\./);
    expect(pole('ADRES ALBO LOGIN').props.value).toBe(DEMO_EMAIL);
    expect(pole('HASŁO').props.value).toBe('nie-to-haslo');
    expect(screen).toHavePathname('/logowanie');
  });

  // The second case submits through the password field, which a disabled button does not block, so
  // disabling the button alone would not pass both rows.
  it.each([
    ['dwa naciśnięcia przycisku', () => fireEvent.press(przycisk())],
    ['przycisk i klawisz wysyłania', () => fireEvent(pole('HASŁO'), 'submitEditing')],
  ])('%s przed przerysowaniem wysyłają jedno logowanie', async (_opis, drugie) => {
    await otworz();
    wpisz(DEMO_EMAIL, DEMO_HASLO);
    // A busy phone hands both taps over before the disabled button is drawn.
    act(() => {
      // Both events share one `act`, so the second fires before the first one's state changes are
      // drawn.
      fireEvent.press(przycisk());
      drugie();
    });
    // Reaching the dashboard shows that a login went through, so the count is not taken while the
    // log is still empty.
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    const logowania = (await dziennikSerwera()).filter((w) => w.sciezka === '/logowanie/urzadzenie');
    expect(logowania).toHaveLength(1);
  });

  // The key is not bound by the button's disabled state. The log entry proves that the alert
  // followed a real request and not just a check on the phone.
  it('klawisz wysyłania w polu hasła wysyła nawet puste pola', async () => {
    await otworz();
    fireEvent(pole('HASŁO'), 'submitEditing');
    expect(await screen.findByRole('alert')).toBeTruthy();
    const wpis = (await dziennikSerwera()).find((w) => w.sciezka === '/logowanie/urzadzenie');
    expect(wpis).toBeDefined();
  });

  it('logowanie udane mimo błędu /ja i tak prowadzi na pulpit', async () => {
    await otworz();
    // Only paths starting with "/ja" fail, so the login request itself succeeds; losing the
    // account details must not keep the user on the login screen.
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '^/ja', status: 500 });
    wpisz(DEMO_EMAIL, DEMO_HASLO);
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  });
});
