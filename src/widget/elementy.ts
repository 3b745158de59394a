// The library's widget elements, which its native side draws on the home screen.
export { FlexWidget, TextWidget } from 'react-native-android-widget';
export type { WidgetRepresentation } from 'react-native-android-widget';
