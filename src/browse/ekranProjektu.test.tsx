/*
 * Opens the project screen by URL and walks through its tabs, checking what each one lists, which
 * requests it sends and where a press leads. Prepared answers are queued per path for edge cases
 * such as hidden statuses, missing names and bad dates, while the remaining content comes from the
 * demo data. A typical test waits for the knowledge heading, since that tab loads first, then
 * presses another tab and waits for that tab's own heading. The request log shows that a tab's
 * data is fetched when the tab is chosen and that a missing id sends nothing.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';

/**
 * The path is a regular expression, and callers anchor it with a dollar sign so that one tab's
 * answer isn't served to another. The answer is good for five loads by default, which leaves room
 * for reloads.
 */
const podaj = (sciezka: string, cialo: unknown, ile = 5) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka,
    metoda: 'GET',
    status: 200,
    cialo: JSON.stringify(cialo),
    typ: 'application/json',
    ile,
  });

/**
 * Unlike a helper that waits for content, this returns once rendering is done, so a test has to
 * await a heading or text before it queries synchronously.
 */
const otworz = (url: string) => renderujEkran(url, { zalogowany: true });
const zakladka = (nazwa: string) => fireEvent.press(screen.getByRole('button', { name: nazwa }));
const naglowek = (tekst: string | RegExp) => screen.findByRole('header', { name: tekst });
/** Lets real time pass (the fake clock of these tests follows it) for the server to answer or stay silent. */
const naprawdeMinie = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * The trailing slash in the prefix keeps requests for the plain project list out of the result.
 */
const zapytaniaProjektu = async () =>
  (await dziennikSerwera()).filter((w) => w.sciezka.startsWith('/projekty/')).map((w) => w.sciezka);

