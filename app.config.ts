import type { ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

// The one build setting. TARWA_ADRES_API points a build (the preview, the tests) at another server.
const adresApi = process.env.TARWA_ADRES_API ?? 'https://app.tarwa.pl/api';

// The home-screen widget: 4 × 2 cells when added, resizable. It redraws when added or resized and
// each time the app writes a new record; the hourly update only rewords its dates ("dziś",
// "jutro", "stan z ...") after midnight, from the stored record, without the network.
const widzet: WithAndroidWidgetsParams = {
  widgets: [
    {
      name: 'Tarwa',
      label: 'Tarwa',
      description: 'Najbliższe zadania i spotkania',
      minWidth: '250dp',
      minHeight: '110dp',
      targetCellWidth: 4,
      targetCellHeight: 2,
      resizeMode: 'horizontal|vertical',
      updatePeriodMillis: 60 * 60 * 1000,
    },
  ],
};

const config: ExpoConfig = {
  name: 'Tarwa',
  slug: 'tarwa',
  scheme: 'tarwa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'pl.tarwa.telefon',
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
    ],
    // The native project's template asks for drawing over other apps, which only a debug menu uses;
    // expo-network asks for the Wi-Fi state, which only its IP address reading uses.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.ACCESS_WIFI_STATE'],
    ...(process.env.TARWA_GOOGLE_SERVICES ? { googleServicesFile: process.env.TARWA_GOOGLE_SERVICES } : {}),
  },
  // The preview's document: Polish, so a screen reader reads it in Polish.
  web: { bundler: 'metro', output: 'single', lang: 'pl' },
  plugins: [
    // The bundle benchmark builds a floor app from another routes folder.
    ['expo-router', { root: process.env.TARWA_KORZEN_TRAS ?? './src/screens' }],
    'expo-secure-store',
    // A meeting goes on being recorded with the screen off: a foreground service of type microphone.
    [
      'expo-audio',
      {
        microphonePermission: 'Tarwa nagrywa spotkania, żeby dopisać ich treść do projektu.',
        enableBackgroundRecording: true,
        enableBackgroundPlayback: false,
      },
    ],
    ['react-native-android-widget', widzet],
    // A release is signed with the team's key named at build time (README), never the debug key.
    './plugins/podpisWydania',
    // No cleartext outside debug builds.
    './plugins/ruchSzyfrowany',
  ],
  experiments: {
    typedRoutes: false,
    // Off for good: our hooks are named `uzyj…`, and the React Compiler (like Fast Refresh and React DevTools) knows a
    // hook only by a `use…` name, so it would memoise a `uzyj…` call as a plain function and lose its state changes.
    reactCompiler: false,
  },
  extra: { adresApi },
};

export default config;
