/*
 * Exercises the attachment download against a local HTTP server and the real disk, through the
 * Node versions of the file and download modules. `przygotuj` builds a download function over a
 * temporary root of its own; a test then compares the returned path, the files under that root and
 * the server's request log. Server failures are injected before the call that should meet them.
 * The failure tests also check that no file is left, since a leftover could later be served as the
 * cached copy.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';
import { BladApi, BladSieci } from '../api/bledy';
import { pobierzDoPliku } from '../platform/pobieranieDoPliku.node';
import { utworzPlikiNode } from '../platform/pliki.node';
import { folderKonta } from './pamiec';
import { BladCzasuPobierania, utworzPobieranieZalacznikow } from './pobieranieZalacznikow';

const env = zSerwerem();
const KONTO = 'id:1';
/** The account's folder in the cache folder. */
const W_KONCIE = path.join('zalaczniki', folderKonta(KONTO));

function przygotuj(czasBezPostepuMs?: number) {
  // One root holds both folders, so `wszystko` also shows a file left outside the cache folder.
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-zalaczniki-'));
  const podreczny = path.join(korzen, 'podreczny');
  const pliki = utworzPlikiNode({ dokumenty: path.join(korzen, 'dokumenty'), podreczny });
  const pobierzJako = utworzPobieranieZalacznikow({
    pliki,
    pobierzDoPliku,
    // Asks the client at the time of the call, so a download function built before a change of
    // account sends the new account's token.
    pobierzToken: () => env.klient.pobierzToken(),
    adres: env.serwer.adresApi,
    czasBezPostepuMs,
  });
  /** Every file under the root, as paths relative to it. */
  const wszystko = () =>
    readdirSync(korzen, { recursive: true, withFileTypes: true })
      .filter((w) => w.isFile())
      .map((w) => path.relative(korzen, path.join(w.parentPath, w.name)));
  // Fixes the account for tests that need only one; those that compare accounts or owners use
  // `pobierzJako`.
  const pobierz = (id: string, nazwa?: string | null) => pobierzJako(id, nazwa, KONTO);
  return { pobierz, pobierzJako, pliki, podreczny, wszystko };
}

const BRAK_SIECI = 'Brak połączenia z internetem albo serwer jest nieosiągalny.';

/**
 * Logging in also goes through this server, so only the attachment requests are picked out.
 */
const zapytaniaOPlik = () => env.serwer.dziennik.filter((w) => w.sciezka.startsWith('/zalaczniki/'));

