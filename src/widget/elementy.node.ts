/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Biblioteka from 'react-native-android-widget';

// Plain Node has no React Native, which the library's index pulls in; its elements are
// plain modules of their own, taken here one by one.
export const { FlexWidget } = require('react-native-android-widget/lib/commonjs/widgets/FlexWidget') as Pick<
  typeof Biblioteka,
  'FlexWidget'
>;
export const { TextWidget } = require('react-native-android-widget/lib/commonjs/widgets/TextWidget') as Pick<
  typeof Biblioteka,
  'TextWidget'
>;
export type { WidgetRepresentation } from 'react-native-android-widget';
