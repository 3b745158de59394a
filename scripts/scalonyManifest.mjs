// What a phone build's manifest holds: Gradle merges into the app's manifest those of every library
// that autolinking resolves. This reads the same libraries' manifests (in node_modules) and prints the
// merged permissions and the components other apps can reach. Libraries fetched from Maven (Firebase,
// AndroidX) add theirs in the Gradle merge only; a phone build's merged manifest shows them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { elementy, skladniki, wystawiony } from './manifesty.mjs';

// Permissions that the libraries bring beside those the app asks for itself, each with its reason.
const UPRAWNIENIA_BIBLIOTEK = {
  'android.permission.RECEIVE_BOOT_COMPLETED': 'expo-notifications: zaplanowane powiadomienia po restarcie',
  'android.permission.ACCESS_NETWORK_STATE': 'expo-network: czy telefon ma połączenie',
};

// The one component other apps may start: the launcher's and the tarwa:// links' activity.
const WYSTAWIONE_DOZWOLONE = new Set(['.MainActivity']);

/** The manifest that the library's Gradle build uses: the one its build.gradle names, else the usual one. */
function manifestBiblioteki(katalog) {
  const gradle = path.join(katalog, 'build.gradle');
  const wskazany = existsSync(gradle)
    ? /manifest\.srcFile\s+["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
    : undefined;
  const plik = path.join(katalog, wskazany ?? 'src/main/AndroidManifest.xml');
  return existsSync(plik) ? readFileSync(plik, 'utf8') : null;
}

/**
 * `biblioteki`: [nazwa, katalog android] of every library that autolinking resolves. `uprawnieniaAplikacji`:
 * the permissions the app asks for itself, each with its reason.
 */
export function sprawdzScalonyManifest(sprawdz, android, biblioteki, uprawnieniaAplikacji) {
  const glowny = readFileSync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const usuniete = new Set(
    elementy(glowny, 'uses-permission')
      .filter((u) => u['tools:node'] === 'remove')
      .map((u) => u['android:name']),
  );
  /** permission → where it comes from */
  const uprawnienia = new Map();
  const dodaj = (nazwa, skad) => {
    if (usuniete.has(nazwa)) return;
    uprawnienia.set(nazwa, [...(uprawnienia.get(nazwa) ?? []), skad]);
  };
  for (const u of elementy(glowny, 'uses-permission')) dodaj(u['android:name'], 'aplikacja');
  /** component name → { rodzaj, skad, atrybuty, maFiltr } ; the app's own entries win (tools:replace) */
  const skladnikiScalone = new Map();
  const bezManifestu = [];
  // A library linked both as an Expo module and as a React Native one is merged once.
  const jedneRaz = [...new Map(biblioteki.map(([nazwa, katalog]) => [path.resolve(katalog), nazwa]))];
  for (const [katalog, nazwa] of jedneRaz) {
    const xml = manifestBiblioteki(katalog);
    if (xml === null) {
      bezManifestu.push(nazwa);
      continue;
    }
    for (const u of elementy(xml, 'uses-permission')) dodaj(u['android:name'], nazwa);
    for (const s of skladniki(xml)) {
      const pelna = s.atrybuty['android:name']?.startsWith('.')
        ? `${nazwa}:${s.atrybuty['android:name']}`
        : s.atrybuty['android:name'];
      const dotychczas = skladnikiScalone.get(pelna);
      // Two libraries declaring one class merge their attributes; a later tools:replace wins.
      skladnikiScalone.set(
        pelna,
        dotychczas
          ? {
              ...s,
              atrybuty: { ...dotychczas.atrybuty, ...s.atrybuty },
              maFiltr: dotychczas.maFiltr || s.maFiltr,
              skad: nazwa,
            }
          : { ...s, skad: nazwa },
      );
    }
  }
  for (const s of skladniki(glowny))
    skladnikiScalone.set(s.atrybuty['android:name'], { ...s, skad: 'aplikacja' });

  console.log(
    `\nScalony manifest (aplikacja i ${jedneRaz.length - bezManifestu.length} bibliotek z manifestem):`,
  );
  console.log('  uprawnienia:');
  for (const [nazwa, skad] of [...uprawnienia].sort())
    console.log(`    ${nazwa}  ← ${[...new Set(skad)].join(', ')}`);
  const wystawione = [...skladnikiScalone].filter(([, s]) => wystawiony(s));
  console.log('  składniki dostępne innym aplikacjom:');
  for (const [nazwa, s] of wystawione)
    console.log(
      `    ${s.rodzaj} ${nazwa} ← ${s.skad}${s.atrybuty['android:permission'] ? ` (tylko z ${s.atrybuty['android:permission']})` : ''}`,
    );
  console.log('');

  const bezPowodu = [...uprawnienia.keys()].filter(
    (n) => !(n in uprawnieniaAplikacji) && !(n in UPRAWNIENIA_BIBLIOTEK),
  );
  sprawdz(
    bezPowodu.length === 0,
    `scalony manifest: każde uprawnienie bibliotek ma swój powód${bezPowodu.length ? `; bez powodu: ${bezPowodu.join(', ')}` : ''}`,
  );
  const obce = wystawione.filter(
    ([nazwa, s]) => !WYSTAWIONE_DOZWOLONE.has(nazwa) && !s.atrybuty['android:permission'],
  );
  sprawdz(
    obce.length === 0,
    `scalony manifest: innym aplikacjom dostępna tylko MainActivity${obce.length ? `; też: ${obce.map(([n]) => n).join(', ')}` : ''}`,
  );
}
