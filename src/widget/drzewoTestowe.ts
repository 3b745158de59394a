/* eslint-disable @typescript-eslint/no-require-imports */
import type { WidgetRepresentation } from 'react-native-android-widget';
import type { WidgetTree } from 'react-native-android-widget/lib/typescript/api/build-widget-tree';

// The library's own tree builder, the one its native side is fed from, without React Native.
const { buildWidgetTree } = require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
  buildWidgetTree: (element: unknown) => WidgetTree;
};

export interface Wezel {
  type: string;
  props: Record<string, unknown>;
  children?: Wezel[];
}

/** Both schemes' trees of a drawing, as the native side gets them. */
export function drzewa(rysunek: WidgetRepresentation): { jasne: Wezel; ciemne: Wezel } {
  if (!('light' in rysunek) || !rysunek.dark) throw new Error('Widżet bez wersji ciemnej.');
  return {
    jasne: buildWidgetTree(rysunek.light) as unknown as Wezel,
    ciemne: buildWidgetTree(rysunek.dark) as unknown as Wezel,
  };
}

/** Every node, depth first. */
export function wezly(wezel: Wezel): Wezel[] {
  return [wezel, ...(wezel.children ?? []).flatMap(wezly)];
}

/** The texts, in reading order. */
export const teksty = (wezel: Wezel) =>
  wezly(wezel)
    .filter((w) => w.type === 'TextWidget')
    .map((w) => w.props.text as string);

/** Each tappable node with what it opens and the texts inside it. */
export const dotyki = (wezel: Wezel) =>
  wezly(wezel)
    .filter((w) => w.props.clickAction)
    .map((w) => ({
      akcja: w.props.clickAction,
      adres: (w.props.clickActionData as { uri?: string }).uri,
      teksty: teksty(w),
    }));
