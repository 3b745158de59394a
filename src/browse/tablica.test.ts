/*
 * Covers the dashboard's logic without a screen: reading the board, the bell's counter and the
 * greeting from plain values, then loading the board through a real client and a test server. The
 * first groups feed answers of good and bad shape straight to the readers. The last one signs in
 * first, because the board request needs the stored token, and checks both the success and the
 * error result.
 */
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { zSerwerem } from '../../testy/serwerLogiki';
import {
  etykietaDzwonka,
  licznikZOdpowiedzi,
  powitanie,
  tablicaZOdpowiedzi,
  wczytajTablice,
  zespolZProfilu,
  znaczekDzwonka,
} from './tablica';

/**
 * The extra fields come last, so a row can add a due date or override a default.
 */
const zad = (id: number, reszta: Record<string, unknown> = {}) => ({
  id,
  tytul: `Zadanie ${id}`,
  projekt_nazwa: 'Budynek B',
  ...reszta,
});

describe('tablica', () => {
  // Closed groups are dropped whole by the group's status; the tasks here have none of their own.
  // What stays is joined group after group, giving 1, 2, 6.
  it('odrzuca grupy zamknięte i łączy resztę w kolejności serwera', () => {
    const wynik = tablicaZOdpowiedzi({
      osoba_id: 11,
      grupy: [
        { status: 'otwarte', zadania: [zad(1), zad(2)] },
        { status: 'zrobione', zadania: [zad(3), zad(4), zad(5)] },
        { status: 'w_toku', zadania: [zad(6)] },
        { status: 'odrzucone', zadania: [zad(7)] },
      ],
    });
    expect(wynik.zadania.map((z) => z.id)).toEqual([1, 2, 6]);
    expect(wynik.osobaId).toBe(11);
  });

  // The person's id is passed on as received, number or text, and a missing one becomes null. In
  // the last row the null group and the number 7 are skipped, while a group without a status
  // counts as open, so task 9 stays.
  it.each([
    ['bez grup', { osoba_id: 11 }, [], 11],
    ['grupy nie listą', { grupy: 'x', osoba_id: 'o-1' }, [], 'o-1'],
    ['pusta odpowiedź', undefined, [], null],
    [
      'grupa bez listy zadań i śmieci w listach',
      { grupy: [null, { status: 'otwarte' }, { zadania: [7, zad(9)] }] },
      [9],
      null,
    ],
  ])('%s', (_opis, odp, idki, osoba) => {
    const wynik = tablicaZOdpowiedzi(odp);
    expect(wynik.zadania.map((z) => z.id)).toEqual(idki);
    expect(wynik.osobaId).toBe(osoba);
  });

  // A due date is kept just when it is text; a number or an object reads as no due date.
  it.each([
    [{}, null],
    [{ termin: null }, null],
    [{ termin: '2026-06-07' }, '2026-06-07'],
    [{ termin: 5 }, null],
    [{ termin: { dzien: 1 } }, null],
  ])('termin zadania %p czyta się jako %p', (reszta, termin) => {
    expect(
      tablicaZOdpowiedzi({ grupy: [{ status: 'otwarte', zadania: [zad(1, reszta)] }] }).zadania[0].termin,
    ).toBe(termin);
  });
});

