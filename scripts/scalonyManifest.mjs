// What a phone build's manifest holds: Gradle merges into the app's manifest those of every library that autolinking
// resolves. This reads the same libraries' manifests (in node_modules) with an XML parser, merges them per attribute
// with the `tools:` rules, and prints the merged permissions and the components other apps can reach. Libraries
// fetched from Maven (Firebase, AndroidX) add theirs in the Gradle merge only; a phone build's merged manifest shows
// them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  jestSkladnikiem,
  przestrzenNazw,
  scalManifesty,
  wpisyManifestu,
  wystawiony,
  zastepniki,
} from './manifesty.mjs';

// Permissions that the libraries bring beside those the app asks for itself, each with its reason.
const UPRAWNIENIA_BIBLIOTEK = {
  'android.permission.RECEIVE_BOOT_COMPLETED': 'expo-notifications: zaplanowane powiadomienia po restarcie',
  'android.permission.ACCESS_NETWORK_STATE': 'expo-network: czy telefon ma połączenie',
};

// The one component other apps may start: the launcher's and the tarwa:// links' activity.
const WYSTAWIONE_DOZWOLONE = new Set(['pl.tarwa.telefon.MainActivity']);

// Platform permissions that only the system (or apps signed with the platform's key) hold, with their levels, for the
// components that name them as their guard. A permission neither here nor declared in the merged manifest guards
// nothing: any app may declare it first, or ask for it.
const POZIOMY_PLATFORMY = {
  'android.permission.BIND_REMOTEVIEWS': 'signature|privileged',
  'android.permission.BIND_APPWIDGET': 'signature|privileged',
  'android.permission.BIND_JOB_SERVICE': 'signature',
  'android.permission.BIND_NOTIFICATION_LISTENER_SERVICE': 'signature',
  'android.permission.BIND_ACCESSIBILITY_SERVICE': 'signature',
  'android.permission.BIND_DEVICE_ADMIN': 'signature',
  'android.permission.BIND_INPUT_METHOD': 'signature',
};

// Gradle fills these into every manifest it merges.
const ZASTEPNIKI_GRADLE = ['applicationId'];

/** Whether a protection level lets only the system or the same signer hold the permission. */
const systemowy = (poziom) =>
  (poziom ?? '').split('|').some((c) => ['signature', 'signatureOrSystem', 'system'].includes(c.trim()));

/**
 * The merge of the app's manifest (`aplikacja`) over the libraries' (each `{ nazwa, xml, pakiet }`), with what the
 * report checks: the merged permissions with their sources, the components other apps can reach (and whether a
 * signature or system permission guards each), the conflicts and the placeholders Gradle could not fill
 * (`zastepnikiZnane`: those the app's build.gradle defines).
 * @param {{ aplikacja: { xml: string, pakiet?: string }, biblioteki: { nazwa: string, xml: string, pakiet?: string }[],
 *   zastepnikiZnane?: string[] }} wejscie
 */
export function scalonyManifest({ aplikacja, biblioteki, zastepnikiZnane = [] }) {
  const warstwy = [];
  const nierozwiazane = [];
  const nieczytelne = [];
  const znane = new Set([...ZASTEPNIKI_GRADLE, ...zastepnikiZnane]);
  for (const { nazwa, xml, pakiet } of [{ nazwa: 'aplikacja', ...aplikacja }, ...biblioteki]) {
    try {
      const warstwa = wpisyManifestu(xml, { skad: nazwa, pakiet });
      warstwy.push(warstwa);
      for (const z of zastepniki(warstwa.dokument))
        if (!znane.has(z.nazwa)) nierozwiazane.push(`\${${z.nazwa}} w <${z.element}> (${nazwa})`);
    } catch (blad) {
      nieczytelne.push(blad.message);
    }
  }
  const { wpisy, konflikty } = scalManifesty(warstwy);
  const uprawnienia = wpisy.filter((w) => w.tag === 'uses-permission' || w.tag === 'uses-permission-sdk-23');
  const poziomy = new Map(
    wpisy
      .filter((w) => w.tag === 'permission')
      .map((w) => [w.nazwa, w.atrybuty['android:protectionLevel'] ?? 'normal']),
  );
  const straz = (nazwa) => nazwa !== undefined && systemowy(poziomy.get(nazwa) ?? POZIOMY_PLATFORMY[nazwa]);
  const wystawione = wpisy
    .filter((w) => jestSkladnikiem(w) && wystawiony(w))
    .map((w) => ({
      ...w,
      strzezony:
        straz(w.atrybuty['android:permission']) ||
        (w.tag === 'provider' &&
          straz(w.atrybuty['android:readPermission']) &&
          straz(w.atrybuty['android:writePermission'])),
    }));
  return { uprawnienia, wystawione, konflikty, nierozwiazane, nieczytelne };
}

