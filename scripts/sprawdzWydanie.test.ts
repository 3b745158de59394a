/*
 * Checks the release rules against a native project built from the Expo template and the app's two
 * plugins. The template's Gradle file and manifest are unpacked once; each case then assembles a
 * fresh project from them, lets its row change the texts or the network config files, and collects
 * the descriptions of the checks that fail. Rows hold functions rather than finished texts,
 * because the template is read only in beforeAll, after the table is built.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { podpiszWydanie } from '../plugins/podpisWydania';
import { zapiszKonfiguracjeSieci } from '../plugins/ruchSzyfrowany';
import { sprawdzWydanie } from './sprawdzWydanie.mjs';

const SZABLON = path.resolve(__dirname, '..', 'node_modules', 'expo', 'template.tgz');

let folder: string;
let gradleSzablonu: string;
let manifestSzablonu: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'wydanie-'));
  const wynik = spawnSync('tar', ['-xzf', SZABLON, '-C', folder, 'package/android/app']);
  // spawnSync does not throw when tar fails or is missing; the status is then non-zero or null,
  // and setup stops here.
  expect(wynik.status).toBe(0);
  const app = path.join(folder, 'package', 'android', 'app');
  gradleSzablonu = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  manifestSzablonu = readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The template's native project as the two plugins leave it, then changed by `zmien`; the checks that fail. */
function nieprzeszlo(
  zmien: (p: {
    gradle: string;
    manifest: string;
    src: string;
  }) => Partial<{ gradle: string; manifest: string }> = () => ({}),
) {
  // A new project for each case, so config files that one row overwrites cannot reach the next.
  const android = mkdtempSync(path.join(folder, 'android-'));
  const src = path.join(android, 'app', 'src');
  // Comes first because the project folder starts empty and the writes below create no folders:
  // they rely on the ones made here.
  zapiszKonfiguracjeSieci(src);
  const projekt = {
    gradle: podpiszWydanie(gradleSzablonu),
    manifest: manifestSzablonu.replace(
      '<application ',
      '<application android:networkSecurityConfig="@xml/network_security_config" android:usesCleartextTraffic="false" ',
    ),
    src,
  };
  // Texts that the row returns replace the plugins' ones, and a missing key keeps them. A row that
  // edits files under src does so during this call, after the plugin wrote them, and returns an
  // empty object.
  const { gradle, manifest } = { ...projekt, ...zmien(projekt) };
  writeFileSync(path.join(android, 'app', 'build.gradle'), gradle);
  writeFileSync(path.join(src, 'main', 'AndroidManifest.xml'), manifest);
  const bledy: string[] = [];
  sprawdzWydanie((warunek: boolean, opis: string) => {
    if (!warunek) bledy.push(opis);
  }, android);
  return bledy;
}

/**
 * Swaps only the guard's task pattern, and fails if the guard is not found in that form. The check
 * matches the pattern against the whole task name, so '(assemble|bundle|package|install)Release'
 * covers packageRelease but not packageReleaseBundle.
 */
const wzorStrazy = (gradle: string, wzor: string) => {
  const zmieniony = gradle.replace(/it\.name ==~ \/.+?\/ \}/, `it.name ==~ /${wzor}/ }`);
  expect(zmieniony).not.toBe(gradle);
  return zmieniony;
};
const konfiguracja = (src: string, odmiana: string, xml: string) =>
  writeFileSync(path.join(src, odmiana, 'res', 'xml', 'network_security_config.xml'), xml);
/**
 * Base traffic forbidden, one host allowed. This fails a debug variant, whose base must be 'true',
 * and also the main config, whose base passes but whose list of allowed hosts must be empty.
 */
const DAWNY_ROZWOJ =
  '<network-security-config><base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config></network-security-config>';

describe('wydanie: klucz zespołu przy każdym pakowaniu i podpisie, http tylko w debug', () => {
  it.each([
    ['projekt po wtyczkach', () => ({}), []],
    [
      'straż tylko assemble, bundle, package i install',
      ({ gradle }) => ({ gradle: wzorStrazy(gradle, '(assemble|bundle|package|install)Release') }),
      [
        /każde zadanie.*nie: packageReleaseBundle, signReleaseBundle, packageReleaseUniversalApk, makeApkFromBundleForRelease/,
      ],
    ],
    [
      'straż na wszystko, co ma Release w nazwie',
      ({ gradle }) => ({ gradle: wzorStrazy(gradle, '.*Release.*') }),
      [/lint, kompilacja.*zatrzymują się: lintRelease, lintVitalRelease/],
    ],
    [
      'bez straży',
      ({ gradle }) => ({ gradle: gradle.slice(0, gradle.indexOf('gradle.taskGraph.whenReady')) }),
      [/każde zadanie/],
    ],
    [
      'debug tylko do hostów komputera, jak dawniej',
      ({ src }) => {
        konfiguracja(src, 'debug', DAWNY_ROZWOJ);
        konfiguracja(src, 'debugOptimized', DAWNY_ROZWOJ);
        return {};
      },
      [/^debug: ruch jawny/, /^debugOptimized: ruch jawny/],
    ],
    [
      'wydanie wpuszcza http do jednego hosta',
      ({ src }) => {
        konfiguracja(src, 'main', DAWNY_ROZWOJ);
        return {};
      },
      [/wydanie: żadnego ruchu jawnego/],
    ],
    [
      'atrybuty manifestu w pojedynczych cudzysłowach czytane tak samo',
      ({ manifest }) => ({
        manifest: manifest.replace(
          /android:(networkSecurityConfig|usesCleartextTraffic)="([^"]*)"/g,
          "android:$1='$2'",
        ),
      }),
      [],
    ],
    [
      'manifest dopuszcza ruch jawny',
      ({ manifest }) => ({
        manifest: manifest.replace(
          'android:usesCleartextTraffic="false"',
          'android:usesCleartextTraffic="true"',
        ),
      }),
      [/manifest wskazuje konfigurację/],
    ],
  ] as [string, Parameters<typeof nieprzeszlo>[0], RegExp[]][])('%s', (_opis, zmien, oczekiwane) => {
    // The lists must agree in length and order, signing checks before network ones. Without the
    // guard only one check fails: no pattern is found, so no lint, compile or debug task counts as
    // stopped.
    expect(nieprzeszlo(zmien)).toEqual(oczekiwane.map((w) => expect.stringMatching(w)));
  });
});
