// A release build as the prebuilt project makes it: signed with the team's key named at build time
// (plugins/podpisWydania.js), never with the template's debug key, and with no cleartext traffic
// (plugins/ruchSzyfrowany.js), while debug builds keep the debug key and the local server.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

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
  sprawdz(
    /gradle\.taskGraph\.whenReady[\s\S]*Release[\s\S]*throw new GradleException/.test(gradle),
    'wydanie bez klucza zespołu przerywa budowanie',
  );
  sprawdz(
    Boolean(rozwoj) && /signingConfig\s+signingConfigs\.debug\b/.test(rozwoj.tekst),
    'debug zostaje z kluczem debug',
  );
}

function sprawdzRuchJawny(sprawdz, android) {
  const src = path.join(android, 'app', 'src');
  const manifest = readFileSync(path.join(src, 'main', 'AndroidManifest.xml'), 'utf8');
  const aplikacja = /<application\s[^>]*>/.exec(manifest)?.[0] ?? '';
  sprawdz(
    aplikacja.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      aplikacja.includes('android:usesCleartextTraffic="false"'),
    'manifest wskazuje konfigurację bezpieczeństwa sieci i zakazuje ruchu jawnego',
  );
  const czytaj = (odmiana) => {
    const plik = path.join(src, odmiana, 'res', 'xml', 'network_security_config.xml');
    return existsSync(plik) ? readFileSync(plik, 'utf8') : '';
  };
  const glowna = czytaj('main');
  sprawdz(
    /<base-config cleartextTrafficPermitted="false"/.test(glowna) &&
      !/cleartextTrafficPermitted="true"/.test(glowna),
    'wydanie: żadnego ruchu jawnego (http), do żadnego adresu',
  );
  for (const odmiana of ['debug', 'debugOptimized']) {
    const tekst = czytaj(odmiana);
    const wyjatki = [...tekst.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    sprawdz(
      /<base-config cleartextTrafficPermitted="false"/.test(tekst) &&
        wyjatki.length > 0 &&
        wyjatki.every((d) => ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'].includes(d)),
      `${odmiana}: ruch jawny tylko do serwera na komputerze (${wyjatki.join(', ')})`,
    );
  }
}

export function sprawdzWydanie(sprawdz, android) {
  sprawdzPodpis(sprawdz, android);
  sprawdzRuchJawny(sprawdz, android);
}
