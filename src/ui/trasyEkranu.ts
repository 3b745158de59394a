import { useLocalSearchParams } from 'expo-router';

import { zTrasy } from './trasyParametrow';

/** The route's query values exactly as the screen that opened it put them in. */
export function uzyjParametrowTrasy<K extends string>(...klucze: K[]): Record<K, string | undefined> {
  const parametry = useLocalSearchParams();
  return Object.fromEntries(klucze.map((k) => [k, zTrasy(parametry[k])])) as Record<K, string | undefined>;
}
