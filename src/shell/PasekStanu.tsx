import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

/** Light symbols in the dark scheme, dark ones otherwise. */
export function PasekStanu() {
  return <StatusBar style={useColorScheme() === 'dark' ? 'light' : 'dark'} />;
}
