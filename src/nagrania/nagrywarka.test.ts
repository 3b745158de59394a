/*
 * Tests recording at two levels, on real files in a temporary folder. The upper level asks for
 * permissions, switches the audio mode and moves a finished file into the documents under a unique
 * name. The lower one wraps the phone's recorder and runs here over a test double of expo-audio,
 * whose switches force failures and whose service record shows whether a binding is still held.
 * Each test starts with a new folder and new doubles, and the clock moves only when a test moves
 * it.
 */
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bajtyNagrywarki, utworzDzwiekTestowy, type DzwiekTestowy } from '../platform/nagrywarka.node';
import { NIE_PRZYGOTOWANA, utworzNagrywarkeNatywna } from '../platform/nagrywarkaNatywna';
import {
  utworzExpoAudioTestowe,
  type ExpoAudioTestowe,
  type SterowanieNagrywarki,
} from '../platform/nagrywarkaNatywnaTestowa.node';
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
    // The result tells whether recording may go on in the background. Refused notifications don't
    // fail the preparation; they only switch the background off.
    expect(await zapis.przygotuj()).toBe(wTle);
    expect(dzwiek.tryb).toEqual({
      nagrywanie: true,
      odtwarzanieWCiszy: true,
      nagrywanieWTle: wTle,
      dzwiekWTle: wTle,
    });

    await zapis.odloz();
    // Playback in silent mode stays on; only recording and the background are taken back.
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
    // A copy, since comparing the mode object with itself would pass even if it had been changed
    // in place.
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
    // The random part is cut, not rounded: 0.4242429 × 1,000,000 = 424,242.9 gives 424242.
    const zapis = utworzZapis({ dzwiek, pliki, teraz: () => 1766500000123, losuj: () => 0.4242429 });

    const nazwa = await zapis.zabezpiecz(zrodlo);

    expect(nazwa).toBe('nagranie-1766500000123-424242.m4a');
    // The file is moved, not copied: the source must be gone.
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
    // Each name takes one number from the list, so with the clock fixed at 5 only the random part
    // can tell the two files apart.
    const zapis = utworzZapis({ dzwiek, pliki, teraz: () => 5, losuj: () => losy.shift()! });
    const nazwy = [];
    for (const z of ['a', 'b']) {
      await pliki.zapiszBajty(path.join(korzen, z), new Uint8Array([0]));
      nazwy.push(await zapis.zabezpiecz(path.join(korzen, z)));
    }
    expect(nazwy).toEqual(['nagranie-5-100000.m4a', 'nagranie-5-700000.m4a']);
  });
});

// Both parts are cut down to whole numbers. Rounding would turn 0.9999999 into 1000000, a digit
// longer than the random part may be; small values get no leading zeros, so 0.000001 gives just 1.
it.each([
  [0, 0, 'nagranie-0-0.m4a'],
  [1766500000000.9, 0.9999999, 'nagranie-1766500000000-999999.m4a'],
  [42, 0.000001, 'nagranie-42-1.m4a'],
])('nazwaNagrania(%p, %p) = %p', (ms, los, nazwa) => {
  expect(nazwaNagrania(ms, los)).toBe(nazwa);
});

