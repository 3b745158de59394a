import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MARGINES_BOCZNY } from './motyw';
import { Wstecz } from './Wstecz';

/** The app's back control drawn in a top bar: in the middle of its height, at the content's left edge. */
export function WsteczNaglowka({ napis }: { napis?: string }) {
  return <Wstecz napis={napis} styl={style.wNaglowku} />;
}

/**
 * The top bar's back control, when a screen lies below: the app's own, so that it looks as every other back
 * control does (the platform's arrow would be a second style; the browser's is 30×30 and named after the route).
 */
export const wsteczNaglowka = ({ canGoBack }: { canGoBack?: boolean }): ReactNode =>
  canGoBack ? <WsteczNaglowka /> : null;

const style = StyleSheet.create({
  // The phone's toolbar keeps its own inset at the start; the browser's header has none.
  wNaglowku: { alignSelf: 'center', marginStart: Platform.OS === 'web' ? MARGINES_BOCZNY : 0 },
});
