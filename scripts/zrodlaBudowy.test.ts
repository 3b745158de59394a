/*
 * Tests that patched libraries are compiled from source by a phone build, and that the recording
 * notification's Kotlin passes its own check. Each check function reports through a callback, and
 * the tests compare the list of failed descriptions with the expected one. The autolinking cases
 * run the real resolver in throwaway projects that link to the repository's node_modules, so the
 * packages must be installed. The notification cases instead hand-build a resolver result around a
 * copy of the installed service file, changed or left out. Everything written goes under one
 * temporary folder, made before the tests and removed after them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PLIK_USLUGI, sprawdzPowiadomienieNagrywania } from './sprawdzPowiadomienieNagrywania.mjs';
import { latanePakiety, rozwiazAutolinkowanie, sprawdzLatkiWZrodlach } from './zrodlaBudowy.mjs';

const KORZEN = path.resolve(__dirname, '..');
const AUDIO = path.join(KORZEN, 'node_modules', 'expo-audio', 'android');

/** The descriptions of the checks that failed. */
function nieprzeszly(sprawdzanie: (sprawdz: (warunek: boolean, opis: string) => void) => void): string[] {
  // Failures are collected in the order reported instead of thrown, so one run shows them all; a
  // passing check leaves no trace.
  const bledy: string[] = [];
  sprawdzanie((warunek, opis) => {
    if (!warunek) bledy.push(opis);
  });
  return bledy;
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zrodla-budowy-'));
});
// Removing the tree unlinks the symlinks to node_modules without following them, so the
// repository's packages stay.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A project with the app's libraries and the given `expo` section, resolved by the real autolinking. */
function rozwiazDla(expo: unknown) {
  const projekt = mkdtempSync(path.join(folder, 'projekt-'));
  // With `expo` undefined, JSON.stringify drops the key, so that case has no expo section at all.
  writeFileSync(
    path.join(projekt, 'package.json'),
    JSON.stringify({ name: 'proba', dependencies: { expo: '57.0.34', 'expo-audio': '57.0.5' }, expo }),
  );
  // The link must exist before resolving: rozwiazAutolinkowanie starts the autolinking script from
  // this project's own node_modules.
  symlinkSync(path.join(KORZEN, 'node_modules'), path.join(projekt, 'node_modules'), 'dir');
  return rozwiazAutolinkowanie(projekt);
}

describe('łatany moduł Expo budowany ze źródeł, tak jak dopasowuje go autolinkowanie', () => {
  const latane = [{ nazwa: 'expo-audio', wersja: '57.0.5', plik: 'expo-audio+57.0.5.patch' }];

  // The last column says whether expo-audio counts as built from source. For example, 'expo-aud'
  // becomes ^(?:expo-aud)$, which does not match 'expo-audio', while the unclosed group in
  // 'expo-audio(' makes RegExp throw, which counts as no match.
  it.each([
    ['bez buildFromSource', undefined, false],
    ['nazwa projektu Gradle', { autolinking: { android: { buildFromSource: ['expo-audio'] } } }, true],
    ['wzorzec obejmujący nazwę', { autolinking: { android: { buildFromSource: ['expo-.*'] } } }, true],
    ['wspólne dla platform', { autolinking: { buildFromSource: ['expo-audio'] } }, true],
    [
      'początek nazwy to nie cała nazwa',
      { autolinking: { android: { buildFromSource: ['expo-aud'] } } },
      false,
    ],
    ['kawałek nazwy też nie', { autolinking: { android: { buildFromSource: ['audio'] } } }, false],
    [
      'nazwa pakietu npm ze ścieżką',
      { autolinking: { android: { buildFromSource: ['node_modules/expo-audio'] } } },
      false,
    ],
    ['tylko dla iOS', { autolinking: { ios: { buildFromSource: ['expo-audio'] } } }, false],
    [
      'wzorzec, którego nie da się odczytać',
      { autolinking: { android: { buildFromSource: ['expo-audio('] } } },
      false,
    ],
  ])('%s', (_opis, expo, zeZrodel) => {
    const rozwiazanie = rozwiazDla(expo);
    // Unreadable resolver output gives an empty module list, which would send the patch to the
    // React Native branch; this assertion stops earlier and shows the real cause.
    expect(rozwiazanie.modules.some((m: { packageName: string }) => m.packageName === 'expo-audio')).toBe(
      true,
    );
    const bledy = nieprzeszly((sprawdz) =>
      sprawdzLatkiWZrodlach(sprawdz, { latane, rozwiazanie, zaleznosciRn: {} }),
    );
    // The anchored end requires expo-audio to be the only prebuilt project named.
    expect(bledy).toEqual(zeZrodel ? [] : [expect.stringMatching(/gotowa biblioteka .*: expo-audio$/)]);
  });

  it('biblioteka React Native jest budowana ze źródeł; łatka pakietu, którego telefon nie linkuje, oblewa', () => {
    const latane = [
      {
        nazwa: 'react-native-android-widget',
        wersja: '0.22.1',
        plik: 'react-native-android-widget+0.22.1.patch',
      },
      { nazwa: '@scope/nic', wersja: '1.0.0', plik: '@scope+nic+1.0.0.patch' },
    ];
    const zaleznosciRn = {
      'react-native-android-widget': { platforms: { android: { sourceDir: '/x/android' } } },
    };
    // With no Expo modules resolved, both patches are looked up in zaleznosciRn, where a non-empty
    // sourceDir is enough; the path need not exist.
    const bledy = nieprzeszly((sprawdz) =>
      sprawdzLatkiWZrodlach(sprawdz, { latane, rozwiazanie: { modules: [] }, zaleznosciRn }),
    );
    expect(bledy).toEqual([expect.stringContaining('@scope+nic+1.0.0.patch')]);
  });

  it('łatki repozytorium: nazwy pakietów, także z zakresem', () => {
    const latki = path.join(folder, 'latki');
    mkdirSync(latki);
    for (const p of ['expo-audio+57.0.5.patch', '@expo+ui+1.2.3.patch', 'PRZECZYTAJ.md'])
      writeFileSync(path.join(latki, p), '');
    expect(
      latanePakiety(latki)
        .map((l) => [l.nazwa, l.wersja])
        .sort(),
    ).toEqual([
      ['@expo/ui', '1.2.3'],
      ['expo-audio', '57.0.5'],
    ]);
  });
});

