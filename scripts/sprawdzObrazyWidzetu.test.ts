/*
 * Runs the widget picture check on copies of the installed library whose provider Java is intact,
 * altered or empty, and expects exactly the matching checks to fail. The installed source is read
 * once and each table row derives its variant from it. That variant is written into a throwaway
 * project root and checked there, so node_modules stays untouched.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sprawdzObrazyWidzetu } from './sprawdzObrazyWidzetu.mjs';

const ANDROID = path.join('node_modules', 'react-native-android-widget', 'android');
const DOSTAWCA = path.join(ANDROID, 'src/main/java/com/reactnativeandroidwidget/RNWidgetImageProvider.java');
/**
 * Read at module load, not in beforeAll: the rows of it.each are built while tests are collected,
 * before hooks run.
 */
const zainstalowany = readFileSync(path.resolve(__dirname, '..', DOSTAWCA), 'utf8');

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'obrazy-widzetu-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The descriptions of the checks that fail for the installed library whose provider's Java is `kod`. */
function nieprzeszly(kod: string): string[] {
  const korzen = mkdtempSync(path.join(folder, 'korzen-'));
  // The whole Android folder is copied because the check also reads build.gradle, the manifests
  // and RNWidgetProvider.java.
  cpSync(path.resolve(__dirname, '..', ANDROID), path.join(korzen, ANDROID), { recursive: true });
  writeFileSync(path.join(korzen, DOSTAWCA), kod);
  const bledy: string[] = [];
  sprawdzObrazyWidzetu((warunek: boolean, opis: string) => {
    if (!warunek) bledy.push(opis);
  }, korzen);
  return bledy;
}

/**
 * A pattern that no longer fits the installed Java would leave it unchanged and the row would test
 * nothing, so the text must differ.
 */
const zamien = (z: string | RegExp, na: string) => {
  const kod = zainstalowany.replace(z, na);
  expect(kod).not.toBe(zainstalowany);
  return kod;
};

describe('sprawdzenie obrazów widżetu w zainstalowanej bibliotece', () => {
  it.each([
    ['zainstalowana łatka', zainstalowany, []],
    [
      'wszystkim ekranom głównym, choć jeden jest domyślny',
      zamien(/ {8}if \(defaultHome != null\) \{[^}]*\}\n/, ''),
      [/domyślnemu/, /gdy domyślnego nie ma/],
    ],
    [
      'bez zapasu dla braku domyślnego: pusty widżet',
      zamien(
        / {8}for \(ResolveInfo info : homeApps\) \{\n {12}if \(info\.activityInfo == null\) continue;[^}]*\}\n/,
        '',
      ),
      [/gdy domyślnego nie ma/],
    ],
    [
      'znacznik czasu zamiast klucza',
      zamien('RANDOM.nextBytes(random);', 'random = Long.toString(System.currentTimeMillis()).getBytes();'),
      [/losowy klucz/],
    ],
    ['klucz 64-bitowy', zamien('new byte[16]', 'new byte[8]'), [/losowy klucz/]],
    [
      'dostawca nie sprawdza klucza',
      zamien(/ {8}if \(latest == null \|\| !MessageDigest\.isEqual\([^{]*\{[^}]*\}\n/, ''),
      [/najnowszego adresu/],
    ],
    [
      'starszy adres zostaje z prawem',
      zamien(/ {12}if \(previous != null\) \{[^}]*\}\n/, ''),
      [/traci nadane prawo/],
    ],
    [
      'folder porównany bez separatora',
      zamien('folder.getCanonicalPath() + File.separator', 'folder.getCanonicalPath()'),
      [/z separatorem/],
    ],
    [
      'brak pliku dostawcy',
      '',
      [/domyślnemu/, /gdy domyślnego/, /losowy/, /najnowszego/, /traci/, /separatorem/],
    ],
  ])('%s', (_opis, kod, oczekiwane) => {
    // Length and order both count; failures come in the order of WARUNKI_OBRAZOW. Dropping the
    // defaultHome block fails the first two conditions, since both need its grant.
    expect(nieprzeszly(kod)).toEqual(oczekiwane.map((w) => expect.stringMatching(w)));
  });
});
