import * as fc from 'fast-check';

import { uruchomSerwer, type SerwerProbny } from '../../serwer-probny/serwer';
import { harmonogram, noweLiczniki, przeprowadz, type Liczniki } from '../../testy/kampaniaKolejki';
import type { Chwila } from '../../testy/zabijanie';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';

// `TARWA_HARMONOGRAMOW=5000 npx jest kolejkaKampania` runs a longer campaign; TARWA_ZIARNO repeats one.
const HARMONOGRAMOW = Number(process.env.TARWA_HARMONOGRAMOW ?? 300);
const ZIARNO =
  process.env.TARWA_ZIARNO === undefined ? Date.now() % 2 ** 31 : Number(process.env.TARWA_ZIARNO);

// About a fifth of a second a schedule on a quiet machine; the limit leaves room for a busy one.
jest.setTimeout(Math.max(10 * 60_000, HARMONOGRAMOW * 600));

let serwer: SerwerProbny;
beforeAll(async () => {
  serwer = await uruchomSerwer({ testowy: true });
});
afterAll(() => serwer.zatrzymaj());

const ODCZYTY = new Set(['istnieje', 'rozmiar', 'czytajTekst', 'czytajBajty', 'poswiadczenie', 'lista']);

function wypisz(nazwa: string, l: Liczniki) {
  process.stdout.write(
    `\n${nazwa}: harmonogramów ${l.harmonogramow}, nagrań ${l.nagran}, usterek ${l.usterek}, zabić ${l.zabic}, ` +
      `zgubionych ${l.zgubionych}, zdublowanych ${l.zdublowanych}, uszkodzonych ${l.uszkodzonych}\n` +
      `  w tym: zabić w przeniesieniu ${l.zabicWPrzeniesieniu}, zabić w zatrzymaniu ${l.zabicWZatrzymaniu}, ` +
      `uszkodzeń pliku kolejki ${l.uszkodzenPliku}, pełnych dysków ${l.pelnychDyskow}, ` +
      `krótkich zapisów ${l.krotkichZapisow}, zawieszonych odpowiedzi ${l.zawieszonych}, ` +
      `podwójnych przepchnięć ${l.podwojnychPrzepchniec}, unieważnień w trakcie ${l.uniewaznienWTrakcie}, ` +
      `przełączeń konta ${l.przelaczen}, końców sesji w trakcie nagrania ${l.koncowSesjiWNagraniu}; ` +
      `nieujętych plików ${l.nieujetych}, ` +
      `zapytań o cudze nagranie ${l.zapytanPrzezKonta}; wolnych łączy ${l.wolnychLaczy}, ` +
      `spóźnionych zapytań ${l.spoznionych}\n`,
  );
}

describe('kolejka pod usterkami', () => {
  it(`losowe harmonogramy (${HARMONOGRAMOW}) dowożą każde nagranie raz, w całości`, async () => {
    const liczniki = noweLiczniki();
    try {
      await fc.assert(
        fc.asyncProperty(harmonogram, async (h) => {
          liczniki.harmonogramow += 1;
          await przeprowadz(serwer, h, liczniki);
        }),
        { numRuns: HARMONOGRAMOW, seed: ZIARNO, endOnFailure: true },
      );
    } finally {
      process.stdout.write(`\nziarno kampanii: ${ZIARNO} (TARWA_ZIARNO=${ZIARNO} powtarza ją)`);
      wypisz('kampania losowa', liczniki);
    }
    expect(
      liczniki.zgubionych + liczniki.uszkodzonych + liczniki.nieujetych + liczniki.zapytanPrzezKonta,
    ).toBe(0);
  });

  it('zgubiona odpowiedź, przełączenie konta w trakcie przebiegu i zabicie w przeniesieniu: jedno nagranie', async () => {
    // The lookup of the lost creation answer runs after the other account has logged in: it must still ask
    // with the credential of the recording's owner, or it finds nothing and the chunk creates a second one.
    const liczniki = noweLiczniki();
    await przeprowadz(
      serwer,
      {
        rozmiary: [0],
        limit: B - 1,
        rundy: [
          [{ rodzaj: 'serwer', awaria: { rodzaj: 'zgub-odpowiedz', sciezka: '.' } }],
          [{ rodzaj: 'przelacz-w-trakcie', po: 7 }],
          [{ rodzaj: 'zabij-w-przeniesieniu', ktore: 5 }],
        ],
      },
      liczniki,
    );
    expect(liczniki.zdublowanych).toBe(0);
  });

  it('zabicie w każdym punkcie oczekiwania przebiegu dla nagrania z pięciu fragmentów', async () => {
    const piecFragmentow = 4 * B + 1000;
    // A clean pass names the awaited calls, so each kill point is tried once in every moment that applies.
    const liczniki = noweLiczniki();
    let slad: string[] = [];
    await przeprowadz(
      serwer,
      {
        rozmiary: [piecFragmentow],
        limit: null,
        rundy: [[{ rodzaj: 'zabij', punkt: 1e9, chwila: 'przed' }]],
      },
      liczniki,
      (z) => (slad = z.slad),
    );
    expect(slad.filter((s) => s === 'wyslijPlik')).toHaveLength(5);
    const wyczerpujace = noweLiczniki();
    for (const [punkt, nazwa] of slad.entries()) {
      // After a read the app is where it would be before the next call, so reads are killed only before.
      const chwile: Chwila[] =
        nazwa.startsWith('zapisz') || nazwa === 'przenies'
          ? ['przed', 'w-trakcie', 'po']
          : ODCZYTY.has(nazwa)
            ? ['przed']
            : ['przed', 'po'];
      for (const chwila of chwile) {
        wyczerpujace.harmonogramow += 1;
        await przeprowadz(
          serwer,
          { rozmiary: [piecFragmentow], limit: null, rundy: [[{ rodzaj: 'zabij', punkt, chwila }]] },
          wyczerpujace,
        ).catch((blad: Error) => {
          throw new Error(`zabicie w punkcie ${punkt} (${nazwa}, ${chwila}):\n${blad.message}`);
        });
      }
    }
    process.stdout.write(`\npunktów oczekiwania w przebiegu: ${slad.length}`);
    wypisz('zabicia wyczerpujące', wyczerpujace);
    expect(wyczerpujace.zabic).toBe(wyczerpujace.harmonogramow);
  });
});
