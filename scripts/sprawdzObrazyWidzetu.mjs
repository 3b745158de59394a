// The widget library draws the whole widget (task titles, projects, meetings) as pictures in the
// app's files and serves them through its content provider. Only the home screen that shows the
// widget may read them: the provider is not exported, each picture is granted to the default home
// app alone (to every home app while none is chosen), and opens only under the random key of its
// latest address (the library's patch under patches/). Its taps open only this app. The library is
// a React Native one, compiled from its sources in node_modules by every phone build.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { przestrzenNazw, wpisyManifestu } from './manifesty.mjs';

const DOSTAWCA = 'com.reactnativeandroidwidget.RNWidgetImageProvider';

/** The body of the Java method named, braces counted (empty when it is not there). */
export function metoda(kod, nazwa) {
  const poczatek = new RegExp(`\\s${nazwa}\\s*\\([^)]*\\)[^{;]*\\{`).exec(kod);
  if (!poczatek) return '';
  let glebokosc = 0;
  for (let i = poczatek.index + poczatek[0].length - 1; i < kod.length; i++) {
    if (kod[i] === '{') glebokosc += 1;
    if (kod[i] === '}' && --glebokosc === 0) return kod.slice(poczatek.index, i + 1);
  }
  return '';
}

// What the patched provider must hold, each read from the Java that the phone build compiles.
const WARUNKI_OBRAZOW = [
  [
    'udostępniane domyślnemu ekranowi głównemu (resolveActivity intencji HOME), do odczytu',
    (kod) => {
      const nadaj = metoda(kod, 'grantToHomeScreen');
      return (
        /Intent\.CATEGORY_HOME/.test(nadaj) &&
        /\.resolveActivity\(\s*home\s*,\s*PackageManager\.MATCH_DEFAULT_ONLY\s*\)/.test(nadaj) &&
        /grantUriPermission\(\s*defaultHome,\s*uri,\s*Intent\.FLAG_GRANT_READ_URI_PERMISSION\s*\)/.test(nadaj)
      );
    },
  ],
  [
    'gdy domyślnego nie ma (odpowiada systemowy wybór), wszystkim ekranom głównym, żeby widżet nie był pusty',
    (kod) => {
      const nadaj = metoda(kod, 'grantToHomeScreen');
      const po = nadaj.slice(nadaj.indexOf('if (defaultHome != null)'));
      return (
        /queryIntentActivities\(\s*home/.test(nadaj) &&
        /if \(defaultHome != null\) \{[^}]*grantUriPermission\(\s*defaultHome[^}]*return;\s*\}/.test(po) &&
        /grantUriPermission\(\s*info\.activityInfo\.packageName,\s*uri,\s*Intent\.FLAG_GRANT_READ_URI_PERMISSION\s*\)/.test(
          po,
        )
      );
    },
  ],
  [
    'adres każdego obrazu niesie losowy klucz 128-bitowy (SecureRandom, 16 bajtów)',
    (kod) => {
      const adres = metoda(kod, 'getImageUri');
      return (
        /new SecureRandom\(\)/.test(kod) &&
        /new byte\[16\]/.test(adres) &&
        /RANDOM\.nextBytes\(/.test(adres) &&
        !/currentTimeMillis/.test(kod)
      );
    },
  ],
  [
    'dostawca otwiera obraz tylko pod kluczem jego najnowszego adresu, zapisanym na dysku',
    (kod) => {
      const otworz = metoda(kod, 'openFile');
      const adres = metoda(kod, 'getImageUri');
      return (
        /\.putString\(fileName,\s*key\.toString\(\)\)\.commit\(\)/.test(adres) &&
        /getString\(fileName,\s*null\)/.test(otworz) &&
        /MessageDigest\.isEqual\(/.test(otworz) &&
        otworz.indexOf('MessageDigest.isEqual(') < otworz.indexOf('ParcelFileDescriptor.open(')
      );
    },
  ],
  [
    'starszy adres traci nadane prawo, także nadane przez wcześniejszy proces',
    (kod) =>
      /revokeUriPermission\(\s*imageUri\(context,\s*fileName,\s*previous\)/.test(metoda(kod, 'getImageUri')),
  ],
  [
    'ścieżki porównywane kanonicznie, z separatorem na końcu folderu',
    (kod) =>
      /file\.getCanonicalPath\(\)\.startsWith\(folder\.getCanonicalPath\(\) \+ File\.separator\)/.test(
        metoda(kod, 'openFile'),
      ),
  ],
];

/** Checks the installed library (node_modules) as the phone build compiles it. */
export function sprawdzObrazyWidzetu(sprawdz, korzen) {
  const android = path.join(korzen, 'node_modules', 'react-native-android-widget', 'android');
  const gradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
  // With a namespace (every Gradle plugin this SDK uses) the library builds from the manifest it names.
  const wskazany = /manifest\.srcFile\s+["']([^"']+)["']/.exec(gradle)?.[1];
  const manifesty = ['src/main/AndroidManifest.xml', ...(wskazany ? [wskazany] : [])];
  for (const wzgledny of manifesty) {
    const plik = path.join(android, wzgledny);
    const dostawca = existsSync(plik)
      ? wpisyManifestu(readFileSync(plik, 'utf8'), {
          skad: wzgledny,
          pakiet: przestrzenNazw(android),
        }).wpisy.find((w) => w.tag === 'provider' && w.nazwa === DOSTAWCA)
      : undefined;
    const a = dostawca?.atrybuty ?? {};
    sprawdz(
      dostawca !== undefined &&
        a['android:exported'] === 'false' &&
        a['android:grantUriPermissions'] === 'true',
      `obrazy widżetu (${wzgledny}): dostawca niewystawiony innym aplikacjom, czytany tylko z nadanym prawem`,
    );
  }

  const java = (klasa) => {
    const plik = path.join(android, 'src/main/java/com/reactnativeandroidwidget', `${klasa}.java`);
    return existsSync(plik) ? readFileSync(plik, 'utf8') : '';
  };
  const obrazy = java('RNWidgetImageProvider');
  for (const [opis, warunek] of WARUNKI_OBRAZOW) sprawdz(warunek(obrazy), `obrazy widżetu: ${opis}`);
  const dotkniecia = java('RNWidgetProvider');
  const otworz = dotkniecia.slice(dotkniecia.indexOf('private void openUri'));
  sprawdz(
    /intent\.setPackage\(context\.getPackageName\(\)\)/.test(
      otworz.slice(0, otworz.indexOf('startActivity')),
    ),
    'dotknięcie widżetu otwiera adres tylko w tej aplikacji (setPackage)',
  );
}
