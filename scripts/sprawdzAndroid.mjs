// `npm run check:android`: what can be checked of the native side without the Android SDK.
// Prebuilds the Android project offline in a copy of the repository (in a temporary folder, removed
// afterwards), then checks the generated manifest and widget files, Expo's autolinking of the local
// module and the widget library, that every patched library is compiled from its patched sources, the
// merged manifest, the widget library, the recording notification and the release, and that the
// prebuild warned about nothing. Compiling the Kotlin and Java, merging the Maven libraries' manifests
// and running the widget take a phone build.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  atrybuty,
  czytajXml,
  elementy,
  przestrzenNazw,
  scalManifesty,
  wpisyManifestu,
} from './manifesty.mjs';
import { sprawdzScalonyManifest } from './scalonyManifest.mjs';
import { sprawdzObrazyWidzetu } from './sprawdzObrazyWidzetu.mjs';
import { sprawdzWydanie } from './sprawdzWydanie.mjs';
import { sprawdzPowiadomienieNagrywania } from './sprawdzPowiadomienieNagrywania.mjs';
import { latanePakiety, rozwiazAutolinkowanie, sprawdzLatkiWZrodlach } from './zrodlaBudowy.mjs';

const KORZEN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const PAKIET = 'pl.tarwa.telefon';

// Every permission of the generated manifest, each with the reason the app holds it.
const UPRAWNIENIA = {
  'android.permission.RECORD_AUDIO': 'nagrywanie spotkań',
  'android.permission.CAMERA': 'zdjęcia',
  'android.permission.POST_NOTIFICATIONS': 'powiadomienia',
  'android.permission.FOREGROUND_SERVICE': 'nagrywanie przy zgaszonym ekranie',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE': 'usługa nagrywania typu mikrofon',
  'android.permission.INTERNET': 'serwer Tarwy',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'tryb dźwięku nagrywania (expo-audio)',
  'android.permission.VIBRATE': 'wibracja powiadomień na Androidzie 7 (expo-notifications)',
  // Asked by the gallery's permission request on Android 12 and older only.
  'android.permission.READ_EXTERNAL_STORAGE': 'galeria zdjęć do Androida 12',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'galeria zdjęć do Androida 12',
  'android.permission.ACCESS_NETWORK_STATE': 'powrót sieci wznawia wysyłkę nagrań (expo-network)',
};
// Libraries whose own manifests Gradle merges into the app's; their permissions count too.
const BIBLIOTEKI_Z_UPRAWNIENIAMI = ['expo-network'];
const TYLKO_DO_ANDROIDA_12 = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const bledy = [];
const sprawdz = (warunek, opis) => {
  console.log(`${warunek ? 'ok  ' : 'BŁĄD'} ${opis}`);
  if (!warunek) bledy.push(opis);
};

const srodowisko = () => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  TMPDIR: tmp,
});

function uruchom(polecenie, argumenty, cwd) {
  const wynik = spawnSync(polecenie, argumenty, { cwd, encoding: 'utf8', env: srodowisko() });
  return { kod: wynik.status, wyjscie: `${wynik.stdout}\n${wynik.stderr}` };
}

/** The repository's files as git sees them (tracked or new, not ignored), copied; node_modules linked. */
function skopiujRepozytorium(cel) {
  const lista = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: KORZEN,
    encoding: 'utf8',
  });
  if (lista.status !== 0) throw new Error('git ls-files nie przeszło.');
  for (const plik of lista.stdout.split('\0').filter(Boolean)) {
    const zrodlo = path.join(KORZEN, plik);
    if (existsSync(zrodlo)) cpSync(zrodlo, path.join(cel, plik));
  }
  symlinkSync(path.join(KORZEN, 'node_modules'), path.join(cel, 'node_modules'), 'dir');
}

const stanGita = () =>
  spawnSync('git', ['status', '--porcelain', '--ignored'], { cwd: KORZEN, encoding: 'utf8' }).stdout;

/** The element of that tag whose `android:name` is given, or undefined. */
const nazwany = (wezel, tag, nazwa) =>
  elementy(wezel, tag).find((e) => atrybuty(e)['android:name'] === nazwa);

