/*
 * Runs the start and stop of a recording without a screen, against the queue, a test server and a
 * file store whose faults can be switched on. A scripted recorder reports a fixed length and
 * leaves a chosen number of bytes; one block puts the phone's native wrapper in its place. The
 * stop always follows a start, since it needs the description which the start wrote. The last
 * block kills the app at each recorded call in turn and checks that a fresh queue, reading the
 * same files, delivers a stopped recording exactly once.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bajtyWzoru, zKolejka } from '../../testy/kolejkaTestowa';
import { zabijWPunkcie, type Chwila } from '../../testy/zabijanie';
import { bajtyNagrywarki, utworzDzwiekTestowy, type DzwiekTestowy } from '../platform/nagrywarka.node';
import { utworzNagrywarkeNatywna } from '../platform/nagrywarkaNatywna';
import { utworzExpoAudioTestowe } from '../platform/nagrywarkaNatywnaTestowa.node';
import type { Nagrywarka } from '../platform/typy/nagrywarka';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import { utworzKolejke } from './kolejkaRdzen';
import { WZOR_NAGRANIA } from './kolejkaTypy';
import { USTAWIENIA_ZAPISU, utworzZapis } from './nagrywarka';
import {
  odswiezKolejke,
  zacznijNagranie,
  zakonczNagranie,
  type ProjektNagrania,
  type ZaleznosciNagrania,
} from './przebiegNagrania';
import { PRZERWANE_BLEDEM, TEKST_WYSLANE } from './tekstyNagrywania';

const env = zKolejka();
const PROJEKT = { projektId: 1, nazwa: 'Przebudowa biblioteki w Żywcu' };
/**
 * Months count from 0, so 11 is December; the local-time constructor keeps the expected titles the
 * same in each time zone.
 */
const TERAZ = new Date(2026, 11, 23, 15, 4, 5);
let dzwiek: DzwiekTestowy;

beforeEach(() => {
  dzwiek = utworzDzwiekTestowy();
  // The mode begins as recording, so a later `false` can only come from code that switched it off.
  dzwiek.tryb.nagrywanie = true;
});

/**
 * `zmiany` is spread last, so a test can replace a single step with a failing one and keep the
 * rest working. `dzwiek` is read at the call, which gives the object made for the current test.
 */
function zaleznosci(zmiany: Partial<ZaleznosciNagrania> = {}): ZaleznosciNagrania {
  return { ...utworzZapis({ dzwiek, pliki: env.pliki }), ...env.kolejka, teraz: () => TERAZ, ...zmiany };
}

/** A stopped recorder that reports `ms` and leaves `bajtow` bytes behind (or no file). */
function nagrywarka(ms: number, bajtow: number | null): Nagrywarka & { plik: string } {
  // The file lies in the cache folder, so `zabezpiecz` has a real move to make into the document
  // folder.
  const plik = path.join(env.pliki.podreczny, 'rejestrator.m4a');
  return {
    plik,
    przygotuj: async () => undefined,
    nagrywaj: () => undefined,
    porzuc: async () => undefined,
    // The address is known before any file exists. With `bajtow` null nothing is ever written
    // there, its size stays 0, and the stop counts as a missing file and not as a recorder error.
    adres: () => plik,
    trwanieMs: () => ms,
    async zatrzymaj() {
      if (bajtow === null) return null;
      await env.pliki.zapiszBajty(plik, bajtyWzoru(bajtow));
      return plik;
    },
  };
}

/** Starts a recording on `n` and stops it, as the screen does. */
async function nagrajIZakoncz(
  n: Nagrywarka,
  projekt: ProjektNagrania = PROJEKT,
  zal: ZaleznosciNagrania = zaleznosci(),
  naPostep?: (k: number, razem: number) => void,
) {
  const { nagranie } = await zacznijNagranie(n, projekt, zal);
  return zakonczNagranie(n, nagranie, projekt, zal, naPostep);
}