describe('pobierzZalacznik', () => {
  it('downloads into the attachment folder under the safe name, with only the credential', async () => {
    await zalogujKlienta(env.klient);
    const { pobierz, podreczny, wszystko } = przygotuj();
    const plik = await pobierz('306', 'protokoły/odbiór 03/2026 ../wpisy.txt');
    expect(plik).toBe(path.join(podreczny, W_KONCIE, '306', 'protokoły_odbiór_03_2026_.._wpisy.txt'));
    // The whole listing is compared, so a temporary file left beside the finished one would fail
    // the test.
    expect(wszystko()).toEqual([
      path.join('podreczny', W_KONCIE, '306', 'protokoły_odbiór_03_2026_.._wpisy.txt'),
    ]);
    // The server's data holds ids as numbers, while the download takes them as text.
    const zalacznik = env.serwer.dane.zalaczniki.lista.find((z) => z.id === 306)!;
    expect(await readFile(plik)).toEqual(zalacznik.bajty);
    const [wpis] = zapytaniaOPlik();
    expect(wpis.naglowki.authorization).toBe(`Bearer ${await env.klient.pobierzToken()}`);
    expect(wpis.naglowki.accept).toBeUndefined();
  });

  it('gives a cached file at once, without a request, even when the server copy has changed', async () => {
    await zalogujKlienta(env.klient);
    const { pobierz } = przygotuj();
    const pierwszy = await pobierz('304', 'Zestawienie stolarki.csv');
    // Changed after the first download, so the old beginning "pozycja;" read below can come only
    // from the cached file.
    env.serwer.dane.zalaczniki.lista.find((z) => z.id === 304)!.bajty = Buffer.from('nowa wersja');
    // Emptied so that the log shows requests of the second call alone.
    env.serwer.dziennik.length = 0;
    const drugi = await pobierz('304', 'Zestawienie stolarki.csv');
    expect(drugi).toBe(pierwszy);
    expect(zapytaniaOPlik()).toEqual([]);
    expect((await readFile(drugi, 'utf8')).startsWith('pozycja;')).toBe(true);
  });

  it("never serves one account's cached copy to another: the second account downloads with its own credential", async () => {
    await zalogujKlienta(env.klient);
    const { pobierzJako } = przygotuj();
    // Read now, because the second login replaces the stored token.
    const annaToken = await env.klient.pobierzToken();
    const annyPlik = await pobierzJako('304', 'Zestawienie stolarki.csv', 'id:1');
    const piotr = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({
        email: 'piotr.zielinski@tarwa.pl',
        haslo: 'inne-haslo',
        nazwa_urzadzenia: 'Telefon z Androidem',
      }),
    });
    await env.klient.zapiszToken(piotr!.token, piotr!.id);
    // The id and the name are the same as before, so only the account's folder can keep the two
    // paths apart.
    const piotraPlik = await pobierzJako('304', 'Zestawienie stolarki.csv', 'id:2');
    expect(piotraPlik).not.toBe(annyPlik);
    expect(zapytaniaOPlik().map((w) => w.naglowki.authorization)).toEqual([
      `Bearer ${annaToken}`,
      `Bearer ${piotr!.token}`,
    ]);
  });

  it('encodes the id into the path and keeps any name inside the attachment folder', async () => {
    await zalogujKlienta(env.klient);
    const { pobierz, wszystko } = przygotuj();
    // The next two attachment requests get a 200 whatever their id, so the server need not know
    // "a/b?c".
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/zalaczniki/', status: 200, cialo: 'treść', ile: 2 });
    await pobierz('a/b?c', '../../x');
    await pobierz('7', 'a/../../b');
    // Sent as it is, the "/" would add a path step and the "?" would start a query; encoded, the
    // id stays one step.
    expect(zapytaniaOPlik().map((w) => w.sciezka)).toEqual([
      '/zalaczniki/a%2Fb%3Fc/plik',
      '/zalaczniki/7/plik',
    ]);
    // Sorted because the order of a directory listing is not fixed; "7" comes before "a".
    expect(wszystko().sort()).toEqual([
      path.join('podreczny', W_KONCIE, '7', 'a_.._.._b'),
      expect.stringMatching(new RegExp(`^podreczny/${W_KONCIE}/a_b_c~[0-9a-f]{16}/\\.\\._\\.\\._x$`)),
    ]);
  });

  it('gives ids that share a safe name a file each, each from its own request', async () => {
    await zalogujKlienta(env.klient);
    const { pobierz } = przygotuj();
    env.serwer.awaria({
      rodzaj: 'status',
      sciezka: '^/zalaczniki/umowa%2F2/',
      status: 200,
      cialo: 'pierwsza',
    });
    // The two answers differ in their text, so a mix-up shows in the content and not only in the
    // paths.
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/zalaczniki/umowa_2/', status: 200, cialo: 'druga' });
    const pierwsza = await pobierz('umowa/2', 'umowa.txt');
    // The file name is the same as above, which leaves only the folder made from the id to
    // separate the two.
    const druga = await pobierz('umowa_2', 'umowa.txt');
    expect(await readFile(pierwsza, 'utf8')).toBe('pierwsza');
    expect(await readFile(druga, 'utf8')).toBe('druga');
    expect(zapytaniaOPlik().map((w) => w.sciezka)).toEqual([
      '/zalaczniki/umowa%2F2/plik',
      '/zalaczniki/umowa_2/plik',
    ]);
  });

  it('stores a name of 128 Polish letters under a name the file system takes, extension kept', async () => {
    await zalogujKlienta(env.klient);
    const { pobierz } = przygotuj();
    const plik = await pobierz('305', `${'ż'.repeat(128)}.pdf`);
    // The full name would take 128 × 2 + 4 = 260 bytes. With ".pdf" kept, 251 bytes remain, which
    // hold 125 two-byte letters.
    expect(path.basename(plik)).toBe(`${'ż'.repeat(125)}.pdf`);
    expect(await readFile(plik)).toEqual(env.serwer.dane.zalaczniki.lista.find((z) => z.id === 305)!.bajty);
  });

  it('keeps an account folder a name the file system takes, however long the e-mail that owns it', async () => {
    await zalogujKlienta(env.klient);
    const { pobierzJako } = przygotuj();
    const email = 'katarzyna.brzeczyszczykiewicz-wojciechowska@przedsiebiorstwo.pl';
    expect(email.length).toBeGreaterThan(58);
    const plik = await pobierzJako('305', 'umowa.pdf', `email:${email}`);
    // Two steps up from the file, past the attachment's folder, lies the account's. A SHA-256
    // digest is 64 hex digits whatever the length of the owner's text.
    expect(path.basename(path.dirname(path.dirname(plik)))).toMatch(/^[0-9a-f]{64}$/);
    expect(await readFile(plik)).toEqual(env.serwer.dane.zalaczniki.lista.find((z) => z.id === 305)!.bajty);
  });

  it.each(['..', '.'])('refuses the id %j, which an address would resolve as a path step', async (id) => {
    await zalogujKlienta(env.klient);
    const { pobierz, wszystko } = przygotuj();
    // Encoding would not help here, as dots pass through it unchanged and "/zalaczniki/../plik"
    // would resolve to "/plik". The id is refused before any request, hence the empty log below.
    await expect(pobierz(id, 'x.txt')).rejects.toThrow('Nie ma takiego pliku.');
    expect(zapytaniaOPlik()).toEqual([]);
    expect(wszystko()).toEqual([]);
  });

  it.each([
    [
      'a 404 with the server text',
      { rodzaj: 'status', status: 404, cialo: '{"detail":"Nie ma takiego pliku."}', typ: 'application/json' },
      'Nie ma takiego pliku.',
    ],
    [
      'an HTML error page',
      { rodzaj: 'status', status: 502, cialo: '<html>Bad gateway</html>' },
      'Serwer odpowiedział błędem 502.',
    ],
    ['a dropped connection', { rodzaj: 'zerwij' }, BRAK_SIECI],
    ['an answer lost after the server acted', { rodzaj: 'zgub-odpowiedz' }, BRAK_SIECI],
  ] as const)('%s fails and leaves no file behind', async (_opis, awaria, tekst) => {
    await zalogujKlienta(env.klient);
    // Limited to this one path, so nothing else the client asks for is disturbed.
    env.serwer.awaria({ ...awaria, sciezka: '^/zalaczniki/301/plik$' });
    const { pobierz, wszystko } = przygotuj();
    // Both outcomes become a value: a download that wrongly succeeds gives null and fails the next
    // check.
    const blad = await pobierz('301', 'Tablica po naradzie.png').then(
      () => null,
      (b: unknown) => b as Error,
    );
    expect(blad).not.toBeNull();
    expect(blad!.message).toMatch(tekst);
    // The class tells whether the server answered: a status gives `BladApi`, a lost connection
    // `BladSieci`.
    if (awaria.rodzaj === 'status') expect(blad).toEqual(new BladApi(awaria.status, blad!.message));
    else expect(blad).toBeInstanceOf(BladSieci);
    expect(wszystko()).toEqual([]);
    // Nothing poisoned the cache: the next opening downloads the real file.
    expect(await readFile(await pobierz('301', 'Tablica po naradzie.png'))).toEqual(
      env.serwer.dane.zalaczniki.lista.find((z) => z.id === 301)!.bajty,
    );
  });

  it('a connection that breaks halfway through the body is a network failure and leaves no file', async () => {
    // A server of its own: the local one cannot cut an answer off in the middle of its body.
    const urwany = http.createServer((_zapytanie, odpowiedz) => {
      // The header promises 1000 bytes and only the 9 of "początek" follow, so the client can tell
      // that the body is incomplete.
      odpowiedz.writeHead(200, { 'Content-Length': '1000' });
      // The socket is cut in the callback of the write, so the break falls inside the body and not
      // before the answer's head.
      odpowiedz.write('początek', () => odpowiedz.socket?.destroy());
    });
    // Port 0 lets the system pick a free one, which is why the address is read only after the
    // server listens.
    await new Promise<void>((gotowy) => urwany.listen(0, '127.0.0.1', gotowy));
    try {
      const { port } = urwany.address() as AddressInfo;
      const { pliki, wszystko } = przygotuj();
      const pobierz = utworzPobieranieZalacznikow({
        pliki,
        pobierzDoPliku,
        // This server asks for no credential, so the test needs no login.
        pobierzToken: async () => null,
        adres: `http://127.0.0.1:${port}`,
      });
      const blad = await pobierz('301', 'a.png', KONTO).catch((b: unknown) => b);
      expect(blad).toBeInstanceOf(BladSieci);
      expect((blad as Error).message).toBe(BRAK_SIECI);
      expect(wszystko()).toEqual([]);
    } finally {
      // An open server would keep the process alive after the test.
      await new Promise((koniec) => urwany.close(koniec));
    }
  });

  it('without a credential sends no Authorization and words the refusal', async () => {
    const { pobierz, wszystko } = przygotuj();
    // Nobody has logged in here, so the request goes out without a token and the server's own
    // refusal becomes the message.
    await expect(pobierz('301', 'a.png')).rejects.toEqual(
      new BladApi(401, 'Brak ważnego poświadczenia. Zaloguj się ponownie.'),
    );
    expect(zapytaniaOPlik()[0].naglowki.authorization).toBeUndefined();
    expect(wszystko()).toEqual([]);
  });

  it.each([
    ['the answer head', { rodzaj: 'opoznij', ms: 1500 }],
    ['the body after its first byte', { rodzaj: 'wolne-cialo', ms: 1500 }],
  ] as const)('a stall in %s past the time-out fails and leaves no file', async (_opis, awaria) => {
    await zalogujKlienta(env.klient);
    env.serwer.awaria({ ...awaria, sciezka: '^/zalaczniki/303/plik$' });
    // The limit of 300 ms is well under the 1500 ms stall. The two rows show that it covers both
    // the wait for the head and a pause inside the body.
    const { pobierz, wszystko } = przygotuj(300);
    await expect(pobierz('303', 'Notatki z narad.md')).rejects.toBeInstanceOf(BladCzasuPobierania);
    expect(wszystko()).toEqual([]);
  });

  it('lets a slow download that keeps moving finish', async () => {
    await zalogujKlienta(env.klient);
    env.serwer.awaria({ rodzaj: 'wolne-cialo', sciezka: '^/zalaczniki/302/plik$', ms: 200 });
    // The limit counts time without progress and not the whole download, so delays of 200 ms stay
    // under 1000 ms however long the file takes.
    const { pobierz } = przygotuj(1000);
    const plik = await pobierz('302', 'Elewacja północna.jpg');
    expect((await readFile(plik)).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});