function sprawdzManifest(android) {
  const sciezka = path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  sprawdz(existsSync(sciezka), 'prebuild wygenerował AndroidManifest.xml');
  if (!existsSync(sciezka)) return;
  const xml = readFileSync(sciezka, 'utf8');
  const dokument = czytajXml(xml, 'AndroidManifest.xml');

  // The app's own permissions with those of the libraries whose manifests bring what the app uses, merged as
  // Gradle merges them (an entry marked for removal strips the permission from the libraries' manifests too).
  const { wpisy } = scalManifesty([
    wpisyManifestu(xml, { skad: 'aplikacja', pakiet: PAKIET }),
    ...BIBLIOTEKI_Z_UPRAWNIENIAMI.map((b) => {
      const katalog = path.join(KORZEN, 'node_modules', b, 'android');
      return wpisyManifestu(readFileSync(path.join(katalog, 'src/main/AndroidManifest.xml'), 'utf8'), {
        skad: b,
        pakiet: przestrzenNazw(katalog),
      });
    }),
  ]);
  const nazwy = [
    ...new Set(
      wpisy
        .filter((w) => w.tag === 'uses-permission' || w.tag === 'uses-permission-sdk-23')
        .map((w) => w.nazwa),
    ),
  ];
  for (const [nazwa, powod] of Object.entries(UPRAWNIENIA).slice(0, 6))
    sprawdz(nazwy.includes(nazwa), `uprawnienie ${nazwa} (${powod})`);
  const sieci = 'android.permission.ACCESS_NETWORK_STATE';
  sprawdz(nazwy.includes(sieci), `uprawnienie ${sieci} (${UPRAWNIENIA[sieci]})`);
  const zbedne = nazwy.filter((n) => !(n in UPRAWNIENIA));
  sprawdz(
    zbedne.length === 0,
    `żadnego uprawnienia, którego aplikacja nie używa${zbedne.length ? `: ${zbedne.join(', ')}` : ''}`,
  );
  for (const nazwa of TYLKO_DO_ANDROIDA_12) {
    const u = wpisy.find((w) => w.tag === 'uses-permission' && w.nazwa === nazwa);
    sprawdz(
      !u || u.atrybuty['android:maxSdkVersion'] === '32',
      `${nazwa} tylko do Androida 12 (maxSdkVersion 32)`,
    );
  }

  const nagrywanie = nazwany(dokument, 'service', 'expo.modules.audio.service.AudioRecordingService');
  sprawdz(
    nagrywanie && atrybuty(nagrywanie)['android:foregroundServiceType'] === 'microphone',
    'usługa nagrywania z typem microphone',
  );
  const lista = nazwany(dokument, 'service', 'com.reactnativeandroidwidget.RNWidgetCollectionService');
  sprawdz(
    lista && atrybuty(lista)['android:permission'] === 'android.permission.BIND_REMOTEVIEWS',
    'usługa list widżetu, dostępna tylko systemowi (BIND_REMOTEVIEWS)',
  );

  const odbiornik = nazwany(dokument, 'receiver', '.widget.Tarwa');
  sprawdz(odbiornik !== undefined, 'odbiornik widżetu .widget.Tarwa');
  const akcje = odbiornik ? elementy(odbiornik, 'action').map((a) => atrybuty(a)['android:name']) : [];
  sprawdz(
    odbiornik !== undefined && atrybuty(odbiornik)['android:exported'] === 'false',
    'odbiornik widżetu niewystawiony innym aplikacjom',
  );
  sprawdz(
    akcje.includes('android.appwidget.action.APPWIDGET_UPDATE'),
    'odbiornik przyjmuje APPWIDGET_UPDATE',
  );
  sprawdz(akcje.includes(`${PAKIET}.WIDGET_CLICK`), 'odbiornik przyjmuje dotknięcia widżetu');
  const opisWidzetu = odbiornik && nazwany(odbiornik, 'meta-data', 'android.appwidget.provider');
  sprawdz(
    opisWidzetu && atrybuty(opisWidzetu)['android:resource'] === '@xml/widgetprovider_tarwa',
    'odbiornik wskazuje opis widżetu @xml/widgetprovider_tarwa',
  );

  const aktywnosc = nazwany(dokument, 'activity', '.MainActivity');
  sprawdz(
    aktywnosc !== undefined &&
      elementy(aktywnosc, 'data').some((d) => atrybuty(d)['android:scheme'] === 'tarwa'),
    'schemat tarwa:// otwiera aplikację (dotknięcia wierszy widżetu)',
  );

  const opis = path.join(android, 'app', 'src', 'main', 'res', 'xml', 'widgetprovider_tarwa.xml');
  const dostawca = existsSync(opis)
    ? atrybuty(czytajXml(readFileSync(opis, 'utf8'), 'widgetprovider_tarwa.xml').documentElement)
    : {};
  sprawdz(
    /^\d+dp$/.test(dostawca['android:minWidth'] ?? '') && /^\d+dp$/.test(dostawca['android:minHeight'] ?? ''),
    'opis widżetu z najmniejszym rozmiarem',
  );
  sprawdz(dostawca['android:resizeMode'] === 'horizontal|vertical', 'widżet można powiększać w obie strony');
  sprawdz(dostawca['android:initialLayout'] === '@layout/rn_widget', 'widżet startuje z układem biblioteki');
  sprawdz(
    dostawca['android:updatePeriodMillis'] === '3600000',
    'widżet przerysowuje się sam co godzinę, nie częściej',
  );

  const klasa = path.join(
    android,
    'app',
    'src',
    'main',
    'java',
    ...PAKIET.split('.'),
    'widget',
    'Tarwa.java',
  );
  sprawdz(
    existsSync(klasa) && /class Tarwa extends RNWidgetProvider/.test(readFileSync(klasa, 'utf8')),
    'klasa dostawcy widżetu Tarwa dziedziczy po RNWidgetProvider',
  );
}

