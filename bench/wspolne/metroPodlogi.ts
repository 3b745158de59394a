// Metro settings of the floor app, handed to `expo export` by bench/pakiet.mjs (EXPO_OVERRIDE_METRO_CONFIG, merged
// over Expo's defaults). The project's entry (package.json "main") also registers the home-screen widget's task; the
// floor starts where expo-router's own entry starts, so that it holds none of the app's code.
import path from 'node:path';

interface Kontekst {
  originModulePath: string;
  resolveRequest: (kontekst: Kontekst, nazwa: string, platforma: string | null) => unknown;
}

const WEJSCIE_APLIKACJI = path.resolve(__dirname, '..', '..', 'index.ts');

export default {
  resolver: {
    resolveRequest(kontekst: Kontekst, nazwa: string, platforma: string | null) {
      const wejscie =
        nazwa.startsWith('.') &&
        path.resolve(path.dirname(kontekst.originModulePath), nazwa) === WEJSCIE_APLIKACJI;
      return kontekst.resolveRequest(kontekst, wejscie ? 'expo-router/entry' : nazwa, platforma);
    },
  },
};
