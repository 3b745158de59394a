/*
 * Follows a recording through the app's screens, the test recorder, the queue and the test server
 * while the session fails around it. In the first test the credential is revoked during the
 * recording; in the second the login succeeds but the account check gets no answer. Both watch
 * which owner the queue entry gets, and that the server receives the recording only once that
 * owner is confirmed. The tests share the documents folder and the recorder's controls, so the
 * hooks reset both.
 */
import { readFileSync } from 'node:fs';

import { router } from 'expo-router';
import { act, cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { klient } from '../api';
import { lacznosc } from '../platform/lacznosc.node';
import { bajtyNagrywarki, nagrywarkiEkranow, sterowanieNagrywarki } from '../platform/nagrywarka.node';
import { pliki } from '../platform/pliki.node';
import type { Nagranie } from '../../serwer-probny/dane/nagrania';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { obokAplikacji } from '../../testy/obokAplikacji';
import { renderujEkran } from '../../testy/renderuj';
import { daneSerwera, dziennikSerwera, wstrzyknijAwarie, wyczyscAwarie } from '../../testy/serwerEkranu';
import { przejmijStanAplikacji } from '../../testy/stanAplikacji';
import { wczytajKolejke } from './kolejka';

const WYGASLA = 'Sesja wygasła. Nagrywamy dalej — po zakończeniu zaloguj się, a nagranie trafi do projektu.';
const PIOTR = ['piotr.zielinski@tarwa.pl', 'inne-haslo'] as const;
const aplikacja = przejmijStanAplikacji();
const przycisk = (napis: string) => screen.getByRole('button', { name: napis });
const nagraniaSerwera = async () => ((await daneSerwera()).nagrania as { nagrania: Nagranie[] }).nagrania;
type Wynik = Awaited<ReturnType<typeof renderujEkran>>;
/**
 * Screen names from the bottom of the stack up. The path alone shows just the top screen, not
 * whether earlier ones still lie under it.
 */
const stos = (wynik: Wynik) => wynik.getRouterState()?.routes[0].state?.routes.map((r) => r.name);

beforeEach(async () => {
  // The queue file and the recordings both live here; a leftover recording would be adopted by the
  // next push and spoil the exact lists expected from the server.
  for (const nazwa of await pliki.lista(pliki.dokumenty)) await pliki.usun(pliki.w(pliki.dokumenty, nazwa));
  Object.assign(sterowanieNagrywarki, { bajtow: 3000, bladPrzygotowania: null, bezPliku: false });
});
afterEach(async () => {
  cleanup();
  // Read after the unmount, so that a release the unmount starts is waited for before the next
  // test touches the shared recorder.
  await nagrywarkiEkranow.zwolnienie;
});

async function zaloguj(email: string, haslo: string) {
  fireEvent.changeText(screen.getByLabelText('ADRES ALBO LOGIN'), email);
  fireEvent.changeText(screen.getByLabelText('HASŁO'), haslo);
  fireEvent.press(przycisk('Zaloguj się'));
  await waitFor(() => expect(screen).toHavePathname('/pulpit'));
}

describe('sesja kończy się w trakcie nagrywania', () => {
  it('401 nie kończy nagrania; po zatrzymaniu samo logowanie, a nagranie wysyła dopiero jego właścicielka', async () => {
    const wynik = await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText('Dzień dobry, Anna');
    act(() => router.push('/nagrywaj'));
    await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await screen.findByRole('button', { name: 'Zatrzymaj' });

    // The credential is revoked elsewhere; the widget's feed at the return to the foreground meets the 401.
    await obokAplikacji(async () => {
      const id = await klient.pobierzIdTokenu();
      await klient.wolaj(`/tokeny/${id}/uniewaznienie`, { metoda: 'POST' });
    });
    act(() => aplikacja.przejdz('active'));
    expect(await screen.findByText(WYGASLA)).toBeOnTheScreen();
    // The 401 drops the stored credential, yet the checks below find the user still on the
    // recording screen with its timer.
    expect(await obokAplikacji(() => klient.pobierzToken())).toBeNull();
    expect(screen).toHavePathname('/nagrywaj');
    expect(stos(wynik)).toEqual(['pulpit', 'nagrywaj']);
    expect(screen.getByRole('timer')).toBeOnTheScreen();

    fireEvent.press(przycisk('Zatrzymaj'));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    // Logging in replaces the whole stack: neither the dashboard nor the recording screen stays
    // underneath to go back to.
    expect(stos(wynik)).toEqual(['logowanie']);
    // Queued under the account that started it, though nobody was logged in at the stop.
    const [wpis] = await obokAplikacji(wczytajKolejke);
    expect(wpis).toMatchObject({ wlasciciel: 'id:1', nagranieId: null });

    // Another account logs in: it neither sends nor counts the recording.
    await zaloguj(...PIOTR);
    await screen.findByText('Dzień dobry, Piotr');
    // Nothing can be awaited for a request that must not come, so a wrong push gets 300 ms to show
    // itself.
    await act(() => new Promise((ok) => setTimeout(ok, 300)));
    expect(await nagraniaSerwera()).toEqual([]);
    expect(screen.queryByText(/nagranie czeka/i)).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Wyloguj z tego telefonu' }));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    await zaloguj(DEMO_EMAIL, DEMO_HASLO);
    // Waits for the closed state, not for the recording's mere presence: the first chunk already
    // creates it on the server.
    await waitFor(async () => expect(await nagraniaSerwera()).toMatchObject([{ stan: 'domkniete' }]));
    const [naSerwerze] = await nagraniaSerwera();
    expect(readFileSync(naSerwerze.plik!).equals(bajtyNagrywarki(sterowanieNagrywarki.bajtow))).toBe(true);
    // Read after the second login, so it is the new credential. A chunk or close sent with
    // Piotr's, or with the revoked one, would add a second member to the set below.
    const tokenAnny = await obokAplikacji(() => klient.pobierzToken());
    const oNagranie = (await dziennikSerwera()).filter((w) =>
      /nagrania\/.*(fragmenty|domknij)$/.test(w.sciezka),
    );
    expect(new Set(oNagranie.map((w) => w.naglowki.authorization))).toEqual(new Set([`Bearer ${tokenAnny}`]));
  });
});

it('logowanie, po którym "/ja" nie odpowiada: nagranie należy do loginu i idzie, gdy sprawdzenie nazwie to konto', async () => {
  await renderujEkran('/logowanie');
  // Far more failures than the test uses up, so the account stays unconfirmed until they are
  // cleared.
  await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja$', ile: 1000 });
  // The spaces around the address must not get into the owner's name, which is compared below
  // without them.
  fireEvent.changeText(await screen.findByLabelText('ADRES ALBO LOGIN'), ` ${DEMO_EMAIL} `);
  fireEvent.changeText(screen.getByLabelText('HASŁO'), DEMO_HASLO);
  fireEvent.press(przycisk('Zaloguj się'));
  await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  act(() => router.push('/nagrywaj'));
  await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());
  fireEvent.press(przycisk('Zacznij nagrywać'));
  fireEvent.press(await screen.findByRole('button', { name: 'Zatrzymaj' }));
  await screen.findByRole('link', { name: 'Wróć na pulpit' });
  // With no profile to give an id, the owner is named by the login typed in.
  expect(await obokAplikacji(wczytajKolejke)).toMatchObject([{ wlasciciel: `email:${DEMO_EMAIL}` }]);
  expect(await nagraniaSerwera()).toEqual([]);

  // The connection back while the app was away, then the app back in front: the check names the account, which
  // takes its recording.
  await wyczyscAwarie();
  act(() => {
    lacznosc.zglos(false);
    lacznosc.zglos(true);
  });
  act(() => aplikacja.przejdz('active'));
  // The entry still says "email:…", while the confirmed account may go by its id first; it matches
  // because the owner is looked up among all the names of the credential.
  await waitFor(async () => expect(await nagraniaSerwera()).toMatchObject([{ stan: 'domkniete' }]));
  expect(await obokAplikacji(wczytajKolejke)).toEqual([]);
});
