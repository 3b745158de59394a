// The widget library draws the whole widget (task titles, projects, meetings) as pictures in the
// app's files and serves them through its content provider. Only the home screen that shows the
// widget may read them: the provider is not exported, and each picture is granted to the home
// screens alone (the library's patch under patches/). Its taps open only this app.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { skladniki } from './manifesty.mjs';

const DOSTAWCA = '.RNWidgetImageProvider';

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
      ? skladniki(readFileSync(plik, 'utf8')).find((s) => s.atrybuty['android:name'] === DOSTAWCA)
      : undefined;
    const a = dostawca?.atrybuty ?? {};
    sprawdz(
      dostawca !== undefined &&
        a['android:exported'] === 'false' &&
        a['android:grantUriPermissions'] === 'true',
      `obrazy widżetu (${wzgledny}): dostawca niewystawiony innym aplikacjom, czytany tylko z nadanym prawem`,
    );
  }

  const java = (klasa) =>
    readFileSync(path.join(android, 'src/main/java/com/reactnativeandroidwidget', `${klasa}.java`), 'utf8');
  const obrazy = java('RNWidgetImageProvider');
  sprawdz(
    /grantUriPermission\(\s*info\.activityInfo\.packageName,\s*uri,\s*Intent\.FLAG_GRANT_READ_URI_PERMISSION\s*\)/.test(
      obrazy,
    ) && /Intent\.CATEGORY_HOME/.test(obrazy),
    'obrazy widżetu: każdy obraz udostępniony tylko ekranom głównym, do odczytu',
  );
  const dotkniecia = java('RNWidgetProvider');
  const otworz = dotkniecia.slice(dotkniecia.indexOf('private void openUri'));
  sprawdz(
    /intent\.setPackage\(context\.getPackageName\(\)\)/.test(
      otworz.slice(0, otworz.indexOf('startActivity')),
    ),
    'dotknięcie widżetu otwiera adres tylko w tej aplikacji (setPackage)',
  );
}
