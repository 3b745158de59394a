import type { ExpoConfig } from 'expo/config';

// The one build setting. TARWA_ADRES_API points a build (the preview, the tests) at another server.
const adresApi = process.env.TARWA_ADRES_API ?? 'https://app.tarwa.pl/api';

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
  ],
  experiments: { typedRoutes: false },
  extra: { adresApi },
};

export default config;