it('zatrzymane nagranie trafia na serwer całe, z czasem z nagrywarki i tytułem z projektem', async () => {
  await env.zaloguj();
  const postep: [number, number][] = [];

  // 61 499 ms round down to 61 s, while 61 500 would give 62. The 2 · B + 5 bytes make three
  // chunks: two full ones and a last one of 5 bytes.
  const koniec = await nagrajIZakoncz(nagrywarka(61_499, 2 * B + 5), PROJEKT, zaleznosci(), (k, n) =>
    postep.push([k, n]),
  );

  expect(koniec).toEqual({ komunikat: TEKST_WYSLANE, kolejka: { zostalo: 0, zablokowane: [] } });
  const [naSerwerze, ...inne] = env.naSerwerze();
  expect(inne).toEqual([]);
  expect(naSerwerze).toMatchObject({
    stan: 'domkniete',
    projekt_id: 1,
    czas_audio_s: 61,
    tytul: 'Spotkanie 23.12.2026, 15:04:05 — Przebudowa biblioteki w Żywcu',
  });
  expect(readFileSync(naSerwerze.plik!).equals(bajtyWzoru(2 * B + 5))).toBe(true);
  // The first pair comes from `pokazStart`, before any chunk is confirmed; the other three follow
  // the chunks.
  expect(postep).toEqual([
    [0, 3],
    [1, 3],
    [2, 3],
    [3, 3],
  ]);
  expect(dzwiek.tryb.nagrywanie).toBe(false);
  // Only the queue's own file may stay: the recording and the description written at its start
  // must both be gone after the delivery.
  expect(readdirSync(env.pliki.dokumenty)).toEqual(['kolejka-nagran.json']);
});

it('bez połączenia kończy komunikatem przebiegu, a nagranie czeka w kolejce', async () => {
  await env.zaloguj();
  // Only the sending of chunks is cut, so the pass fails after the recording has been queued.
  // Without a project name the title ends at the time, with no dash.
  env.serwer.awaria({ rodzaj: 'zerwij', sciezka: 'nagrania/fragmenty' });

  const koniec = await nagrajIZakoncz(nagrywarka(3000, 10), { ...PROJEKT, nazwa: undefined });

  expect(koniec).toEqual({
    komunikat: 'Brak połączenia — dokończymy później.',
    kolejka: { zostalo: 1, zablokowane: [] },
  });
  const [wpis] = await env.kolejka.wczytajKolejke();
  expect(wpis).toMatchObject({ sekund: 3, prob: 1, tytul: 'Spotkanie 23.12.2026, 15:04:05' });
});

