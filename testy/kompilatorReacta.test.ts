import type { ExpoConfig } from 'expo/config';
import { getConfig } from 'expo/config';
import { getDefaultConfig } from 'expo/metro-config';
import path from 'node:path';

const KORZEN = path.resolve(__dirname, '..');

// A screen with a `uzyj…` hook whose state a tap changes: what the compiler would memoise as a plain call.
const EKRAN = `import { useState } from 'react';
import { Text } from 'react-native';

function uzyjLicznika() {
  const [n, ustawN] = useState(0);
  return { n, zwieksz: () => ustawN(n + 1) };
}

export default function Licznik({ etykieta }: { etykieta: string }) {
  const { n, zwieksz } = uzyjLicznika();
  return <Text onPress={zwieksz}>{etykieta + n}</Text>;
}
`;

interface Transformator {
  transform(wejscie: {
    filename: string;
    src: string;
    options: Record<string, unknown>;
    plugins: unknown[];
  }): { ast: unknown };
}

/** The screen as Metro's Babel step turns it out for an Android release of an app with the config `exp`. */
function przeksztalc(exp: ExpoConfig): string {
  const { babelTransformerPath } = getDefaultConfig(KORZEN).transformer;
  const transformator = require(babelTransformerPath) as Transformator; // eslint-disable-line @typescript-eslint/no-require-imports
  const { ast } = transformator.transform({
    filename: path.join(KORZEN, 'src/screens/licznik.tsx'),
    src: EKRAN,
    // What expo export hands the transformer: the experiment becomes `transform.reactCompiler`.
    options: {
      projectRoot: KORZEN,
      platform: 'android',
      dev: false,
      hot: false,
      minify: false,
      type: 'module',
      enableBabelRCLookup: true,
      customTransformOptions: {
        routerRoot: 'src/screens',
        engine: 'hermes',
        reactCompiler: exp.experiments?.reactCompiler ? 'true' : undefined,
      },
    },
    plugins: [],
  });
  return JSON.stringify(ast);
}

const { exp } = getConfig(KORZEN, { skipSDKVersionRequirement: true });
const wlaczony: ExpoConfig = { ...exp, experiments: { ...exp.experiments, reactCompiler: true } };

it('kompilator Reacta jest wyłączony wprost w app.config.ts', () => {
  expect(exp.experiments?.reactCompiler).toBe(false);
});

// The second case shows that the probe sees the compiler when it is on (its plugin is installed either way).
it.each([
  ['ustawienie aplikacji: bez kompilatora', exp, false],
  ['kompilator włączony: z nim', wlaczony, true],
])('ekran z hakiem uzyj… po przekształceniu, %s', (_opis, konfiguracja, skompilowany) => {
  expect(przeksztalc(konfiguracja).includes('"react/compiler-runtime"')).toBe(skompilowany);
});
