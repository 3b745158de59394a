/*
 * Checks that cached attachments are kept apart by account and go when the session ends or
 * somebody else logs in. `przygotuj` gives a test its own temporary folder and cache object; the
 * tests then call the clean-ups directly and look at the disk.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { utworzPlikiNode } from '../platform/pliki.node';
import { folderKonta, utworzPamiecZalacznikow } from './pamiec';

function przygotuj() {
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-pamiec-'));
  const pliki = utworzPlikiNode({ dokumenty: path.join(korzen, 'd'), podreczny: path.join(korzen, 'c') });
  const pamiec = utworzPamiecZalacznikow({ pliki });
  /** An attachment cached for the owner, as the download leaves it. */
  const zapisz = async (wlasciciel: string | null) => {
    const plik = pliki.w(pamiec.korzen, folderKonta(wlasciciel), '304', 'a.csv');
    await pliki.zapiszTekst(plik, 'x');
    return plik;
  };
  return { pliki, pamiec, zapisz };
}

describe('pamięć załączników kont', () => {
  it('każde konto ma swój folder, także konta, których bezpieczne nazwy byłyby te same', () => {
    const foldery = ['id:1', 'id:2', 'email:a+b@x.pl', 'email:a_b@x.pl', null].map(folderKonta);
    expect(new Set(foldery).size).toBe(5);
    // Hex digits or "nikt" leave no room for a separator or a dot in the name.
    for (const f of foldery) expect(f).toMatch(/^[0-9a-f]+$|^nikt$/);
  });

  it.each([
    ['to samo konto zostawia swoje pliki', 'id:1', true],
    ['inne konto usuwa pliki poprzedniego', 'id:2', false],
    ['profil bez id i e-maila usuwa wszystko', null, false],
  ])('logowanie: %s', async (_opis, kto, zostaje) => {
    const { pamiec, zapisz } = przygotuj();
    // Writes the marker first. Without it the second call would find no account named and delete
    // the file even for "id:1"; called after `zapisz`, this one would delete it too.
    await pamiec.zostawTylko('id:1');
    const plik = await zapisz('id:1');
    await pamiec.zostawTylko(kto);
    expect(existsSync(plik)).toBe(zostaje);
  });

  it('folder konta z wersji, która nazywała go szesnastkowo, znika przy logowaniu i na końcu sesji', async () => {
    const { pliki, pamiec } = przygotuj();
    // Four hex digits for each character: "id:1" becomes "00690064003a0031".
    const szesnastkowo = Array.from('id:1', (z) => z.charCodeAt(0).toString(16).padStart(4, '0')).join('');
    const stary = pliki.w(pamiec.korzen, szesnastkowo, '304', 'a.csv');
    await pliki.zapiszTekst(stary, 'x');
    // The marker holds the hex form and not the digest, so `zostawTylko` sees a mismatch even for
    // the same owner and clears the folder.
    await pliki.zapiszTekst(pliki.w(pamiec.korzen, 'wlasciciel'), szesnastkowo);
    await pamiec.zostawTylko('id:1');
    expect(existsSync(stary)).toBe(false);
    // Written again because the login above removed it.
    await pliki.zapiszTekst(stary, 'x');
    await pamiec.usunWszystkie();
    expect(existsSync(stary)).toBe(false);
  });

  it('koniec sesji usuwa pliki każdego konta; pusta pamięć to nie błąd', async () => {
    const { pamiec, zapisz } = przygotuj();
    const pliki = [await zapisz('id:1'), await zapisz(null)];
    await pamiec.usunWszystkie();
    expect(pliki.map(existsSync)).toEqual([false, false]);
    // The folder is already gone by this second call.
    await expect(pamiec.usunWszystkie()).resolves.toBeUndefined();
  });
});
