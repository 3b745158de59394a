// The recording service's notification (expo-audio's foreground service) and its channel have their texts written
// into the library's Kotlin; patches/expo-audio+57.0.5.patch puts the app's Polish ones there at every install, and
// package.json's buildFromSource makes the phone build compile that Kotlin instead of the prebuilt library. This
// checks the file that the build will compile, so an install that skipped the patch, a new expo-audio it no longer
// fits, or a build that would take the prebuilt library fails `npm run check:android`.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { projektyGradle } from './zrodlaBudowy.mjs';

export const PLIK_USLUGI = path.join(
  'src',
  'main',
  'java',
  'expo',
  'modules',
  'audio',
  'service',
  'AudioRecordingService.kt',
);

const TEKSTY = [
  ['tytuł', /\.setContentTitle\("Nagrywanie spotkania"\)/],
  ['treść', /\.setContentText\("Dotknij, żeby wrócić do aplikacji"\)/],
  ['przycisk', /\.addAction\(\s*[\w.]+,\s*"Zatrzymaj",/],
  ['nazwa kanału', /NotificationChannel\(\s*CHANNEL_ID,\s*"Nagrywanie spotkań",/],
  ['opis kanału', /description = "Powiadomienie widoczne, gdy spotkanie nagrywa się w tle"/],
];
const ANGIELSKIE = [
  '"Recording audio"',
  '"Tap to return to app"',
  '"Stop"',
  '"Audio Recording"',
  '"Shows when audio is being recorded in the background"',
];

/**
 * Calls `sprawdz(warunek, opis)` for expo-audio's Gradle project as autolinking resolved it (`rozwiazanie`):
 * built from source, and its Kotlin with the Polish texts only.
 */
export function sprawdzPowiadomienieNagrywania(sprawdz, rozwiazanie) {
  const projekt = projektyGradle(rozwiazanie).find((p) => p.pakiet === 'expo-audio');
  sprawdz(
    projekt?.zeZrodel === true,
    'powiadomienie nagrywania: telefon kompiluje expo-audio ze źródeł (gotowa biblioteka mówi po angielsku)',
  );
  const plik = projekt ? path.join(projekt.katalog, PLIK_USLUGI) : '';
  const kod = projekt && existsSync(plik) ? readFileSync(plik, 'utf8') : '';
  sprawdz(kod !== '', `usługa nagrywania expo-audio jest na miejscu (${PLIK_USLUGI})`);
  for (const [co, wzor] of TEKSTY) sprawdz(wzor.test(kod), `powiadomienie nagrywania po polsku: ${co}`);
  const zostaly = ANGIELSKIE.filter((t) => kod.includes(t));
  sprawdz(
    zostaly.length === 0,
    `powiadomienie nagrywania bez angielskich tekstów${zostaly.length ? `: ${zostaly.join(', ')}` : ''}`,
  );
  // A channel is created once; only creating it again over the old one renames it on a phone that has it.
  sprawdz(
    kod !== '' && !/getNotificationChannel\(CHANNEL_ID\)\s*==\s*null/.test(kod),
    'kanał powiadomienia nagrywania tworzony przy każdym starcie usługi, więc dostaje polską nazwę także na telefonie z wcześniejszą wersją',
  );
}
