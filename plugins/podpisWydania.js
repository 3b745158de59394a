// A release build is signed with the team's own key, never with the template's public debug key:
// an APK signed with that key could be "updated" by anyone, keeping the app's data and keys.
// The keystore and its passwords are named at build time, from the environment, and never enter
// the repository or the generated project:
//   TARWA_KEYSTORE           path to the keystore file
//   TARWA_KEYSTORE_ALIAS     the key's alias in it
//   TARWA_KEYSTORE_PASSWORD  the keystore's password
//   TARWA_KEY_PASSWORD       the key's password
// A release build without them fails before anything is packaged; debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const ZMIENNE = ['TARWA_KEYSTORE', 'TARWA_KEYSTORE_ALIAS', 'TARWA_KEYSTORE_PASSWORD', 'TARWA_KEY_PASSWORD'];
const ZNACZNIK = '// tarwa: podpis wydania';
// The release tasks that package or sign, as a Groovy pattern matched against the whole task name.
const ZADANIA_WYDANIA =
  '/(assemble|bundle|install|package|sign|validateSigning|makeApkFromBundleFor|extractApksFor)Release|(package|sign)ReleaseBundle|packageReleaseUniversalApk/';

const KONFIGURACJA_WYDANIA = `
        release { ${ZNACZNIK}
            if (System.getenv('TARWA_KEYSTORE')) {
                storeFile file(System.getenv('TARWA_KEYSTORE'))
                storePassword System.getenv('TARWA_KEYSTORE_PASSWORD')
                keyAlias System.getenv('TARWA_KEYSTORE_ALIAS')
                keyPassword System.getenv('TARWA_KEY_PASSWORD')
            }
        }`;

const STRAZ_WYDANIA = `
${ZNACZNIK}: a release build without the team's keystore stops before it is packaged.
// Every task that packages or signs a release: the APK, the bundle and what is made of it (the universal APK, the
// APK set), and the signing's own validation; the release's lint and compile tasks need no key.
gradle.taskGraph.whenReady { graph ->
    def wydanie = graph.allTasks.any { it.project == project && it.name ==~ ${ZADANIA_WYDANIA} }
    if (!wydanie) return
    def brak = [${ZMIENNE.map((z) => `'${z}'`).join(', ')}].findAll { !System.getenv(it) }
    if (!brak.isEmpty()) {
        throw new GradleException("Wydanie podpisuje się kluczem zespołu. Brak zmiennych: \${brak.join(', ')}.")
    }
    if (!file(System.getenv('TARWA_KEYSTORE')).isFile()) {
        throw new GradleException("Nie ma pliku klucza TARWA_KEYSTORE: \${System.getenv('TARWA_KEYSTORE')}.")
    }
}
`;

/** The template's build.gradle with the release signing of the team's key. */
function podpiszWydanie(gradle) {
  if (gradle.includes(ZNACZNIK)) return gradle;
  const podpisy = /signingConfigs\s*\{\s*\n(\s*)debug\s*\{[^}]*\}/;
  const wydanie = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!podpisy.test(gradle) || !wydanie.test(gradle)) {
    throw new Error('podpisWydania: build.gradle nie ma oczekiwanych signingConfigs i buildTypes.release.');
  }
  return (
    gradle
      .replace(podpisy, (calosc) => calosc + KONFIGURACJA_WYDANIA)
      // The template's reminder to make a keystore, done here.
      .replace(
        /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see .*signed-apk-android\./,
        '',
      )
      .replace(wydanie, '$1signingConfig signingConfigs.release') + STRAZ_WYDANIA
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = podpiszWydanie(c.modResults.contents);
    return c;
  });
module.exports.podpiszWydanie = podpiszWydanie;