describe('porażka przekazania', () => {
  const ZOSTAJE = ' Plik jest w pamięci telefonu, ale aplikacja nie będzie próbowała go wysłać sama.';

  // Each row gives a recorder, the replaced steps, the error expected in the text and its ending.
  // In the second row the stop names a path with no file, which `zabezpiecz` refuses. The third
  // needs all three replacements: the move fails, adoption at once fails, and no later pass will
  // adopt the file. Only then does `lezy` find it at the recorder's address and add the sentence
  // in `ZOSTAJE`.
  it.each([
    ['nagrywarka nie podała pliku', () => nagrywarka(1000, null), {}, 'Nagranie nie zostawiło pliku.', ''],
    [
      'pod podanym miejscem nie ma pliku',
      () => ({ ...nagrywarka(1000, null), zatrzymaj: async () => '/nie/ma/tego.m4a' }),
      {},
      'Nagranie nie zostawiło pliku.',
      '',
    ],
    [
      'plik został pod adresem nagrywarki, bo przeniesienie i przygarnięcie zawiodły',
      () => nagrywarka(1000, 10),
      {
        zabezpiecz: () => Promise.reject(new Error('Nie da się przenieść.')),
        przygarnij: () => Promise.reject(new Error('nie')),
        bedziePrzygarniete: async () => false,
      },
      'Nie da się przenieść.',
      ZOSTAJE,
    ],
  ])('%s: plik nie trafia do kolejki, tryb dźwięku odłożony', async (_, n, zmiany, blad, dopisek) => {
    const koniec = await nagrajIZakoncz(n(), PROJEKT, zaleznosci(zmiany));
    expect(koniec).toEqual({ komunikat: `Nie udało się odłożyć nagrania do wysyłki: ${blad}${dopisek}` });
    expect(await env.kolejka.wczytajKolejke()).toEqual([]);
    expect(dzwiek.tryb.nagrywanie).toBe(false);
  });

  // The push fails after `dodajDoKolejki` has succeeded, so `wKolejce` is already true: no rescue
  // is tried, and the text promises another attempt and adds the error's own message.
  it('po dodaniu do kolejki: nagranie czeka, a komunikat mówi, że spróbujemy ponownie', async () => {
    const koniec = await nagrajIZakoncz(
      nagrywarka(1000, 10),
      PROJEKT,
      zaleznosci({ przepchnijKolejke: () => Promise.reject(new Error('Brak miejsca na dysku.')) }),
    );
    expect(koniec).toEqual({
      komunikat: 'Nagranie czeka na telefonie i spróbujemy je wysłać ponownie. Brak miejsca na dysku.',
    });
    const [wpis] = await env.kolejka.wczytajKolejke();
    expect(existsSync(env.pliki.w(env.pliki.dokumenty, wpis.nazwaPliku))).toBe(true);
  });
});

describe('pełny dysk przy zatrzymaniu', () => {
  it('nagranie czeka z opisem ze startu i po zwolnieniu miejsca dochodzi do swojego projektu, całe', async () => {
    await env.zaloguj();
    const zal = zaleznosci();
    const n = nagrywarka(61_000, B + 5);
    const { nagranie } = await zacznijNagranie(n, PROJEKT, zal);
    // The meeting filled the phone: no write in the document folder gets through any more.
    env.usterki.brakMiejsca = (plik) => plik.startsWith(env.pliki.dokumenty);

    // The recorder can still write to the cache folder, but the move into the document folder
    // fails. The description from the start is already on the disk, so `bedziePrzygarniete` can
    // answer yes and the text may promise another attempt.
    const koniec = await zakonczNagranie(n, nagranie, PROJEKT, zal);

    expect(koniec).toEqual({
      komunikat:
        'Nagranie czeka na telefonie i spróbujemy je wysłać ponownie. Na telefonie zabrakło miejsca.',
    });
    expect(env.naSerwerze()).toEqual([]);
    env.usterki.brakMiejsca = undefined;
    // An ordinary push is enough once there is room: it adopts the file by its description and
    // sends it in the same pass.
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
    const [naSerwerze, ...inne] = env.naSerwerze();
    expect(inne).toEqual([]);
    expect(naSerwerze).toMatchObject({
      projekt_id: 1,
      stan: 'domkniete',
      tytul: `Spotkanie 23.12.2026, 15:04:05 — ${PROJEKT.nazwa}`,
    });
    expect(readFileSync(naSerwerze.plik!).equals(bajtyWzoru(B + 5))).toBe(true);
  });

  it('bez miejsca na opis nagrywanie się nie zaczyna, a tryb dźwięku wraca', async () => {
    env.usterki.brakMiejsca = (plik) => plik.startsWith(env.pliki.dokumenty);
    // `toThrow` with an error object compares the message only. The text is the Polish one from
    // `opisBledu`, not the file system's own.
    await expect(zacznijNagranie(nagrywarka(0, 1), PROJEKT, zaleznosci())).rejects.toThrow(
      new Error('Na telefonie zabrakło miejsca.'),
    );
    expect(dzwiek.tryb.nagrywanie).toBe(false);
    env.usterki.brakMiejsca = undefined;
    // A description that could not be written must leave no part of itself behind, or a later pass
    // could find a recording that never was.
    expect(readdirSync(env.pliki.dokumenty)).toEqual([]);
  });
});