describe('dzwonek', () => {
  // The badge and the label differ on purpose above nine: 10 shows as 9+ but is read out in full.
  // Zero and unreadable counts give no badge and a plain label.
  it.each([
    [{ nieprzeczytane: 0 }, 0, null, 'Powiadomienia'],
    [{ nieprzeczytane: 1 }, 1, '1', 'Powiadomienia, 1 nowych'],
    [{ nieprzeczytane: 9 }, 9, '9', 'Powiadomienia, 9 nowych'],
    [{ nieprzeczytane: 10 }, 10, '9+', 'Powiadomienia, 10 nowych'],
    [{ nieprzeczytane: 250 }, 250, '9+', 'Powiadomienia, 250 nowych'],
    [{}, 0, null, 'Powiadomienia'],
    [undefined, 0, null, 'Powiadomienia'],
    [{ nieprzeczytane: 'dużo' }, 0, null, 'Powiadomienia'],
  ])('odpowiedź %p: licznik %i, znaczek %p, etykieta „%s”', (odp, licznik, znaczek, etykieta) => {
    expect(licznikZOdpowiedzi(odp)).toBe(licznik);
    expect(znaczekDzwonka(licznik)).toBe(znaczek);
    expect(etykietaDzwonka(licznik)).toBe(etykieta);
  });
});

describe('profil', () => {
  // The greeting uses the first word of the name, and drops the comma together with a missing
  // name.
  it.each([
    ['Anna Nowak', 'Dzień dobry, Anna'],
    ['Anna', 'Dzień dobry, Anna'],
    ['', 'Dzień dobry'],
    [undefined, 'Dzień dobry'],
  ])('nazwa %p wita „%s”', (nazwa, tekst) => {
    expect(powitanie(nazwa)).toBe(tekst);
  });

  // The single-team flag needs a list with exactly one entry; two teams, or a value that is no
  // list, give false.
  it.each([
    [
      { organizacja: { nazwa: 'Pracownia' }, zespoly: [{}] },
      { nazwa: 'Pracownia', jedenZespol: true },
    ],
    [
      { organizacja: { nazwa: 'Pracownia' }, zespoly: [{}, {}] },
      { nazwa: 'Pracownia', jedenZespol: false },
    ],
    [
      { organizacja: 'x', zespoly: 'y' },
      { nazwa: '', jedenZespol: false },
    ],
    [undefined, { nazwa: '', jedenZespol: false }],
  ])('zespół z %p', (ja, wynik) => {
    expect(zespolZProfilu(ja)).toEqual(wynik);
  });
});

describe('tablica z serwera', () => {
  const env = zSerwerem();

  // Signs in as a device and stores the token with its id, so later calls through the same client
  // are authorised.
  async function zaloguj() {
    const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({
        email: DEMO_EMAIL,
        haslo: DEMO_HASLO,
        nazwa_urzadzenia: 'Telefon z Androidem',
      }),
    });
    await env.klient.zapiszToken(odp!.token, odp!.id);
  }

  it('demo: otwarte i w toku, bez zamkniętych i propozycji', async () => {
    await zaloguj();
    const stan = await wczytajTablice(env.klient.wolaj);
    // Narrows the result type for the lines below, and names the unexpected state if loading
    // failed.
    if (stan.rodzaj !== 'gotowe') throw new Error(stan.rodzaj);
    expect(stan.osobaId).toBe(11);
    // The default sort compares numbers as text, which matches numeric order here because every id
    // has three digits.
    expect(stan.zadania.map((z) => z.id).sort()).toEqual([101, 102, 103, 104, 106, 107, 110]);
  });

  // A server's own message is passed through to the user, while a broken connection gets a fixed
  // text and sets the flag that tells the two apart.
  it.each([
    [
      'błąd z treścią serwera',
      { rodzaj: 'status' as const, status: 404, cialo: '{"detail":"Nie ma tablicy."}' },
      'Nie ma tablicy.',
      false,
    ],
    ['brak połączenia', { rodzaj: 'zerwij' as const }, 'Brak połączenia z Tarwą.', true],
  ])('%s', async (_opis, awaria, komunikat, bezPolaczenia) => {
    await zaloguj();
    // The fault is limited to the board's path and set after signing in, so the sign-in itself
    // succeeds.
    env.serwer.awaria({ ...awaria, sciezka: '^/moje/tablica', typ: 'application/json' });
    expect(await wczytajTablice(env.klient.wolaj)).toEqual({ rodzaj: 'blad', komunikat, bezPolaczenia });
  });
});
