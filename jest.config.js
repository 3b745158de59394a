const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

// Dates are worded in the phone's zone; the tests fix a Polish one (workers inherit it).
process.env.TZ = process.env.TZ || 'Europe/Warsaw';

// The tests and the servers and browsers they start write their temporary files into one folder of this run (workers
// inherit it), which goes when jest ends, also after Ctrl-C.
const tymczasowe = mkdtempSync(path.join(tmpdir(), 'tarwa-testy-'));
process.env.TMPDIR = tymczasowe;
const usunTymczasowe = () => rmSync(tymczasowe, { recursive: true, force: true });
process.on('exit', usunTymczasowe);
process.once('SIGINT', () => {
  usunTymczasowe();
  process.exit(130);
});

// Node bindings (x.node.ts) stand in for the phone's services in both projects.
const moduleFileExtensions = ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'mjs', 'jsx', 'json'];
// Each project's transform cache, outside the temporary folder so that it serves the next run.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

module.exports = {
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'logika',
      testEnvironment: 'node',
      moduleFileExtensions,
      cacheDirectory,
      setupFilesAfterEnv: ['<rootDir>/testy/logika.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/serwer-probny/**/*.test.ts',
        '<rootDir>/bench/*.test.ts',
        '<rootDir>/testy/*.test.ts',
        '<rootDir>/scripts/*.test.ts',
      ],
      // The native checks of scripts/ are ES modules (.mjs).
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'android' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(expo|@expo|expo-.*|react-native|@react-native)/)'],
    },
    {
      displayName: 'ekrany',
      preset: 'jest-expo/android',
      moduleFileExtensions,
      cacheDirectory,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      globalSetup: '<rootDir>/testy/serweryEkranow.ts',
      globalTeardown: '<rootDir>/testy/zatrzymajSerweryEkranow.ts',
      setupFilesAfterEnv: ['<rootDir>/testy/ekrany.setup.ts'],
      // renderRouter turns fake timers on; these follow real time, as the local server does.
      fakeTimers: { advanceTimers: true },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation)',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      moduleFileExtensions,
      cacheDirectory,
      testMatch: ['<rootDir>/testy-e2e/**/*.e2e.ts'],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'android' } }] },
      setupFilesAfterEnv: ['<rootDir>/testy-e2e/setup.ts'],
    },
  ],
};