function sprawdzAutolinkowanie(kopia) {
  const rozwiazanie = rozwiazAutolinkowanie(kopia, srodowisko());
  const moduly = rozwiazanie.modules;
  const nasz = moduly.find((m) => m.packageName === 'wspolny-magazyn');
  const projekt = nasz?.projects?.[0];
  sprawdz(
    Boolean(projekt?.modules?.some((m) => m.classifier === 'pl.tarwa.wspolnymagazyn.WspolnyMagazynModule')),
    'autolinkowanie Expo znajduje moduł WspolnyMagazyn (modules/wspolny-magazyn)',
  );
  sprawdz(
    Boolean(projekt && existsSync(path.join(projekt.sourceDir, 'build.gradle'))),
    'moduł WspolnyMagazyn ma swój projekt Gradle',
  );

  // The widget library is a React Native library rather than an Expo module: Expo links those
  // through its React Native config.
  const rn = uruchom(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'],
    kopia,
  );
  let zaleznosci = {};
  try {
    zaleznosci = JSON.parse(rn.wyjscie.slice(rn.wyjscie.indexOf('{'))).dependencies;
  } catch {
    // Reported below as not resolved.
  }
  const widzet = zaleznosci['react-native-android-widget']?.platforms?.android;
  sprawdz(
    widzet?.packageInstance === 'new AndroidWidgetPackage()',
    'autolinkowanie znajduje bibliotekę widżetu (react-native-android-widget)',
  );
  sprawdzLatkiWZrodlach(sprawdz, {
    latane: latanePakiety(path.join(kopia, 'patches')),
    rozwiazanie,
    zaleznosciRn: zaleznosci,
  });
  sprawdzPowiadomienieNagrywania(sprawdz, rozwiazanie);
  // Every library whose manifest Gradle merges: [name, its android folder].
  return [
    ...moduly.flatMap((m) => (m.projects ?? []).map((p) => [m.packageName, p.sourceDir])),
    ...Object.entries(zaleznosci).map(([nazwa, z]) => [nazwa, z.platforms?.android?.sourceDir]),
  ].filter(([, katalog]) => katalog);
}

function sprawdzOstrzezenia(wyjscie) {
  const ostrzezenia = wyjscie
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /^»|warn|⚠|deprecat/i.test(l));
  sprawdz(
    ostrzezenia.length === 0,
    `prebuild bez ostrzeżeń${ostrzezenia.length ? `:\n  ${ostrzezenia.join('\n  ')}` : ''}`,
  );
}

const przed = stanGita();
const folder = mkdtempSync(path.join(tmpdir(), 'tarwa-android-'));
const kopia = path.join(folder, 'projekt');
// The children's temporary folder: prebuild unpacks its template there and leaves it behind.
const tmp = path.join(folder, 'tmp');
try {
  mkdirSync(tmp);
  skopiujRepozytorium(kopia);
  const prebuild = uruchom('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], kopia);
  sprawdz(
    prebuild.kod === 0,
    `expo prebuild -p android --no-install (offline) kończy się powodzeniem${prebuild.kod === 0 ? '' : `:\n${prebuild.wyjscie}`}`,
  );
  sprawdzOstrzezenia(prebuild.wyjscie);
  sprawdzManifest(path.join(kopia, 'android'));
  const biblioteki = sprawdzAutolinkowanie(kopia);
  sprawdzScalonyManifest(sprawdz, path.join(kopia, 'android'), biblioteki, UPRAWNIENIA);
  sprawdzObrazyWidzetu(sprawdz, KORZEN);
  sprawdzWydanie(sprawdz, path.join(kopia, 'android'));
} finally {
  rmSync(folder, { recursive: true, force: true });
}
sprawdz(stanGita() === przed, 'repozytorium bez zmian');

if (bledy.length) {
  console.error(`check:android: ${bledy.length} nie przeszło.`);
  process.exit(1);
}
console.log('check:android: wszystko przeszło.');
