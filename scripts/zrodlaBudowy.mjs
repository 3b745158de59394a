// Which libraries a phone build compiles from the sources in node_modules, where our patches lie. Most Expo
// modules come prebuilt (an AAR in the package, `publication` in its expo-module.config.json): Gradle takes that
// AAR unless a pattern of `expo.autolinking.android.buildFromSource` in package.json matches the Gradle project's
// whole name, as expo-modules-autolinking's settings plugin matches it (Kotlin's `Regex.matches`). A patch of a
// module taken prebuilt changes nothing on the phone.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** The packages that patch-package patches: `patches/{name}+{version}.patch`, a scope's `/` written as `+`. */
export function latanePakiety(katalogLatek) {
  if (!existsSync(katalogLatek)) return [];
  return readdirSync(katalogLatek)
    .filter((p) => p.endsWith('.patch'))
    .map((p) => {
      const czesci = p.slice(0, -'.patch'.length).split('+');
      return { nazwa: czesci.slice(0, -1).join('/'), wersja: czesci.at(-1), plik: p };
    });
}

/**
 * Whether the pattern matches the whole name. The plugin compiles each pattern as a Java regular expression;
 * for the patterns a project name needs (names, `.`, `*`, `|`, groups, classes) JavaScript reads them alike.
 * One JavaScript cannot read matches nothing, so the check fails rather than guess.
 */
export function dopasowany(wzorzec, nazwa) {
  try {
    return new RegExp(`^(?:${wzorzec})$`).test(nazwa);
  } catch {
    return false;
  }
}

/** `expo-modules-autolinking resolve` for Android in the project at `katalog`: what Gradle's settings plugin reads. */
export function rozwiazAutolinkowanie(katalog, env = process.env) {
  const bin = path.join(
    katalog,
    'node_modules',
    'expo-modules-autolinking',
    'bin',
    'expo-modules-autolinking.js',
  );
  const wynik = spawnSync(process.execPath, [bin, 'resolve', '-p', 'android', '--json'], {
    cwd: katalog,
    encoding: 'utf8',
    env,
  });
  try {
    return JSON.parse(wynik.stdout.slice(wynik.stdout.indexOf('{')));
  } catch {
    return { modules: [] };
  }
}

/**
 * Each Gradle project of the resolved Expo modules, with whether Gradle builds it from its sources: a project
 * without a publication always is; one with a publication only when a pattern matches its name (a project
 * that leaves the choice to its own script is counted as prebuilt: the script decides at build time).
 */
export function projektyGradle(rozwiazanie) {
  const wzorce = rozwiazanie.configuration?.buildFromSource ?? [];
  return (rozwiazanie.modules ?? []).flatMap((m) =>
    (m.projects ?? []).map((p) => ({
      pakiet: m.packageName,
      nazwa: p.name,
      katalog: p.sourceDir,
      zeZrodel: !p.publication || wzorce.some((w) => dopasowany(w, p.name)),
    })),
  );
}

/**
 * Every patched package must be compiled from its sources by a phone build: an Expo module's every Gradle project
 * built from source, or a React Native library (`zaleznosciRn`: react-native-config's dependencies), which Gradle
 * always builds from its android folder.
 */
export function sprawdzLatkiWZrodlach(sprawdz, { latane, rozwiazanie, zaleznosciRn }) {
  const projekty = projektyGradle(rozwiazanie);
  for (const { nazwa, plik } of latane) {
    const swoje = projekty.filter((p) => p.pakiet === nazwa);
    if (swoje.length > 0) {
      const gotowe = swoje.filter((p) => !p.zeZrodel).map((p) => p.nazwa);
      sprawdz(
        gotowe.length === 0,
        `łatka ${plik}: telefon kompiluje ${nazwa} ze źródeł${gotowe.length ? `; gotowa biblioteka (dopisz do expo.autolinking.android.buildFromSource w package.json): ${gotowe.join(', ')}` : ''}`,
      );
    } else {
      sprawdz(
        Boolean(zaleznosciRn?.[nazwa]?.platforms?.android?.sourceDir),
        `łatka ${plik}: ${nazwa} to biblioteka React Native budowana ze źródeł`,
      );
    }
  }
}
