// The app's entry: expo-router's own, then the home-screen widget's task, which the phone can
// run in a process started for the widget alone, with no screen ever drawn.
import 'expo-router/entry';

import { zarejestrujWidzet } from './src/widget/rejestracja';

zarejestrujWidzet();
