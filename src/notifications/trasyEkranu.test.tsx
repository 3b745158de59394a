/*
 * Pushes each name through trasa and a mounted expo-router screen, and expects uzyjParametrowTrasy
 * to give back exactly the same text.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { uzyjParametrowTrasy } from './trasyEkranu';
import { trasa } from './trasyParametrow';

function Odbiorca() {
  const { nazwa } = uzyjParametrowTrasy('nazwa');
  return <Text>{`[${nazwa}]`}</Text>;
}

/**
 * '%2541' decoded once too often becomes '%41', and twice 'A', so a surplus decoding step shows as
 * different text.
 */
const NAZWY = [
  'Umowa%20grantowa%41.pdf',
  '%2541',
  'a%2Fb',
  '100%',
  'a+b c',
  'x&y=z',
  '#1',
  '?q',
  'zażółć',
  '😀 ~7E ~25 ~',
];

describe('wartości trasy', () => {
  it.each(NAZWY)('%s', async (nazwa) => {
    renderRouter({ index: () => <Text>start</Text>, cel: Odbiorca }, { initialUrl: '/' });
    act(() => router.push(trasa('/cel', { nazwa }) as never));
    expect(await screen.findByText(`[${nazwa}]`)).toBeTruthy();
  });
});
