/*
 * Checks which account may send, count, see, retry or delete a queued recording when several
 * people share one phone. The tests log accounts in and out through the env, act on the queue,
 * then compare the queue file's text with what the probe server logged. The owner stored in an
 * entry ties the two together: it is compared with the account logged in, and the authorization
 * header of the logged requests shows whose credential was used. An entry without an owner, or
 * with a login text for an owner, is taken over after a login.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { zKolejka } from '../../testy/kolejkaTestowa';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';

/**
 * Spread into `zaloguj`; a call without arguments logs in the first account, the one with id 1.
 */
const PIOTR: [string, string] = ['piotr.zielinski@tarwa.pl', 'inne-haslo'];

// Each account as the queue knows it: by its id from "/ja", or, when "/ja" names neither id nor e-mail, by the
// login text the credential was obtained with.
describe.each([
  { tryb: '"/ja" z id', jaBezNazw: false, anna: 'id:1', piotr: 'id:2' },
  {
    tryb: '"/ja" bez id i e-maila',
    jaBezNazw: true,
    anna: 'email:anna.nowak@tarwa.pl',
    piotr: 'email:piotr.zielinski@tarwa.pl',
  },
])('$tryb', ({ jaBezNazw, anna, piotr }) => {
  const env = zKolejka({ jaBezNazw });

  // Passes no owner, so the entry gets the account logged in at that moment, or no owner field at
  // all when nobody is.
  async function dodaj(bajtow: number, tytul: string) {
    const nazwaPliku = env.nagranie(bajtow);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 7, tytul });
    return nazwaPliku;
  }

  const wyloguj = () => env.klient.zapomnijToken();

  /** Requests of the queue about the recording of that title (found by its field or its server id). */
  function zapytaniaO(tytul: string) {
    // The request that creates the recording has no server id in its path yet, so its title field
    // identifies it; later ones are matched by path. The closing slash in the match keeps id 1
    // from also taking in `/nagrania/12/`.
    const idki = new Set(env.naSerwerze(tytul).map((n) => String(n.id)));
    return env.serwer.dziennik.filter(
      (w) => w.pola?.tytul === tytul || [...idki].some((id) => w.sciezka.startsWith(`/nagrania/${id}/`)),
    );
  }

  describe('jeden telefon, kilka osób', () => {
    it('nagranie Anny czeka w całości, gdy zalogowany jest Piotr: nic nie wysyła, nie liczy, nie pokazuje, nie usuwa', async () => {
      const tokenAnny = await env.zaloguj();
      await dodaj(B + 1, 'Anny');
      const zablokowaneAnny = await dodaj(3, 'Zablokowane Anny');
      const lista = JSON.parse(readFileSync(env.plikKolejki, 'utf8')) as Record<string, unknown>[];
      // Twenty attempts make the second entry a blocked one, while the first still waits to be
      // sent. The counts after the owner's return, one of each, rest on this.
      writeFileSync(env.plikKolejki, JSON.stringify([lista[0], { ...lista[1], prob: 20 }]));
      await wyloguj();
      const przed = readFileSync(env.plikKolejki, 'utf8');

      await env.zaloguj(...PIOTR);
      const wynik = await env.kolejka.przepchnijKolejke();
      // Deleting and retrying by name must both pass over another account's entry; the unchanged
      // file text below proves it for the two calls at once.
      await env.kolejka.usunZadanie(zablokowaneAnny);
      await env.kolejka.ponowZadanie(zablokowaneAnny);

      // Zeros although the file holds two entries: the result covers the logged-in account's
      // entries, not the whole file.
      expect(wynik).toEqual({ wyslane: 0, zostalo: 0, mojBlad: null, zablokowanych: 0 });
      expect(await env.kolejka.zablokowane()).toEqual([]);
      expect(await env.kolejka.policzCzekajace()).toEqual({ czekajacych: 0, zablokowanych: 0 });
      expect(readFileSync(env.plikKolejki, 'utf8')).toBe(przed);
      expect(env.serwer.dziennik.filter((w) => w.sciezka.includes('nagrania'))).toEqual([]);

      // Logging out touches nothing; Anna back sends hers with her own credential.
      await wyloguj();
      expect(readFileSync(env.plikKolejki, 'utf8')).toBe(przed);
      const nowyTokenAnny = await env.zaloguj();
      expect(await env.kolejka.policzCzekajace()).toEqual({ czekajacych: 1, zablokowanych: 1 });
      await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1, zostalo: 1 });
      expect(await env.kolejka.zablokowane()).toMatchObject([{ nazwaPliku: zablokowaneAnny }]);
      const naglowki = zapytaniaO('Anny').map((w) => w.naglowki.authorization);
      // B + 1 bytes make two chunks, and one request finishes the recording, hence three headers.
      expect(naglowki).toEqual(Array(3).fill(`Bearer ${nowyTokenAnny}`));
      // Without a fresh token the header check above could not tell the new session from the old
      // one.
      expect(tokenAnny).not.toBe(nowyTokenAnny);
      await env.kolejka.usunZadanie(zablokowaneAnny);
      expect(await env.kolejka.wczytajKolejke()).toEqual([]);
    });

    it('przełączenie konta w trakcie wysyłki: żadne zapytanie o nagranie Anny nie niesie poświadczenia Piotra', async () => {
      const tokenAnny = await env.zaloguj();
      await dodaj(3 * B, 'W trakcie');
      env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '/fragmenty$', ms: 1000 });
      // Not awaited here: the accounts have to change while the delayed answer holds this pass
      // open.
      const przebieg = env.kolejka.przepchnijKolejke();
      // While chunk 0's answer is on its way, Anna logs out and Piotr logs in.
      while (!env.serwer.dziennik.some((w) => w.sciezka.endsWith('/fragmenty')))
        await new Promise((ok) => setTimeout(ok, 5));
      await wyloguj();
      await env.zaloguj(...PIOTR);

      // The pass ends quietly instead of failing, and nothing remains to send, because by now the
      // remaining entry belongs to somebody who is not logged in.
      await expect(przebieg).resolves.toMatchObject({ wyslane: 0, zostalo: 0, mojBlad: null });

      // One request out of the four that three chunks and the finish would take: the pass stopped
      // after chunk 0.
      expect(zapytaniaO('W trakcie').map((w) => w.naglowki.authorization)).toEqual([`Bearer ${tokenAnny}`]);
      // Confirmed chunk 0 is recorded; nothing else changed, and the entry is still Anna's.
      expect(await env.kolejka.wczytajKolejke()).toMatchObject([
        { nastepnyFragment: 1, prob: 0, powod: null, wlasciciel: anna },
      ]);
    });

    it('wpisy wcześniejszej wersji bez właściciela przejmuje pierwsze konto, które się zaloguje; pole dopisane na końcu', async () => {
      const nazwaPliku = await dodaj(5, 'Sprzed wersji');
      const [stary] = JSON.parse(readFileSync(env.plikKolejki, 'utf8')) as Record<string, unknown>[];
      expect(stary).not.toHaveProperty('wlasciciel');
      // With nobody logged in there is no account to take the entry over, so a push must leave it
      // exactly as it was.
      await env.kolejka.przepchnijKolejke();
      expect(JSON.parse(readFileSync(env.plikKolejki, 'utf8'))).toEqual([stary]);

      const tokenPiotra = await env.zaloguj(...PIOTR);
      expect(await env.kolejka.policzCzekajace()).toEqual({ czekajacych: 1, zablokowanych: 0 });
      // Read after the count and before any push: the count alone is enough for the owner to be on
      // disk.
      const [przejety] = JSON.parse(readFileSync(env.plikKolejki, 'utf8')) as Record<string, unknown>[];
      // Compares the order of keys too, so the new field may neither replace nor move an old one.
      expect(Object.keys(przejety)).toEqual([...Object.keys(stary), 'wlasciciel']);
      expect(przejety.wlasciciel).toBe(piotr);

      await expect(env.kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({ wyslane: 1 });
      expect(zapytaniaO('Sprzed wersji').map((w) => w.naglowki.authorization)).toEqual(
        Array(2).fill(`Bearer ${tokenPiotra}`),
      );
    });
  });
});