describe('ekran projektu', () => {
  // Entries 3 and 4 are left out because of their statuses, hence the count of 2. Entry 2 has a
  // type and a date the screen can't interpret: the type is shown with its underscore turned into
  // a space, and the date is dropped, leaving just the author.
  it('z samym id: tytuł „Projekt”, najpierw wiedza; ukryte wpisy nie liczą się, propozycja czeka na potwierdzenie', async () => {
    await podaj('^/projekty/1/wiedza$', [
      {
        id: 1,
        typ: 'otwarte_pytanie',
        status: 'proposed',
        tresc: 'Czy winda?',
        autor: 'Anna',
        utworzono: '2020-05-07T10:00:00Z',
      },
      {
        id: 2,
        typ: 'nowa_rzecz',
        status: 'potwierdzone',
        tresc: 'Nowe',
        autor: 'Piotr',
        utworzono: 'nie data',
      },
      {
        id: 3,
        typ: 'decyzja',
        status: 'zastapione_przez',
        tresc: 'Stara',
        autor: 'Anna',
        utworzono: '2020-05-07T10:00:00Z',
      },
      {
        id: 4,
        typ: 'decyzja',
        status: 'nieaktualne',
        tresc: 'Dawna',
        autor: 'Anna',
        utworzono: '2020-05-07T10:00:00Z',
      },
    ]);
    await otworz('/projekt?id=1');
    await naglowek('Ustalenia (2)');
    expect(screen.getByRole('header', { name: 'Projekt' })).toBeTruthy();
    // The exact list shows that opening the screen loads knowledge alone; the other tabs' data is
    // not fetched in advance.
    expect(await zapytaniaProjektu()).toEqual(['/projekty/1/wiedza']);
    expect(screen.getByText('OTWARTE PYTANIE · CZEKA NA POTWIERDZENIE')).toBeTruthy();
    expect(screen.getByText('Anna · 7 maja 2020')).toBeTruthy();
    expect(screen.getByText('NOWA RZECZ')).toBeTruthy();
    expect(screen.getByText('Piotr')).toBeTruthy();
    expect(screen.queryByText('Stara')).toBeNull();
    expect(screen.queryByText('Dawna')).toBeNull();
  });

  it('bez id mówi, że nie wiadomo, o który projekt chodzi, i nic nie wysyła', async () => {
    await otworz('/projekt?nazwa=Biblioteka');
    await screen.findByText('Nie wiadomo, o który projekt chodzi — wróć do listy i wejdź jeszcze raz.');
    expect(screen.getByRole('header', { name: 'Biblioteka' })).toBeTruthy();
    // Gives a request time to reach the log. Without the pause, the empty list could simply mean
    // that the check ran too early.
    await naprawdeMinie(300);
    expect(await zapytaniaProjektu()).toEqual([]);
  });

  // A rejected task belongs to neither group: it doesn't raise the open count, and it doesn't make
  // the done section appear.
  it('zadania: same odrzucone dają zero otwartych i brak sekcji „Zrobione”', async () => {
    await podaj('^/projekty/1/zadania$', [
      { id: 1, tytul: 'Odrzucone', status: 'odrzucone', wlasciciel: null, termin: null },
    ]);
    await otworz('/projekt?id=1&nazwa=Biblioteka');
    await naglowek('Ustalenia (4)');
    zakladka('Zadania');
    await naglowek('Otwarte (0)');
    expect(screen.getByText('Nic otwartego w tym projekcie.')).toBeTruthy();
    expect(screen.queryByRole('header', { name: /^Zrobione/ })).toBeNull();
    expect(screen.queryByText('Odrzucone')).toBeNull();
  });

  // Sizes are divided by 1024 steps: 1536 bytes are 1.5 kB, shown rounded as "2 kB", while 2.5 *
  // 1048576 bytes keep one decimal as "2.5 MB". A missing uploader or an unreadable date drops out
  // of the line together with its separator.
  it('pliki: rozmiar, autor, niedostępny wyszarzony bez akcji; plik bez nazwy i typu otwiera się z „plik” i pustym typem', async () => {
    await podaj('^/projekty/2/pliki$', [
      {
        id: 'z/1',
        nazwa: null,
        rozmiar_bajtow: 1536,
        wgral_nazwa: null,
        utworzono: '2020-05-07T10:00:00Z',
        plik_dostepny: true,
        typ_mime: null,
      },
      {
        id: 2,
        nazwa: 'Stary.dwg',
        rozmiar_bajtow: 2.5 * 1048576,
        wgral_nazwa: 'Jerzy',
        utworzono: 'x',
        plik_dostepny: false,
        typ_mime: 'application/acad',
      },
    ]);
    await otworz('/projekt?id=2');
    await naglowek(/^Ustalenia/);
    zakladka('Pliki');
    await naglowek('Pliki (2)');
    expect(screen.getByText('2.5 MB · Jerzy · plik niedostępny')).toBeTruthy();
    // An unavailable file must not be exposed as a button at all, so there is nothing to press
    // that would lead to a failed download.
    expect(screen.queryByRole('button', { name: /Stary\.dwg/ })).toBeNull();
    // The file is found by its size and date line because its name is null. Its id contains a
    // slash, which has to arrive in the parameters unchanged.
    fireEvent.press(screen.getByText('2 kB · 7 maja 2020'));
    await waitFor(() => expect(screen).toHavePathname('/plik'));
    expect(screen).toHaveSearchParams({ id: 'z/1', nazwa: 'plik', typ: '' });
  });

  it('arkusze: z pliku z kartą, z aplikacji bez karty; dotknięcie otwiera arkusz', async () => {
    await otworz('/projekt?id=1');
    await naglowek('Ustalenia (4)');
    zakladka('Arkusze');
    await naglowek('Arkusze (2)');
    // The leading anchor proves that no sheet name comes before the origin for a sheet made in the
    // application. The date after the last separator is left open because it depends on the demo
    // data.
    expect(screen.getByText(/^założony w Dadiru · /)).toBeTruthy();
    expect(screen.getByText(/^karta: Okna · z wgranego pliku · /)).toBeTruthy();
    fireEvent.press(screen.getByText('Zestawienie stolarki'));
    await waitFor(() => expect(screen).toHavePathname('/arkusz'));
    expect(screen).toHaveSearchParams({ id: '2', nazwa: 'Zestawienie stolarki' });
  });

  it('układ zakładki rysuje tylko jej własna odpowiedź; podprojekt otwiera się od wiedzy', async () => {
    await otworz('/projekt?id=1&nazwa=Biblioteka');
    await naglowek('Ustalenia (4)');
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/projekty/1/notatki$', metoda: 'GET', ms: 400 });
    zakladka('Notatki');
    // Checked synchronously after the press, while the notes are still held back for 400 ms. The
    // old tab's rows must be gone at once, because they have a different layout from the one the
    // new tab draws.
    expect(screen.queryByRole('header', { name: /^Ustalenia/ })).toBeNull();
    expect(screen.getByLabelText('Wczytywanie')).toBeTruthy();
    // Waiting 600 ms outlasts the 400 ms delay, so the notes have arrived before the next tab is
    // opened.
    await naprawdeMinie(600);
    await naglowek('Notatki (2)');
    expect(screen.getByText('Narada z inwestorem')).toBeTruthy();

    zakladka('Podprojekty');
    await naglowek('Podprojekty (2)');
    expect(
      screen.getByText(
        'Zadania i pliki podprojektów należą do nich — zakładki tego projektu ich nie pokazują.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Elewacja i stolarka'));
    await screen.findByRole('header', { name: 'Elewacja i stolarka' });
    await naglowek('Ustalenia (1)');
    // The subproject was entered from the subprojects tab, yet its last request is for knowledge,
    // so the chosen tab isn't carried over to the next project. Only the last entry is compared,
    // because the log still holds the parent's requests.
    expect((await zapytaniaProjektu()).slice(-1)).toEqual(['/projekty/5/wiedza']);
  });

  // The card shows the text from the answer's detail field rather than a general message. It must
  // disappear once another tab has loaded, so one tab's error doesn't stay over another tab's
  // content.
  it('nieudane wczytanie pokazuje kartę błędu, a zakładki dalej działają', async () => {
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/projekty/1/wiedza$',
      status: 404,
      cialo: JSON.stringify({ detail: 'Nie ma takiego projektu.' }),
      typ: 'application/json',
    });
    await otworz('/projekt?id=1');
    await screen.findByText('Nie ma takiego projektu.');
    zakladka('Zadania');
    await naglowek(/^Otwarte/);
    await waitFor(() => expect(screen.queryByText('Nie ma takiego projektu.')).toBeNull());
  });
});
