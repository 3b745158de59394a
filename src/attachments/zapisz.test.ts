/*
 * Exercises the two ways a downloaded file leaves the app: a copy saved into a picked folder, and
 * an offer to another app. Both run against the Node versions of the platform parts, whose fields
 * the tests set to cause a cancelled chooser, a failure or a missing share sheet, and read to see
 * what was asked of them. Failures are expected as returned outcomes, not as rejected promises.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { utworzWyborFolderu } from '../platform/folderUzytkownika.node';
import { utworzPlikiNode } from '../platform/pliki.node';
import { utworzUdostepnianie } from '../platform/udostepnianie.node';
import { utworzPrzekazanie } from './przekaz';
import { utworzZapisNaTelefonie } from './zapisz';

/**
 * Makes fresh folders on every call, so a test can compare the whole listing of the chosen folder.
 * The source folder and the chosen one are separate, and "wybor" is handed out so that a test can
 * change its behaviour before saving.
 */
function przygotuj() {
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-zapis-'));
  const pliki = utworzPlikiNode({ dokumenty: korzen, podreczny: korzen });
  const wybrany = mkdtempSync(path.join(tmpdir(), 'tarwa-wybrany-'));
  const wybor = utworzWyborFolderu(wybrany);
  return {
    pliki,
    wybor,
    wybrany,
    korzen,
    zapisz: utworzZapisNaTelefonie({ pliki, wybierzFolder: wybor.wybierzFolder }),
  };
}

describe('zapiszNaTelefonie', () => {
  it('copies the bytes, in parts, under the safe name into the chosen folder', async () => {
    const { zapisz, wybor, wybrany, korzen } = przygotuj();
    const zrodlo = path.join(korzen, 'pobrany');
    // 614,407 bytes take three reads: two full parts of 262,144 and a last one of 90,119, whose
    // shortness ends the loop. The pattern repeats every 251 bytes, which does not divide the part
    // size, so a repeated or swapped part would change the result.
    const bajty = Buffer.alloc(600 * 1024 + 7, 0).map((_b, i) => i % 251);
    await writeFile(zrodlo, bajty);
    expect(await zapisz(zrodlo, 'raport/Q1 2026.pdf', 'application/pdf')).toEqual({ rodzaj: 'zapisano' });
    expect(readdirSync(wybrany)).toEqual(['raport_Q1_2026.pdf']);
    expect((await readFile(path.join(wybrany, 'raport_Q1_2026.pdf'))).equals(bajty)).toBe(true);
    expect(wybor.utworzone.map((u) => u.typ)).toEqual(['application/pdf']);
  });

  it.each([
    ['an empty type', ''],
    ['no type', null],
  ])('with %s creates a file of type application/octet-stream', async (_opis, typ) => {
    const { zapisz, wybor, korzen } = przygotuj();
    // An empty source ends the copying at its first read with nothing appended, yet the file is
    // still created and counts as saved. The null name turns into "plik".
    await writeFile(path.join(korzen, 'p'), '');
    expect(await zapisz(path.join(korzen, 'p'), null, typ)).toEqual({ rodzaj: 'zapisano' });
    expect(wybor.utworzone).toEqual([
      { plik: expect.stringMatching(/\/plik$/), typ: 'application/octet-stream' },
    ]);
  });

  it('gives up quietly when the chooser is cancelled', async () => {
    const { zapisz, wybor, korzen } = przygotuj();
    // The source file is never written: the folder is asked for first, so a cancelled choice ends
    // the save before anything is read.
    wybor.folder = null;
    expect(await zapisz(path.join(korzen, 'p'), 'a.txt', 'text/plain')).toEqual({ rodzaj: 'zrezygnowano' });
  });

  it.each([
    ['the folder refusing a file', 'Brak miejsca w folderze.', 'Brak miejsca w folderze.'],
    ['a failure without a message', '', 'Nie udało się zapisać pliku.'],
  ])('reports %s as its outcome', async (_opis, blad, powod) => {
    const { zapisz, wybor, korzen } = przygotuj();
    wybor.blad = blad;
    expect(await zapisz(path.join(korzen, 'p'), 'a.txt', 'text/plain')).toEqual({ rodzaj: 'blad', powod });
  });

  it('reports a downloaded file that has gone, without naming its place on the phone', async () => {
    const { zapisz, korzen } = przygotuj();
    // The folder is chosen and the new file created before the first read fails; the copy is then
    // closed and the general message returned.
    const wynik = await zapisz(path.join(korzen, 'nie-ma'), 'a.txt', 'text/plain');
    expect(wynik).toEqual({ rodzaj: 'blad', powod: 'Nie udało się zapisać pliku.' });
  });
});

describe('przekazInnejAplikacji', () => {
  it.each([
    [
      'with its type and name',
      'Umowa.pdf',
      'application/pdf',
      { typ: 'application/pdf', tytul: 'Umowa.pdf' },
    ],
    ['without a type, titled "Plik" when nameless', '', '', { tytul: 'Plik' }],
  ])('offers the file %s', async (_opis, nazwa, typ, opcje) => {
    const udostepnianie = utworzUdostepnianie();
    // An empty type is left out of the offer altogether, while an empty name is replaced by a
    // title.
    expect(await utworzPrzekazanie({ udostepnianie })('/p/plik', nazwa, typ)).toBe(true);
    expect(udostepnianie.oferty).toEqual([{ plik: '/p/plik', ...opcje }]);
  });

  it('says when there is no share sheet and does not report a failing one', async () => {
    const udostepnianie = utworzUdostepnianie();
    const przekaz = utworzPrzekazanie({ udostepnianie });
    udostepnianie.blad = 'Activity not found';
    // True means that a sheet was available, not that the file was shared. With the sheet gone the
    // answer is false before the failing call is reached, and neither attempt leaves an offer.
    expect(await przekaz('/p', 'a', 'b')).toBe(true);
    udostepnianie.jest = false;
    expect(await przekaz('/p', 'a', 'b')).toBe(false);
    expect(udostepnianie.oferty).toEqual([]);
  });
});