describe('na nagrywarce telefonu', () => {
  const zgody = { mikrofon: true, powiadomienia: true };
  const sterowanie = { bajtow: B + 5, bladPrzygotowania: null, odmowaNagrywania: false, bezPliku: false };
  /** The phone's recorder over the native stand-in, with the background flag of the audio mode as `przygotuj` sets it. */
  function telefonu() {
    const modul = utworzExpoAudioTestowe(env.pliki, sterowanie, zgody);
    const d = utworzDzwiekTestowy((t) =>
      modul.setAudioModeAsync({ allowsBackgroundRecording: t.nagrywanieWTle }),
    );
    // The second spread replaces the sound steps of `zaleznosci` with ones over `d`, so the outer
    // `dzwiek` takes no part in these tests.
    const zal = { ...zaleznosci(), ...utworzZapis({ dzwiek: d, pliki: env.pliki }) };
    const n = utworzNagrywarkeNatywna(
      () => new modul.AudioModule.AudioRecorder(USTAWIENIA_ZAPISU),
      env.pliki,
    );
    return { modul, zal, n };
  }
  const wAudio = () => env.pliki.lista(env.pliki.w(env.pliki.dokumenty, 'Audio'));

  it('błąd nagrywarki: bez pliku z zatrzymania, z bajtami pod adresem, nagranie czeka zablokowane jako przerwane', async () => {
    await env.zaloguj();
    const { modul, zal, n } = telefonu();
    const { nagranie } = await zacznijNagranie(n, PROJEKT, zal);
    // The error strikes before the stop, which then gives no location although bytes lie at the
    // recorder's address. `oddajDoKolejki` takes that pair of facts as a broken recording.
    modul.ostatni!.blad();

    const koniec = await zakonczNagranie(n, nagranie, PROJEKT, zal);

    expect(koniec.komunikat).toBe(
      'Nagrywanie przerwało się z powodu błędu telefonu. Nagranie czeka na telefonie — wyślij je albo usuń poniżej.',
    );
    expect(koniec.kolejka?.zablokowane).toMatchObject([
      { nazwaPliku: nagranie.nazwaPliku, powod: 'przerwane', komunikat: PRZERWANE_BLEDEM, projektId: 1 },
    ]);
    expect(env.naSerwerze()).toEqual([]);
    expect(
      env.bajtyNagrania(nagranie.nazwaPliku).equals(bajtyNagrywarki(B + 5).subarray(0, (B + 5) >> 1)),
    ).toBe(true);
    expect(modul.usluga.powiazan).toBe(0);
  });

  it('bez miejsca na opis: pusty plik nagrywarki usunięty, usługa odwiązana, a następny start nagrywa', async () => {
    await env.zaloguj();
    const { modul, zal, n } = telefonu();
    // Only the description's temporary file is refused, so the recorder can still create its own.
    // The empty folder below therefore shows a deletion, not a file that was never made.
    env.usterki.brakMiejsca = (plik) => plik.endsWith('.json.nowy');
    await expect(zacznijNagranie(n, PROJEKT, zal)).rejects.toThrow('Na telefonie zabrakło miejsca.');
    expect(await wAudio()).toEqual([]);
    expect(modul.usluga.powiazan).toBe(0);

    env.usterki.brakMiejsca = undefined;
    // The same recorder object is used again: `porzuc` must have left it able to prepare a second
    // time.
    const { nagranie } = await zacznijNagranie(n, PROJEKT, zal);
    expect(await zakonczNagranie(n, nagranie, PROJEKT, zal)).toMatchObject({ komunikat: TEKST_WYSLANE });
    expect(env.naSerwerze()).toHaveLength(1);
    expect(modul.usluga.powiazan).toBe(0);
  });
});

