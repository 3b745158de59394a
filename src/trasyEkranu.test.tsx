import { router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { trasaProjektuZKalendarza } from './browse/kalendarz';
import { trasaArkusza, trasaPliku } from './browse/projekt';
import { trasaProjektu } from './browse/wiedza';
import { trasaWAplikacji } from './notifications/trasy';
import { uzyjParametrowTrasy } from './ui/trasyEkranu';
import { trasa } from './ui/trasyParametrow';

/** A stand-in screen that prints what it read from its route. */
const odbiorca = () =>
  function Odbiorca() {
    const p = uzyjParametrowTrasy('id', 'nazwa', 'typ');
    return <Text>{JSON.stringify(p)}</Text>;
  };
const TRASY = {
  index: () => <Text>start</Text>,
  projekt: odbiorca(),
  plik: odbiorca(),
  arkusz: odbiorca(),
  notatka: odbiorca(),
  cel: odbiorca(),
};

/** Opens the route with the real router, by a push and as the first address, and gives both readings. */
async function odczytane(dokad: string) {
  renderRouter(TRASY, { initialUrl: '/' });
  await screen.findByText('start');
  act(() => router.push(dokad as Href));
  const poPchnieciu = JSON.parse((await screen.findByText(/^\{/)).props.children as string);
  screen.unmount();
  renderRouter(TRASY, { initialUrl: dokad });
  const naStarcie = JSON.parse((await screen.findByText(/^\{/)).props.children as string);
  screen.unmount();
  return [poPchnieciu, naStarcie];
}

const NAZWY = [
  'Umowa%20grantowa%41.pdf',
  '%2541',
  '%25',
  'a%2Fb',
  '100%',
  'a+b c',
  'x&y=z',
  '#1',
  '?q',
  'zażółć gęślą jaźń',
  '😀 ~7E ~25 ~',
];

describe('wartości trasy docierają takie, jakie wysłano', () => {
  it.each(NAZWY)('nazwa %j', async (nazwa) => {
    const oczekiwane = { id: '7', nazwa, typ: 'text/plain' };
    expect(await odczytane(trasa('/cel', oczekiwane))).toEqual([oczekiwane, oczekiwane]);
  });
});

const WROGIE: [string, string][] = [
  ['kropka', '.'],
  ['dwie kropki', '..'],
  ['pusty', ''],
  ['ukośnik', 'a/b'],
  ['pytajnik', '?x'],
  ['krzyżyk', '#'],
  ['ampersand', '&'],
  ['zakodowane kropki', '%2e%2e'],
  ['10 000 znaków', 'x'.repeat(10_000)],
];

/** Each road from an id to an in-app route, with what the opened screen must read. */
const BUDOWNICZE: [string, (id: string) => string | null, (id: string) => Record<string, string>][] = [
  ['projekt z wiedzy', (id) => trasaProjektu(id, 'P'), (id) => ({ id, nazwa: 'P' })],
  ['projekt z kalendarza', trasaProjektuZKalendarza, (id) => ({ id })],
  [
    'plik',
    (id) => trasaPliku({ id, nazwa: 'a.txt', typ_mime: 'text/plain' }),
    (id) => ({ id, nazwa: 'a.txt', typ: 'text/plain' }),
  ],
  ['arkusz', (id) => trasaArkusza({ id, nazwa: 'A' }), (id) => ({ id, nazwa: 'A' })],
  // In a link the id ends at the first "/": "/projekty/a/b" is project "a", its tab "b".
  ['projekt z odnośnika', (id) => trasaWAplikacji(`/projekty/${id}`), (id) => ({ id: id.split('/')[0] })],
  ['notatka z odnośnika', (id) => trasaWAplikacji(`/notatki/${id}`), (id) => ({ id })],
];

describe.each(BUDOWNICZE)('wrogie id w trasie: %s', (_droga, zbuduj, oczekiwane) => {
  it.each(WROGIE)('%s', async (_opis, id) => {
    const dokad = zbuduj(id);
    // A link's id holds no "/" and at least one character: such links lead to no screen at all.
    if (dokad === null) return expect(id === '' || id.includes('/')).toBe(true);
    const [poPchnieciu, naStarcie] = await odczytane(dokad);
    expect(poPchnieciu).toEqual(oczekiwane(id));
    expect(naStarcie).toEqual(oczekiwane(id));
  });
});

it('samotny surogat w nazwie staje się U+FFFD zamiast rzucać', async () => {
  expect(await odczytane(trasaProjektu(1, 'ab\uD83D'))).toEqual([
    { id: '1', nazwa: 'ab\uFFFD' },
    { id: '1', nazwa: 'ab\uFFFD' },
  ]);
});
