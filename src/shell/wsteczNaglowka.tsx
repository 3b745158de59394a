import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

/** The top bar's back control: on the phone, the platform's own arrow, announced by the system. */
export const wsteczNaglowka: ((p: { canGoBack?: boolean; tintColor?: ColorValue }) => ReactNode) | undefined =
  undefined;
