// The recording service's notification (expo-audio's foreground service) has its texts written into the
// library's Kotlin; patches/expo-audio+57.0.5.patch puts the app's Polish ones there at every install.
// This checks the installed file, so an install that skipped the patch, or a new expo-audio it no longer
// fits, fails `npm run check:android`.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const PLIK_USLUGI = path.join(
  'node_modules',
  'expo-audio',
  'android',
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
];
const ANGIELSKIE = ['"Recording audio"', '"Tap to return to app"', '"Stop"'];

/** Calls `sprawdz(warunek, opis)` once per text of the notification in the repository at `korzen`. */
export function sprawdzPowiadomienieNagrywania(korzen, sprawdz) {
  const plik = path.join(korzen, PLIK_USLUGI);
  const kod = existsSync(plik) ? readFileSync(plik, 'utf8') : '';
  sprawdz(kod !== '', `usługa nagrywania expo-audio jest na miejscu (${PLIK_USLUGI})`);
  for (const [co, wzor] of TEKSTY) sprawdz(wzor.test(kod), `powiadomienie nagrywania po polsku: ${co}`);
  const zostaly = ANGIELSKIE.filter((t) => kod.includes(t));
  sprawdz(
    zostaly.length === 0,
    `powiadomienie nagrywania bez angielskich tekstów${zostaly.length ? `: ${zostaly.join(', ')}` : ''}`,
  );
}