describe('nazwy jednego konta', () => {
  const env = zKolejka();

  it('nagranie zaczęte, zanim "/ja" odpowiedziało (właścicielem login), bierze tylko sesja tego konta, pod jego id', async () => {
    const nazwaPliku = env.nagranie(5);
    // The owner is given explicitly, as the login text, in place of the id this env's "/ja"
    // reports.
    await env.kolejka.dodajDoKolejki({
      nazwaPliku,
      projektId: 1,
      sekund: 7,
      tytul: 'Z loginu',
      wlasciciel: 'email:anna.nowak@tarwa.pl',
    });
    await env.zaloguj(...PIOTR);
    // A different login text is no match, and the entry must not be rewritten under the second
    // account's id either.
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 0, zostalo: 0 });
    expect(await env.kolejka.wczytajKolejke()).toMatchObject([{ wlasciciel: 'email:anna.nowak@tarwa.pl' }]);

    await env.klient.zapomnijToken();
    const tokenAnny = await env.zaloguj();
    expect(await env.kolejka.policzCzekajace()).toEqual({ czekajacych: 1, zablokowanych: 0 });
    // The login text has given way to the id, so later comparisons work on one form of the name.
    expect(await env.kolejka.wczytajKolejke()).toMatchObject([{ wlasciciel: 'id:1' }]);
    await expect(env.kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({ wyslane: 1 });
    const zapytania = env.serwer.dziennik.filter((w) => /nagrania/.test(w.sciezka));
    expect(zapytania.map((w) => w.naglowki.authorization)).toEqual(Array(2).fill(`Bearer ${tokenAnny}`));
  });
});
