/*
 * Root layout of the floor app, which the benchmarks build by pointing the routes folder here. The
 * exported list refers to the platform modules so that their code stays in the bundle, while the
 * layout draws just a status bar and a stack for the single screen.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import * as Audio from 'expo-audio';
import Constants from 'expo-constants';
import * as FileSystem from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Network from 'expo-network';
import * as Notifications from 'expo-notifications';
import { Stack } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The floor: expo-router and the same platform modules, nothing of the app.
export const MODULY = [
  Audio,
  Constants,
  FileSystem,
  ImageManipulator,
  ImagePicker,
  Network,
  Notifications,
  SecureStore,
  Sharing,
  DateTimePicker,
];

export default function Podloga() {
  return (
    <SafeAreaProvider>
      <StatusBar />
      <Stack />
    </SafeAreaProvider>
  );
}
