import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DostawcaSesji } from '../session';

export default function Uklad() {
  return (
    <SafeAreaProvider>
      <DostawcaSesji>
        <Stack>
          <Stack.Screen name="index" options={{ headerShown: false }} />
          <Stack.Screen name="logowanie" options={{ title: 'Zaloguj się' }} />
        </Stack>
      </DostawcaSesji>
    </SafeAreaProvider>
  );
}
