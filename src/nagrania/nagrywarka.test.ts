import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  bajtyNagrywarki,
  utworzDzwiekTestowy,
  utworzNagrywarkeTestowa,
  type DzwiekTestowy,
} from '../platform/nagrywarka.node';
import { utworzPlikiNode } from '../platform/pliki.node';
import type { Pliki } from '../platform/typy/pliki';
import { BEZ_MIKROFONU, BEZ_PLIKU, nazwaNagrania, USTAWIENIA_ZAPISU, utworzZapis } from './nagrywarka';

let korzen: string;
let pliki: Pliki;
let dzwiek: DzwiekTestowy;

beforeEach(async () => {
  korzen = await fs.mkdtemp(path.join(tmpdir(), 'tarwa-zapis-'));
  pliki = utworzPlikiNode({ dokumenty: path.join(korzen, 'dok'), podreczny: path.join(korzen, 'cache') });
  dzwiek = utworzDzwiekTestowy();
});
afterEach(() => fs.rm(korzen, { recursive: true, force: true }));

describe('przygotuj i odloz', () => {
  it.each([
    { powiadomienia: true, wTle: true },
    { powiadomienia: false, wTle: false },
  ])('zgoda na powiadomienia $powiadomienia: w tle $wTle', async ({ powiadomienia, wTle }) => {
    dzwiek.powiadomienia = powiadomienia;
    const zapis = utworzZapis({ dzwiek, pliki });
    expect(await zapis.przygotuj()).toBe(wTle);
    expect(dzwiek.tryb).toEqual({
      nagrywanie: true,
      odtwarzanieWCiszy: true,
      nagrywanieWTle: wTle,
      dzwiekWTle: wTle,
    });

    await zapis.odloz();
    expect(dzwiek.tryb).toEqual({
      nagrywanie: false,
      odtwarzanieWCiszy: true,
      nagrywanieWTle: false,
      dzwiekWTle: false,
    });
  });

  it('bez mikrofonu odmawia i nie rusza trybu dźwięku ani nie pyta o powiadomienia', async () => {
    dzwiek.mikrofon = false;
    const pytania = jest.spyOn(dzwiek, 'zgodaNaPowiadomienia');
    const przed = { ...dzwiek.tryb };
    await expect(utworzZapis({ dzwiek, pliki }).przygotuj()).rejects.toThrow(BEZ_MIKROFONU);
    expect(dzwiek.tryb).toEqual(przed);
    expect(pytania).not.toHaveBeenCalled();
  });
});

describe('zabezpiecz', () => {
  it('przenosi plik do dokumentów pod nową nazwą, bajt w bajt', async () => {
    const zrodlo = path.join(korzen, 'rejestrator', 'x.m4a');
    await pliki.zapiszBajty(zrodlo, new Uint8Array([1, 2, 3, 250]));
    const zapis = utworzZapis({ dzwiek, pliki, teraz: () => 1766500000123, losuj: () => 0.4242429 });

    const nazwa = await zapis.zabezpiecz(zrodlo);

    expect(nazwa).toBe('nagranie-1766500000123-424242.m4a');
    expect(await pliki.istnieje(zrodlo)).toBe(false);
    expect([...(await fs.readFile(path.join(korzen, 'dok', nazwa)))]).toEqual([1, 2, 3, 250]);
  });

  it('bez pliku pod wskazanym miejscem kończy się tekstem dla użytkownika', async () => {
    await expect(utworzZapis({ dzwiek, pliki }).zabezpiecz(path.join(korzen, 'nic.m4a'))).rejects.toThrow(
      BEZ_PLIKU,
    );
  });

  it('dwa nagrania z tej samej milisekundy różnią się częścią losową', async () => {
    const losy = [0.1, 0.7];
    const zapis = utworzZapis({ dzwiek, pliki, teraz: () => 5, losuj: () => losy.shift()! });
    const nazwy = [];
    for (const z of ['a', 'b']) {
      await pliki.zapiszBajty(path.join(korzen, z), new Uint8Array([0]));
      nazwy.push(await zapis.zabezpiecz(path.join(korzen, z)));
    }
    expect(nazwy).toEqual(['nagranie-5-100000.m4a', 'nagranie-5-700000.m4a']);
  });
});

it.each([
  [0, 0, 'nagranie-0-0.m4a'],
  [1766500000000.9, 0.9999999, 'nagranie-1766500000000-999999.m4a'],
  [42, 0.000001, 'nagranie-42-1.m4a'],
])('nazwaNagrania(%p, %p) = %p', (ms, los, nazwa) => {
  expect(nazwaNagrania(ms, los)).toBe(nazwa);
});

describe('nagrywarka testowa zachowuje się jak telefonu', () => {
  const sterowanie = () => ({ bajtow: 10, bladPrzygotowania: null, bezPliku: false });
  const nagrywajaca = async () => {
    const n = utworzNagrywarkeTestowa(path.join(korzen, 'Audio'), sterowanie());
    await n.przygotuj();
    n.nagrywaj();
    return n;
  };

  it('zwolniona w trakcie nagrywania traci nagranie: plik bez końca, zatrzymanie już nie działa', async () => {
    const n = await nagrywajaca();
    n.zwolnij();
    await expect(n.zatrzymaj()).rejects.toThrow();
    expect([...(await fs.readFile(n.adres()!))]).toEqual([...bajtyNagrywarki(10).subarray(0, 5)]);
  });

  it('„Stop” z zewnątrz: plik cały, czas spada do zera, słuchacz się dowiaduje, zatrzymanie oddaje plik', async () => {
    const n = await nagrywajaca();
    const naZatrzymanieZZewnatrz = jest.fn();
    n.sluchaj({ naZatrzymanieZZewnatrz, przedZwolnieniem: () => undefined });

    await n.zatrzymajZZewnatrz();

    expect(naZatrzymanieZZewnatrz).toHaveBeenCalledTimes(1);
    expect(n.trwanieMs()).toBe(0);
    expect(await n.zatrzymaj()).toBe(n.adres());
    expect([...(await fs.readFile(n.adres()!))]).toEqual([...bajtyNagrywarki(10)]);
  });
});

it('nagrywarka pisze do folderu dokumentów, nie do pamięci podręcznej', () => {
  expect(USTAWIENIA_ZAPISU).toMatchObject({ directory: 'document', extension: '.m4a' });
});