/** What fails in the merged manifest: `[warunek, opis]` pairs. `powody`: permission → reason, the app's own. */
export function ocenScalony(scalony, powody) {
  const bezPowodu = scalony.uprawnienia
    .filter((u) => !(u.nazwa in powody) && !(u.nazwa in UPRAWNIENIA_BIBLIOTEK))
    .map((u) => (u.tag === 'uses-permission' ? u.nazwa : `${u.nazwa} (${u.tag})`));
  const obce = scalony.wystawione
    .filter((s) => !WYSTAWIONE_DOZWOLONE.has(s.nazwa) && !s.strzezony)
    .map((s) => s.nazwa);
  const lista = (l) => (l.length ? `: ${l.join('; ')}` : '');
  return [
    [
      scalony.nieczytelne.length === 0,
      `scalony manifest: każdy manifest to poprawny XML${lista(scalony.nieczytelne)}`,
    ],
    [
      scalony.konflikty.length === 0,
      `scalony manifest: scalanie bez konfliktów atrybutów${lista(scalony.konflikty)}`,
    ],
    [
      scalony.nierozwiazane.length === 0,
      `scalony manifest: każdy zastępnik \${…} ma wartość${lista(scalony.nierozwiazane)}`,
    ],
    [
      bezPowodu.length === 0,
      `scalony manifest: każde uprawnienie bibliotek ma swój powód${lista(bezPowodu)}`,
    ],
    [
      obce.length === 0,
      `scalony manifest: innym aplikacjom dostępna tylko MainActivity (albo składnik strzeżony uprawnieniem systemowym lub podpisu)${lista(obce)}`,
    ],
  ];
}

/** The manifest that the library's Gradle build uses: the one its build.gradle names, else the usual one. */
function manifestBiblioteki(katalog) {
  const gradle = path.join(katalog, 'build.gradle');
  const wskazany = existsSync(gradle)
    ? /manifest\.srcFile\s+["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
    : undefined;
  const plik = path.join(katalog, wskazany ?? 'src/main/AndroidManifest.xml');
  return existsSync(plik) ? readFileSync(plik, 'utf8') : null;
}

/** The placeholders the app's build.gradle gives the merge (`manifestPlaceholders`). */
function zastepnikiAplikacji(gradle) {
  const wynik = [];
  for (const m of gradle.matchAll(/manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/g))
    for (const k of m[1].matchAll(/["']?(\w+)["']?\s*:/g)) wynik.push(k[1]);
  for (const m of gradle.matchAll(/manifestPlaceholders\s*\[\s*["'](\w+)["']\s*\]\s*=/g)) wynik.push(m[1]);
  return wynik;
}

/**
 * `biblioteki`: [nazwa, katalog android] of every library that autolinking resolves. `uprawnieniaAplikacji`:
 * the permissions the app asks for itself, each with its reason.
 */
export function sprawdzScalonyManifest(sprawdz, android, biblioteki, uprawnieniaAplikacji) {
  const gradleAplikacji = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  // A library linked both as an Expo module and as a React Native one is merged once.
  const jedenRaz = [...new Map(biblioteki.map(([nazwa, katalog]) => [path.resolve(katalog), nazwa]))];
  const zManifestem = jedenRaz
    .map(([katalog, nazwa]) => ({ nazwa, xml: manifestBiblioteki(katalog), pakiet: przestrzenNazw(katalog) }))
    .filter((b) => b.xml !== null);
  const scalony = scalonyManifest({
    aplikacja: {
      xml: readFileSync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      pakiet: przestrzenNazw(path.join(android, 'app')),
    },
    biblioteki: zManifestem,
    zastepnikiZnane: zastepnikiAplikacji(gradleAplikacji),
  });

  console.log(`\nScalony manifest (aplikacja i ${zManifestem.length} bibliotek z manifestem):`);
  console.log('  uprawnienia:');
  for (const u of [...scalony.uprawnienia].sort((a, b) => a.nazwa.localeCompare(b.nazwa)))
    console.log(
      `    ${u.nazwa}${u.tag === 'uses-permission' ? '' : ` (${u.tag})`}${u.atrybuty['android:maxSdkVersion'] ? ` do API ${u.atrybuty['android:maxSdkVersion']}` : ''}  ← ${u.skad}`,
    );
  console.log('  składniki dostępne innym aplikacjom:');
  for (const s of scalony.wystawione)
    console.log(
      `    ${s.tag} ${s.nazwa} ← ${s.skad}${s.atrybuty['android:permission'] ? ` (tylko z ${s.atrybuty['android:permission']}${s.strzezony ? '' : ', które nie strzeże'})` : ''}`,
    );
  console.log('');
  for (const [warunek, opis] of ocenScalony(scalony, uprawnieniaAplikacji)) sprawdz(warunek, opis);
}
