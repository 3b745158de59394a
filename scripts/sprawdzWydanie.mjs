// A release build as the prebuilt project makes it: signed with the team's key named at build time
// (plugins/podpisWydania.js), never with the template's debug key, stopping without it at every task that
// packages or signs a release, and with no cleartext traffic (plugins/ruchSzyfrowany.js), while debug builds keep
// the debug key and plain http.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { atrybuty, czytajXml, elementy } from './manifesty.mjs';

/** The `name { ... }` block that follows `od` in the text, braces counted. */
function blokGradle(tekst, nazwa, od = 0) {
  const m = new RegExp(`\\b${nazwa}\\s*\\{`, 'g');
  m.lastIndex = od;
  const poczatek = m.exec(tekst);
  if (!poczatek) return null;
  let glebokosc = 0;
  for (let i = poczatek.index + poczatek[0].length - 1; i < tekst.length; i++) {
    if (tekst[i] === '{') glebokosc += 1;
    if (tekst[i] === '}' && --glebokosc === 0)
      return { tekst: tekst.slice(poczatek.index, i + 1), koniec: i + 1 };
  }
  return null;
}

function sprawdzPodpis(sprawdz, android) {
  const gradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const podpisy = blokGradle(gradle, 'signingConfigs');
  const typy = blokGradle(gradle, 'buildTypes');
  const podpisWydania = podpisy && blokGradle(podpisy.tekst, 'release');
  const wydanie = typy && blokGradle(typy.tekst, 'release');
  const rozwoj = typy && blokGradle(typy.tekst, 'debug');
  sprawdz(
    Boolean(wydanie) &&
      /signingConfig\s+signingConfigs\.release\b/.test(wydanie.tekst) &&
      !/signingConfigs\.debug/.test(wydanie.tekst),
    'wydanie (release) podpisane własnym kluczem, nie kluczem debug',
  );
  sprawdz(
    Boolean(podpisWydania) &&
      !/debug\.keystore|androiddebugkey/.test(podpisWydania.tekst) &&
      ['TARWA_KEYSTORE', 'TARWA_KEYSTORE_ALIAS', 'TARWA_KEYSTORE_PASSWORD', 'TARWA_KEY_PASSWORD'].every((z) =>
        podpisWydania.tekst.includes(`System.getenv('${z}')`),
      ) &&
      !/(storePassword|keyPassword)\s+['"]/.test(podpisWydania.tekst),
    'klucz wydania i hasła tylko ze zmiennych środowiska (TARWA_KEYSTORE…), żadne w projekcie',
  );
  sprawdzZadaniaWydania(sprawdz, gradle);
  sprawdz(
    Boolean(rozwoj) && /signingConfig\s+signingConfigs\.debug\b/.test(rozwoj.tekst),
    'debug zostaje z kluczem debug',
  );
}

// Tasks that package or sign a release, which must stop without the team's key, and the release's lint and compile
// tasks beside the debug ones, which must not.
const ZADANIA_Z_KLUCZEM = [
  'assembleRelease',
  'bundleRelease',
  'installRelease',
  'packageRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
  'packageReleaseUniversalApk',
  'makeApkFromBundleForRelease',
  'extractApksForRelease',
  'validateSigningRelease',
];
const ZADANIA_BEZ_KLUCZA = [
  'lintRelease',
  'lintVitalRelease',
  'lintVitalAnalyzeRelease',
  'lintAnalyzeRelease',
  'compileReleaseKotlin',
  'compileReleaseJavaWithJavac',
  'compileReleaseSources',
  'mergeReleaseResources',
  'packageReleaseResources',
  'bundleReleaseResources',
  'bundleReleaseClassesToCompileJar',
  'assembleReleaseUnitTest',
  'testReleaseUnitTest',
  'assembleDebug',
  'packageDebug',
  'bundleDebug',
  'signDebugBundle',
];

function sprawdzZadaniaWydania(sprawdz, gradle) {
  // The guard's pattern, matched whole as Groovy's ==~ does.
  const wzor =
    /gradle\.taskGraph\.whenReady[\s\S]*?it\.name ==~ \/(.+?)\/ \}[\s\S]*throw new GradleException/.exec(
      gradle,
    )?.[1];
  const pasuje = (zadanie) => wzor !== undefined && new RegExp(`^(?:${wzor})$`).test(zadanie);
  const pominiete = ZADANIA_Z_KLUCZEM.filter((z) => !pasuje(z));
  sprawdz(
    wzor !== undefined && pominiete.length === 0,
    `wydanie bez klucza zespołu przerywa każde zadanie, które pakuje albo podpisuje wydanie${pominiete.length ? `; nie: ${pominiete.join(', ')}` : ''}`,
  );
  const zbedne = ZADANIA_BEZ_KLUCZA.filter(pasuje);
  sprawdz(
    zbedne.length === 0,
    `lint, kompilacja i debug nie potrzebują klucza wydania${zbedne.length ? `; a zatrzymują się: ${zbedne.join(', ')}` : ''}`,
  );
}

function sprawdzRuchJawny(sprawdz, android) {
  const src = path.join(android, 'app', 'src');
  const manifest = czytajXml(readFileSync(path.join(src, 'main', 'AndroidManifest.xml'), 'utf8'), 'manifest');
  const aplikacja = atrybuty(elementy(manifest, 'application')[0]);
  sprawdz(
    aplikacja['android:networkSecurityConfig'] === '@xml/network_security_config' &&
      aplikacja['android:usesCleartextTraffic'] === 'false',
    'manifest wskazuje konfigurację bezpieczeństwa sieci i zakazuje ruchu jawnego',
  );
  /** The variant's config: whether its base allows http, and the hosts its domain configs allow it to. */
  const czytaj = (odmiana) => {
    const plik = path.join(src, odmiana, 'res', 'xml', 'network_security_config.xml');
    if (!existsSync(plik)) return { baza: undefined, domeny: [] };
    const dokument = czytajXml(readFileSync(plik, 'utf8'), `${odmiana}/network_security_config.xml`);
    const baza = elementy(dokument, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted');
    const domeny = elementy(dokument, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => elementy(d, 'domain').map((e) => e.textContent.trim()));
    return { baza, domeny };
  };
  const glowna = czytaj('main');
  sprawdz(
    glowna.baza === 'false' && glowna.domeny.length === 0,
    'wydanie: żadnego ruchu jawnego (http), do żadnego adresu',
  );
  for (const odmiana of ['debug', 'debugOptimized'])
    sprawdz(
      czytaj(odmiana).baza === 'true',
      `${odmiana}: ruch jawny (http) dozwolony, także do serwera i Metro pod adresem komputera w sieci`,
    );
}

export function sprawdzWydanie(sprawdz, android) {
  sprawdzPodpis(sprawdz, android);
  sprawdzRuchJawny(sprawdz, android);
}