describe('nagrywarka telefonu nad rejestratorem jak z expo-audio', () => {
  const JUZ_PRZYGOTOWANA =
    'AudioRecorder has already been prepared. Stop or release the current session before preparing again.';
  let sterowanie: SterowanieNagrywarki;
  let modul: ExpoAudioTestowe;
  let teraz: number;
  const zgody = { mikrofon: true, powiadomienia: true };

  beforeEach(async () => {
    sterowanie = { bajtow: 10, bladPrzygotowania: null, odmowaNagrywania: false, bezPliku: false };
    modul = utworzExpoAudioTestowe(
      { dokumenty: pliki.dokumenty, podreczny: pliki.podreczny },
      sterowanie,
      zgody,
    );
    // Recording in the background, as `przygotuj` sets it with the notifications allowed.
    await modul.setAudioModeAsync({ allowsBackgroundRecording: true });
    teraz = 1_000_000;
  });
  // The wrapper gets a function that builds recorders, not a recorder, so it can make another
  // after releasing one. The clock is a function too, so it sees later changes of `teraz`.
  const nowa = () =>
    utworzNagrywarkeNatywna(
      () => new modul.AudioModule.AudioRecorder(USTAWIENIA_ZAPISU),
      pliki,
      () => teraz,
    );
  const nagrywajaca = async () => {
    const n = nowa();
    await n.przygotuj();
    n.nagrywaj();
    return n;
  };
  const bajty = async (plik: string) => [...(await fs.readFile(plik))];
  // The folder where the recorder creates its files; listing it shows whether a failed start left
  // an empty one.
  const wAudio = async () => pliki.lista(path.join(pliki.dokumenty, 'Audio'));

  it('rejestrator odmawia drugiego przygotowania, jak na telefonie, do zatrzymania albo zwolnienia', async () => {
    // Uses the double directly, to pin down the behaviour that the wrapper's tests below rely on.
    const r = new modul.AudioModule.AudioRecorder(USTAWIENIA_ZAPISU);
    expect(r.uri).toBe('');
    await r.prepareToRecordAsync();
    await expect(r.prepareToRecordAsync()).rejects.toThrow(JUZ_PRZYGOTOWANA);
    // The preparation opened the file already.
    expect(await bajty(r.uri)).toEqual([]);
    await r.stop();
    await expect(r.prepareToRecordAsync()).resolves.toBeUndefined();
  });

  it('zatrzymanie oddaje plik ze swojej odpowiedzi i od razu zwalnia rejestrator, więc usługa jest odwiązana', async () => {
    const n = await nagrywajaca();
    teraz += 5000;
    expect(modul.usluga).toMatchObject({ powiazan: 1, powiadomienie: true });

    expect(await n.zatrzymaj()).toBe(n.adres());
    // The audio mode switched back after the stop no longer keeps the binding.
    await modul.setAudioModeAsync({ allowsBackgroundRecording: false });
    expect(modul.usluga).toMatchObject({ powiazan: 0, powiadomienie: false });
    expect(modul.ostatni!.zwolniony).toBe(true);
    // The address outlives the release of the recorder, and the file under it is complete.
    expect(await bajty(n.adres()!)).toEqual([...bajtyNagrywarki(10)]);
  });

  it('„Zatrzymaj” z powiadomienia: rejestrator podaje 0, długość z zegara od startu do tej chwili', async () => {
    const n = await nagrywajaca();
    const naZatrzymanieZZewnatrz = jest.fn();
    n.sluchaj({ naZatrzymanieZZewnatrz, przedZwolnieniem: () => undefined });
    teraz += 7_200_000;

    modul.usluga.zatrzymaj();
    // Lets the event reach the listener before the clock moves on. The 3000 ms added next must not
    // count: the length stays at 7,200,000, not 7,203,000.
    await Promise.resolve();
    teraz += 3000;

    expect(naZatrzymanieZZewnatrz).toHaveBeenCalledTimes(1);
    expect(modul.ostatni!.getStatus().durationMillis).toBe(0);
    expect(n.trwanieMs()).toBe(7_200_000);
    // The recorder has already stopped by itself, yet the wrapper's own stop must still hand over
    // the file.
    expect(await n.zatrzymaj()).toBe(n.adres());
    expect(await bajty(n.adres()!)).toEqual([...bajtyNagrywarki(10)]);
  });

  it('błąd rejestratora: zdarzenie bez zatrzymania, a zatrzymanie nie podaje pliku; bajty leżą pod adresem', async () => {
    const n = await nagrywajaca();
    const naZatrzymanieZZewnatrz = jest.fn();
    n.sluchaj({ naZatrzymanieZZewnatrz, przedZwolnieniem: () => undefined });

    modul.ostatni!.blad();
    await Promise.resolve();

    expect(naZatrzymanieZZewnatrz).toHaveBeenCalledTimes(1);
    // Null here doesn't mean that nothing was recorded: the caller can still find the bytes
    // through the address, here the first 5 of 10.
    expect(await n.zatrzymaj()).toBeNull();
    expect(await bajty(n.adres()!)).toEqual([...bajtyNagrywarki(10).subarray(0, 5)]);
  });

  // One failure comes at the start of recording, the other at the preparation; the caller sees the
  // same error for both.
  it.each([
    ['odmowa nagrywania', () => (sterowanie.odmowaNagrywania = true)],
    ['nieudane przygotowanie', () => (sterowanie.bladPrzygotowania = new Error('Failed to prepare'))],
  ])(
    '%s: po porzuceniu żaden pusty plik nie zostaje, usługa odwiązana, a start się udaje',
    async (_, ustaw) => {
      const n = nowa();
      ustaw();
      const start = async () => {
        await n.przygotuj();
        n.nagrywaj();
      };
      await expect(start()).rejects.toThrow(NIE_PRZYGOTOWANA);
      await n.porzuc();
      expect(await wAudio()).toEqual([]);
      expect(modul.usluga.powiazan).toBe(0);

      // The same wrapper is started again, so giving up must leave it usable. One file at the end
      // means that the failed attempt left none beside it.
      Object.assign(sterowanie, { odmowaNagrywania: false, bladPrzygotowania: null });
      await start();
      expect(await n.zatrzymaj()).toBe(n.adres());
      expect(await wAudio()).toHaveLength(1);
    },
  );

  it('zwolniony w trakcie nagrywania traci nagranie, więc ekran, którego zatrzymanie zawiodło, go nie zwalnia', async () => {
    const r = new modul.AudioModule.AudioRecorder(USTAWIENIA_ZAPISU);
    await r.prepareToRecordAsync();
    r.record();
    // Kept before the release, so the file can be read without asking a released recorder for its
    // address.
    const plik = r.uri;
    r.release();
    await expect(r.stop()).rejects.toThrow();
    // Half of the 10 bytes is all that remains after a release without a stop; this is the loss
    // that the second half of the test guards against.
    expect(await bajty(plik)).toEqual([...bajtyNagrywarki(10).subarray(0, 5)]);

    const n = await nagrywajaca();
    n.sluchaj({
      naZatrzymanieZZewnatrz: () => undefined,
      przedZwolnieniem: () => Promise.reject(new Error('x')),
    });
    // Leaving resolves although the step before the release was rejected, but the recorder is
    // neither released nor stopped, so the recording can still be saved.
    await n.odejdz();
    expect(modul.ostatni!.zwolniony).toBe(false);
    expect(modul.ostatni!.getStatus().isRecording).toBe(true);
  });
});

// The system may clear the cache folder when space runs low, which would take an unfinished
// recording with it.
it('nagrywarka pisze do folderu dokumentów, nie do pamięci podręcznej', () => {
  expect(USTAWIENIA_ZAPISU).toMatchObject({ directory: 'document', extension: '.m4a' });
});