it('odświeżenie czyta zablokowane także wtedy, gdy przepchnięcie zawiodło', async () => {
  await env.zaloguj();
  const zablokowany = {
    nazwaPliku: 'nagranie-1-1.m4a',
    projektId: 1,
    sekund: 5,
    tytul: 'Stare',
    nagranieId: null,
    zalozenieProbowane: false,
    nastepnyFragment: 0,
    fragmentowRazem: 1,
    prob: 20,
    powod: null,
    komunikat: null,
  };
  // The entry goes straight into the file, past `dodajDoKolejki`, so it has no owner until the
  // queue reads it.
  writeFileSync(env.plikKolejki, JSON.stringify([zablokowany]));
  const stan = await odswiezKolejke({
    ...env.kolejka,
    przepchnijKolejke: () => Promise.reject(new Error('nie')),
  });
  // An entry of an earlier version, taken by the account logged in.
  expect(stan).toEqual({ zablokowane: [{ ...zablokowany, wlasciciel: 'id:1' }] });
});

describe('zabicie w każdym punkcie oczekiwania startu i zatrzymania', () => {
  // A read changes nothing on the disk or the server, so dying after one leaves the same state as
  // dying before it, and one moment is enough.
  const ODCZYTY = new Set(['istnieje', 'rozmiar', 'czytajTekst', 'czytajBajty', 'pobierzToken', 'lista']);
  const BAJTOW = B + 5;
  const TYTUL = `Spotkanie 23.12.2026, 15:04:05 — ${PROJEKT.nazwa}`;

  /** One stop on an app that dies at call `punkt`; gives the names of the calls it made. */
  async function zatrzymajIZgin(punkt: number | null, chwila: Chwila): Promise<string[]> {
    // A killed run's requests never answer, and its time-outs would outlive the test (a dead app's end with it):
    // short ones, as the campaign's, go before the file ends.
    const zabojca = zabijWPunkcie(
      { ...env.zaleznosci, czasy: { domkniecie: 250, zastojFragmentu: 250, odpowiedzFragmentu: 250 } },
      punkt,
      chwila,
    );
    const n = nagrywarka(61_000, BAJTOW);
    // The recorder's stop and the audio mode are wrapped as well as the files and the queue, so
    // that they too appear in the trace and can be the place of death.
    const zatrzymaj = zabojca.opakuj('zatrzymaj', () => n.zatrzymaj());
    const ustawTryb = zabojca.opakuj('ustawTryb', dzwiek.ustawTryb);
    const zapis = utworzZapis({ dzwiek: { ...dzwiek, ustawTryb }, pliki: zabojca.zaleznosci.pliki });
    const zal = { ...zapis, ...utworzKolejke(zabojca.zaleznosci), teraz: () => TERAZ };
    // The start's own writes are kill points too; killed there, nothing was recorded.
    const koniec = zacznijNagranie(n, PROJEKT, zal).then(({ nagranie }) =>
      zakonczNagranie({ ...n, zatrzymaj }, nagranie, PROJEKT, zal),
    );
    // A killed run may never settle, so the death ends the wait. With `punkt` null nothing dies
    // and the recording's own end wins.
    await Promise.race([koniec, zabojca.smierc]);
    return zabojca.slad;
  }

  const nagraniaWDokumentach = () => readdirSync(env.pliki.dokumenty).filter((n) => WZOR_NAGRANIA.test(n));

  it('każde zatrzymane nagranie jest po restarcie w kolejce i dochodzi raz, w całości', async () => {
    await env.zaloguj();
    // The run without a kill gives the ordered list of calls; each index in it becomes a kill
    // point below.
    const slad = await zatrzymajIZgin(null, 'przed');
    expect(env.naSerwerze(TYTUL)).toHaveLength(1);
    const zatrzymanie = slad.indexOf('zatrzymaj');
    let prob = 0;

    for (const [punkt, nazwa] of slad.entries()) {
      // Writes and moves can also be cut half-way, which may leave a partial file. Other changing
      // calls are cut before and after, and reads only before.
      const chwile: Chwila[] = nazwa.startsWith('zapisz')
        ? ['przed', 'w-trakcie', 'po']
        : nazwa === 'przenies'
          ? ['przed', 'w-trakcie', 'po']
          : ODCZYTY.has(nazwa)
            ? ['przed']
            : ['przed', 'po'];
      for (const chwila of chwile) {
        prob += 1;
        // Each attempt starts from an emptied server and folder, so the calls come in the traced
        // order and nothing of the previous kill is counted.
        env.serwer.zresetuj();
        await env.zaloguj();
        for (const n of readdirSync(env.pliki.dokumenty)) rmSync(path.join(env.pliki.dokumenty, n));
        // This text goes into both sides of the comparisons, so a failure names its kill point.
        const gdzie = `zabicie w punkcie ${punkt} (${nazwa}, ${chwila})`;

        await zatrzymajIZgin(punkt, chwila);
        // The file exists only once the stop has finished. With the stop at index 9, a kill at 9
        // 'przed' leaves no recording, while 9 'po' and anything from 10 on do.
        const zatrzymane = punkt > zatrzymanie || (punkt === zatrzymanie && chwila === 'po');

        // The app starts again: its first push adopts whatever the killed run left.
        const kolejka = utworzKolejke(env.zaleznosci);
        // Requests are cut during the first push, so what was adopted can be inspected in the
        // queue before it is sent.
        env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '.', ile: 1000 });
        await kolejka.przepchnijKolejke();
        env.serwer.awarie.wyczysc();
        const wpisy = await kolejka.wczytajKolejke();
        const naSerwerze = env.naSerwerze(TYTUL).filter((n) => n.stan === 'domkniete');
        for (const plik of nagraniaWDokumentach())
          expect([gdzie, wpisy.some((w) => w.nazwaPliku === plik)]).toEqual([gdzie, true]);
        // The start's description says 0 seconds; finding 61 shows that the length written just
        // before the stop survived the kill.
        for (const w of wpisy) expect([gdzie, w.projektId, w.tytul, w.sekund]).toEqual([gdzie, 1, TYTUL, 61]);
        // Killed after the close, the entry may still wait for its removal.
        expect([gdzie, wpisy.length <= 1]).toEqual([gdzie, true]);
        // A stopped recording must be in the queue, finished on the server, or both when the kill
        // fell between the close and the entry's removal.
        if (zatrzymane) expect([gdzie, wpisy.length + naSerwerze.length > 0]).toEqual([gdzie, true]);

        // Up to three passes may be needed, as one may only clear up what the killed run left half
        // done.
        for (let i = 0; i < 3 && (await kolejka.wczytajKolejke()).length > 0; i++)
          await kolejka.przepchnijKolejke();
        const domkniete = env.naSerwerze(TYTUL).filter((n) => n.stan === 'domkniete');
        expect([gdzie, await kolejka.wczytajKolejke()]).toEqual([gdzie, []]);
        expect([gdzie, domkniete.length]).toEqual([gdzie, zatrzymane ? 1 : 0]);
        // Equal counts mean that no recording was left open on the server beside the finished one.
        expect([gdzie, env.naSerwerze(TYTUL).length]).toEqual([gdzie, domkniete.length]);
        if (zatrzymane) expect(readFileSync(domkniete[0].plik!).equals(bajtyWzoru(BAJTOW))).toBe(true);
        const zostaly = readdirSync(env.pliki.dokumenty).filter((n) => n !== 'kolejka-nagran.json');
        expect([gdzie, zostaly]).toEqual([gdzie, []]);
      }
    }
    // Each point gives at least one attempt, so a count above the trace's length proves that some
    // were tried at several moments.
    expect(prob).toBeGreaterThan(slad.length);
  }, 300_000);
});
