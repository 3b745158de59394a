/*
 * Takes a photo along its whole path: `przygotuj` picks and re-encodes it, `wyslij` uploads it,
 * and `odczytaj` has the server turn it into a note. Camera, resizer and file storage are test
 * versions working in a temporary folder made for each test, while requests go to a trial server.
 * Tests that need the server log in first; one skips the login to pin the refusal. Many checks
 * also look at what is left in the cache folder, because copies must go while the user's own photo
 * stays.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';
import { szerokoscJpeg } from '../../serwer-probny/trasy/zdjecia';
import { utworzAparatTestowy } from '../platform/aparat.node';
import { utworzObrazyTestowe } from '../platform/obrazy.node';
import { utworzPlikiNode } from '../platform/pliki.node';
import { wyslijPlik } from '../platform/wysylka.node';
import {
  BEZ_APARATU,
  BEZ_GALERII,
  nazwaWysylki,
  NIEOCZEKIWANA_WYSYLKA,
  NIEOCZEKIWANY_ODCZYT,
  utworzZdjecia,
} from './zdjecieLogika';

const env = zSerwerem({ czasOczekiwaniaMs: 500 });

function przygotujZdjecia() {
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-zdjecia-'));
  const pliki = utworzPlikiNode({ dokumenty: path.join(korzen, 'd'), podreczny: path.join(korzen, 'c') });
  const aparat = utworzAparatTestowy();
  const obrazy = utworzObrazyTestowe(path.join(korzen, 'c'));
  const zdjecia = utworzZdjecia({
    aparat,
    obrazy,
    pliki,
    wyslijPlik,
    klient: env.klient,
    // A fixed clock makes the fallback name predictable: `zdjecie-1767225600123.jpg`.
    teraz: () => 1767225600123,
  });
  // The source lies outside the cache folder `c`, as a user's own photo would, so `usunKopie` must
  // leave it alone.
  const zrodlo = path.join(korzen, 'zrodlo.jpg');
  // A real JPEG head is enough for the server to tell the width.
  writeFileSync(zrodlo, Buffer.from('ffd8ffc0000b080a000960011100ffd9', 'hex'));
  return { zdjecia, aparat, obrazy, pliki, zrodlo, podreczny: path.join(korzen, 'c') };
}

describe('nazwa wysyłki', () => {
  // The cut is at the last dot, then disallowed characters go: `skan.umowy.v2.heic` becomes
  // `skan.umowy.v2`, then `skanumowyv2`. In `../../etc/passwd` the last dot is the fourth one,
  // leaving `../.`, which strips to nothing and gives `zdjecie`. No slash survives, so the name
  // can't point outside the cache folder. The limit of 60 leaves out the added `.jpg`, and
  // removing the emoji leaves both blanks around it.
  it.each([
    ['Tablica.png', 'Tablica.jpg'],
    ['skan.umowy.v2.heic', 'skanumowyv2.jpg'],
    ['???.jpg', 'zdjecie.jpg'],
    ['a'.repeat(80) + '.png', 'a'.repeat(60) + '.jpg'],
    ['Źródło ustaleń_2-wersja.jpeg', 'Źródło ustaleń_2-wersja.jpg'],
    ['Narada 🎉 zespołu.jpg', 'Narada  zespołu.jpg'],
    ['bez rozszerzenia', 'bez rozszerzenia.jpg'],
    ['../../etc/passwd', 'zdjecie.jpg'],
    ['a/b.c/d.png', 'abcd.jpg'],
    ['.jpg', 'zdjecie.jpg'],
  ])('%s → %s', (nazwa, wynik) => {
    expect(nazwaWysylki(nazwa)).toBe(wynik);
  });
});

describe('przygotowanie zdjęcia', () => {
  // The comparison is strict: 2401 is reduced to 2400, while 2400 stays. An unknown width comes as
  // 0, which never exceeds the limit, so no resize is asked for. The image is still re-encoded.
  it.each([
    ['szersze niż 2400', 2401, 2400],
    ['dokładnie 2400', 2400, undefined],
    ['wąskie i wysokie', 900, undefined],
    ['szerokość nieznana', 0, undefined],
  ])('%s: zawsze nowy JPEG 0.85, szerokość %i → %s', async (_opis, szerokosc, docelowa) => {
    const { zdjecia, aparat, obrazy, zrodlo } = przygotujZdjecia();
    aparat.nastepny = [{ uri: zrodlo, szerokosc, nazwa: 'Tablica.png' }];
    const wynik = await zdjecia.przygotuj('galeria');
    // `toEqual` treats an undefined `szerokosc` like a missing key, so the same line serves the
    // rows without a resize.
    expect(obrazy.wywolania).toEqual([{ uri: zrodlo, szerokosc: docelowa, jakosc: 0.85 }]);
    expect(aparat.jakosci).toEqual([0.85]);
    // The name keeps `.png` although the file is now a JPEG; `nazwaWysylki` swaps the extension
    // only at upload.
    expect(wynik).toEqual({ uri: expect.stringMatching(/\.jpg$/), nazwa: 'Tablica.png' });
  });

  it('bez nazwy od wybieracza: zdjecie-{milisekundy}.jpg', async () => {
    const { zdjecia, aparat, zrodlo } = przygotujZdjecia();
    aparat.nastepny = [{ uri: zrodlo, szerokosc: 100, nazwa: null }];
    expect((await zdjecia.przygotuj('aparat'))?.nazwa).toBe('zdjecie-1767225600123.jpg');
  });

  // With `nastepny` left unset the test camera returns no photo, and `przygotuj` gives null before
  // it reaches the resizer.
  it('anulowanie daje nic, bez błędu i bez zmniejszania', async () => {
    const { zdjecia, obrazy } = przygotujZdjecia();
    await expect(zdjecia.przygotuj('aparat')).resolves.toBeNull();
    expect(obrazy.wywolania).toHaveLength(0);
  });

  it.each([
    ['aparat', BEZ_APARATU],
    ['galeria', BEZ_GALERII],
  ] as const)('odmowa zgody (%s) kończy się tekstem i nic nie otwiera', async (zrodlo, tekst) => {
    const { zdjecia, aparat } = przygotujZdjecia();
    aparat.zgoda = { aparat: false, galeria: false };
    await expect(zdjecia.przygotuj(zrodlo)).rejects.toThrow(tekst);
    // A quality is recorded when the camera or gallery opens, so an empty list shows that the
    // permission was checked first.
    expect(aparat.jakosci).toHaveLength(0);
  });
});

describe('wysyłka do projektu', () => {
  // `wyslij` needs only a uri and a name, so the source file goes in directly, without
  // `przygotuj`.
  it('wysyła jedną część "plik" pod oczyszczoną nazwą, z poświadczeniem, i sprząta kopię', async () => {
    const { zdjecia, zrodlo, podreczny } = przygotujZdjecia();
    await zalogujKlienta(env.klient);
    const id = await zdjecia.wyslij({ uri: zrodlo, nazwa: 'Tablica po naradzie.png' }, 2);

    const wpis = env.serwer.dziennik.find((w) => w.sciezka === '/projekty/2/pliki')!;
    expect(wpis.pola).toEqual({});
    expect(wpis.pliki).toEqual([expect.objectContaining({ pole: 'plik', nazwa: 'Tablica po naradzie.jpg' })]);
    expect(wpis.naglowki.authorization).toMatch(/^Bearer /);
    expect(wpis.naglowki.accept).toBe('application/json');
    const zapisany = env.serwer.dane.zalaczniki.lista.find((z) => z.id === id)!;
    expect(zapisany).toMatchObject({ projekt_id: 2, typ_mime: 'image/jpeg' });
    // `wyslij` doesn't resize: the stored bytes still give the width set in the source file.
    expect(szerokoscJpeg(zapisany.bajty!)).toBe(2400);
    expect(readdirSync(podreczny)).toEqual([]);
  });

  it('kopie wybieracza i zmniejszacza znikają po udanej wysyłce, plik użytkownika zostaje', async () => {
    const { zdjecia, aparat, zrodlo, podreczny } = przygotujZdjecia();
    await zalogujKlienta(env.klient);
    // Deletion goes by path prefix, so the file must lie under `ImagePicker` in the cache folder
    // to count as the picker's copy.
    const zAparatu = path.join(podreczny, 'ImagePicker', 'a1b2.jpg');
    mkdirSync(path.dirname(zAparatu), { recursive: true });
    writeFileSync(zAparatu, Buffer.from('ffd8ffc0000b080a000960011100ffd9', 'hex'));
    aparat.nastepny = [{ uri: zAparatu, szerokosc: 100, nazwa: null }];
    const zdjecie = (await zdjecia.przygotuj('aparat'))!;
    // Gone already after `przygotuj`: once the new JPEG exists under another uri, the picker's
    // copy is no longer needed.
    expect(existsSync(zAparatu)).toBe(false);

    // `wyslij` deletes the prepared JPEG only after it has an attachment id, so a refused upload
    // leaves it for another try. The fault hits one request, and the repeat goes through with the
    // same photo.
    env.serwer.awaria({ rodzaj: 'status', sciezka: '/pliki$', status: 500 });
    await expect(zdjecia.wyslij(zdjecie, 2)).rejects.toMatchObject({ status: 500 });
    expect(existsSync(zdjecie.uri)).toBe(true);
    await zdjecia.wyslij(zdjecie, 2);
    expect(existsSync(zdjecie.uri)).toBe(false);

    // The same cleanup runs on a gallery file, but its path is under neither copy folder, so it
    // stays.
    aparat.nastepny = [{ uri: zrodlo, szerokosc: 100, nazwa: 'z galerii.jpg' }];
    await zdjecia.wyslij((await zdjecia.przygotuj('galeria'))!, 2);
    expect(existsSync(zrodlo)).toBe(true);
  });

  // Nothing is uploaded here, so the resizer's JPEG is still waiting when the cleanup starts. The
  // nested folder shows that removal is recursive, and `inny.txt` that the rest of the cache
  // folder is left alone.
  it('przy wylogowaniu znikają całe foldery kopii wybieracza i zmniejszacza', async () => {
    const { zdjecia, aparat, zrodlo, podreczny } = przygotujZdjecia();
    aparat.nastepny = [{ uri: zrodlo, szerokosc: 100, nazwa: null }];
    await zdjecia.przygotuj('aparat');
    mkdirSync(path.join(podreczny, 'ImagePicker', 'x'), { recursive: true });
    writeFileSync(path.join(podreczny, 'inny.txt'), 'zostaje');
    await zdjecia.usunWszystkieKopie();
    expect(readdirSync(podreczny)).toEqual(['inny.txt']);
  });

  it('bez poświadczenia: BladApi 401 "Brak poświadczenia." bez zapytania', async () => {
    const { zdjecia, zrodlo } = przygotujZdjecia();
    await expect(zdjecia.wyslij({ uri: zrodlo, nazwa: 'x.jpg' }, 2)).rejects.toMatchObject({
      status: 401,
      tresc: 'Brak poświadczenia.',
    });
    // The token is checked before any copying or sending. An empty log proves it only if the log
    // was empty when this test began.
    expect(env.serwer.dziennik).toHaveLength(0);
  });

  // The upload client reports a lost connection as `BladPolaczenia`; `wyslij` wraps it in
  // `BladSieci`, which carries the Polish sentence. The `finally` block removes the upload copy
  // even then.
  it('zerwane połączenie: polskie zdanie błędu sieci i bez kopii', async () => {
    const { zdjecia, zrodlo, podreczny } = przygotujZdjecia();
    await zalogujKlienta(env.klient);
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '/pliki$' });
    await expect(zdjecia.wyslij({ uri: zrodlo, nazwa: 'x.jpg' }, 2)).rejects.toThrow(
      'Brak połączenia z internetem albo serwer jest nieosiągalny.',
    );
    expect(readdirSync(podreczny)).toEqual([]);
  });

  // `czytelnie` picks the text: a JSON `detail` is shown as it came, while a page yields a general
  // sentence with the status.
  it.each([
    ['strona HTML', 502, '<html>brama</html>', 'Serwer odpowiedział błędem 502.'],
    ['detail z serwera', 413, '{"detail":"Plik jest za duży."}', 'Plik jest za duży.'],
  ])('odmowa serwera (%s) daje tekst czytelnie i nie zostawia kopii', async (_o, status, cialo, tekst) => {
    const { zdjecia, zrodlo, podreczny } = przygotujZdjecia();
    await zalogujKlienta(env.klient);
    env.serwer.awaria({ rodzaj: 'status', sciezka: '/pliki$', status, cialo });
    await expect(zdjecia.wyslij({ uri: zrodlo, nazwa: 'x.jpg' }, 2)).rejects.toMatchObject({
      status,
      tresc: tekst,
    });
    expect(readdirSync(podreczny)).toEqual([]);
  });

  // The first three bodies fail to parse, so the message asks the user to look in the project
  // first: the photo may have arrived or not. An empty body counts as a failure here, unlike for
  // the form saves, because the id is needed for `odczytaj`. The last body parses but has no id,
  // hence its own message.
  it.each([
    [
      'strona portalu, serwer nic nie dostał',
      'status',
      '<html>Zaloguj się do sieci</html>',
      NIEOCZEKIWANA_WYSYLKA,
    ],
    [
      'strona pośrednika po przyjęciu zdjęcia',
      'podmien-odpowiedz',
      '<html>proxy</html>',
      NIEOCZEKIWANA_WYSYLKA,
    ],
    ['pusta treść', 'podmien-odpowiedz', '', NIEOCZEKIWANA_WYSYLKA],
    [
      'JSON bez numeru',
      'podmien-odpowiedz',
      '{"nazwa":"x.jpg"}',
      'Serwer przyjął zdjęcie, ale nie podał jego numeru.',
    ],
  ] as const)(
    '2xx bez numeru załącznika (%s): polskie zdanie, kopia sprzątnięta',
    async (_o, rodzaj, cialo, tekst) => {
      const { zdjecia, zrodlo, podreczny } = przygotujZdjecia();
      await zalogujKlienta(env.klient);
      env.serwer.awaria({ rodzaj, sciezka: '/pliki$', status: 201, cialo });
      // Given an Error, `toThrow` compares the whole message; a plain string would also match as a
      // part of it.
      await expect(zdjecia.wyslij({ uri: zrodlo, nazwa: 'x.jpg' }, 2)).rejects.toThrow(new Error(tekst));
      expect(readdirSync(podreczny)).toEqual([]);
    },
  );
});

describe('odczyt treści', () => {
  // Only the attachment id is sent, so the server finds project 3 and the name `Tablica` from the
  // upload. `expect.any(Number)` also rules out the null that stands for an unusable length.
  it('serwer tworzy notatkę i podaje jej tytuł i długość', async () => {
    const { zdjecia, zrodlo } = przygotujZdjecia();
    await zalogujKlienta(env.klient);
    const id = await zdjecia.wyslij({ uri: zrodlo, nazwa: 'Tablica.jpg' }, 3);
    const odczyt = await zdjecia.odczytaj(id);
    expect(odczyt).toEqual({ tytul: 'Z tablicy: Tablica', znakow: expect.any(Number) });
    expect(env.serwer.dane.notatki.lista.at(-1)).toMatchObject({
      projekt_id: 3,
      tytul: 'Z tablicy: Tablica',
    });
  });

  it('2xx ze stroną zamiast JSON-u: polskie zdanie, nie komunikat czytnika JSON', async () => {
    const { zdjecia, zrodlo } = przygotujZdjecia();
    await zalogujKlienta(env.klient);
    const id = await zdjecia.wyslij({ uri: zrodlo, nazwa: 'Tablica.jpg' }, 3);
    // The server handles the request before its answer is replaced, so the note may exist although
    // the call fails. That is why the message asks the user to check before trying again.
    env.serwer.awaria({ rodzaj: 'podmien-odpowiedz', sciezka: '/odczytaj$', status: 200, cialo: '<html>' });
    await expect(zdjecia.odczytaj(id)).rejects.toThrow(new Error(NIEOCZEKIWANY_ODCZYT));
  });
});