describe('powiadomienie nagrywania w kodzie, który telefon skompiluje', () => {
  const zainstalowany = readFileSync(path.join(AUDIO, PLIK_USLUGI), 'utf8');

  /** expo-audio's resolved project whose Kotlin is `kod`, prebuilt or not. */
  function rozwiazanieZ(kod: string | null, zeZrodel = true) {
    const katalog = mkdtempSync(path.join(folder, 'audio-'));
    if (kod !== null) {
      mkdirSync(path.dirname(path.join(katalog, PLIK_USLUGI)), { recursive: true });
      writeFileSync(path.join(katalog, PLIK_USLUGI), kod);
    }
    // The publication is always present, so only the buildFromSource list decides between source
    // and prebuilt.
    return {
      configuration: { buildFromSource: zeZrodel ? ['expo-audio'] : [] },
      modules: [
        {
          packageName: 'expo-audio',
          projects: [{ name: 'expo-audio', sourceDir: katalog, publication: { version: '57.0.5' } }],
        },
      ],
    };
  }
  const zamien = (z: string, na: string) => {
    // Without this, a text no longer in the installed file would leave the code unchanged and the
    // case would test nothing.
    expect(zainstalowany).toContain(z);
    return zainstalowany.replace(z, na);
  };

  // The second column holds functions because `folder` is set only in beforeAll, after this table
  // is built. The third lists one pattern per expected failure, in the order reported.
  it.each([
    ['zainstalowana łatka, budowana ze źródeł', () => rozwiazanieZ(zainstalowany), []],
    ['ta sama łatka w gotowej bibliotece', () => rozwiazanieZ(zainstalowany, false), [/ze źródeł/]],
    [
      'brak pliku usługi',
      () => rozwiazanieZ(null),
      [/na miejscu/, /tytuł/, /treść/, /przycisk/, /nazwa/, /opis/, /każdym starcie/],
    ],
    [
      'angielska nazwa kanału',
      () => rozwiazanieZ(zamien('"Nagrywanie spotkań"', '"Audio Recording"')),
      [/nazwa kanału/, /bez angielskich tekstów: "Audio Recording"/],
    ],
    [
      'angielski opis kanału',
      () =>
        rozwiazanieZ(
          zamien(
            '"Powiadomienie widoczne, gdy spotkanie nagrywa się w tle"',
            '"Shows when audio is being recorded in the background"',
          ),
        ),
      [/opis kanału/, /bez angielskich tekstów/],
    ],
    ['angielski przycisk', () => rozwiazanieZ(zamien('"Zatrzymaj"', '"Stop"')), [/przycisk/, /"Stop"/]],
    [
      'kanał tworzony tylko, gdy go nie ma',
      () =>
        rozwiazanieZ(
          zamien(
            'notificationManager.createNotificationChannel(channel)',
            'if (notificationManager.getNotificationChannel(CHANNEL_ID) == null) notificationManager.createNotificationChannel(channel)',
          ),
        ),
      [/każdym starcie/],
    ],
  ])('%s', (_opis, rozwiazanie, oczekiwane) => {
    const bledy = nieprzeszly((sprawdz) => sprawdzPowiadomienieNagrywania(sprawdz, rozwiazanie()));
    expect(bledy).toEqual(oczekiwane.map((w) => expect.stringMatching(w)));
  });
});
