/*
 * Drives the recording queue through failed, retried and overlapping passes against a test server.
 * A case queues recordings with `dodaj`, arms a failure on the server or alters the files, runs
 * passes with `przepchnijKolejke`, then compares two things: the result the caller gets and the
 * entry as it stands in the queue file. The table covers one failed pass per kind of failure; the
 * separate tests follow an entry over several passes. The helpers share one `env`, so server
 * failures armed by a case act on whichever pass sends a matching request next.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

import type { Awaria } from '../../serwer-probny/awarie';
import { zKolejka } from '../../testy/kolejkaTestowa';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import type { WpisKolejki } from './kolejkaTypy';

const env = zKolejka();

/**
 * The owner is not passed, so the queue takes it from the credential stored at this moment; log in
 * first if the entry should belong to an account. The title is also the key for finding the
 * recording on the server, so recordings in one test need different sizes or titles.
 */
async function dodaj(bajtow: number, tytul = `Spotkanie ${bajtow}`) {
  const nazwaPliku = env.nagranie(bajtow);
  await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 5, tytul });
  return { nazwaPliku, tytul };
}

/**
 * Reads the queue file without filtering by account, so it also finds an entry while nobody is
 * logged in. Once the entry has been sent or deleted the result is undefined, despite the
 * assertion.
 */
const wpis = async (nazwaPliku: string) =>
  (await env.kolejka.wczytajKolejke()).find((w) => w.nazwaPliku === nazwaPliku)!;

/**
 * Marks the tokens on the server's side only. The app still holds its credential, so a pass does
 * start and meets the 401 on its first request.
 */
const uniewaznij = () => env.serwer.dane.sesja.tokeny.forEach((t) => (t.uniewazniony = true));

const ODRZUCONE =
  'Poświadczenie tego telefonu wygasło. Zaloguj się jeszcze raz — nagranie czeka na telefonie.';
const BRAK_PLIKU = 'Plik nagrania zniknął z telefonu — nie ma czego dosłać.';
const ZA_DUZY =
  'Nagranie przekroczyło dozwolony rozmiar. To, co zdążyło dojść, jest już na serwerze i zostało domknięte jako niepełne.';

type Przygotowanie = (nazwaPliku: string) => void | Promise<void>;
/**
 * Returns a function so that the failure is armed when the row runs, not while the table is being
 * built.
 */
const awaria =
  (a: Awaria): Przygotowanie =>
  () =>
    env.serwer.awaria(a);

describe('porażka przebiegu zapisana we wpisie', () => {
  // Columns after the name: preparation, whether to log in, then the entry's `powod`, `komunikat`
  // and `prob`, and last the message returned to the caller. Only failures thrown as `Odloz` leave
  // a reason and message in the entry; for the others both stay null and the text reaches the
  // caller alone.
  it.each<[string, Przygotowanie, boolean, string | null, string | null, number, string | null]>([
    // Nobody logged in: the entry is nobody's to send, so it waits whole.
    ['brak poświadczenia', () => {}, false, null, null, 0, null],
    ['fragment odrzucony 401', uniewaznij, true, 'wygaslo', ODRZUCONE, 0, ODRZUCONE],
    [
      'domknięcie odrzucone 401: tekst odpowiedzi',
      awaria({ rodzaj: 'status', sciezka: '/domknij$', status: 401, cialo: '{"detail":"Token cofnięty"}' }),
      true,
      'wygaslo',
      'Token cofnięty',
      0,
      'Token cofnięty',
    ],
    [
      'brak pliku nagrania',
      (n) => env.pliki.usun(env.pliki.w(env.pliki.dokumenty, n)),
      true,
      'brak_pliku',
      BRAK_PLIKU,
      1,
      BRAK_PLIKU,
    ],
    [
      'brak pliku i poświadczenia: najpierw poświadczenie, więc wpis czeka nietknięty',
      (n) => env.pliki.usun(env.pliki.w(env.pliki.dokumenty, n)),
      false,
      null,
      null,
      0,
      null,
    ],
    [
      'strona HTML z 500',
      awaria({ rodzaj: 'status', sciezka: '/fragmenty$', status: 500, cialo: '<html>Internal</html>' }),
      true,
      null,
      null,
      1,
      'Serwer odpowiedział błędem 500.',
    ],
    [
      'błąd domknięcia z detail',
      awaria({
        rodzaj: 'status',
        sciezka: '/domknij$',
        status: 503,
        cialo: '{"detail":"Przerwa techniczna"}',
        typ: 'application/json',
      }),
      true,
      null,
      null,
      1,
      'Przerwa techniczna',
    ],
    [
      'zerwane połączenie',
      awaria({ rodzaj: 'zerwij', sciezka: '/fragmenty$' }),
      true,
      null,
      null,
      1,
      'Brak połączenia — dokończymy później.',
    ],
    [
      '2xx, które nie jest JSON-em',
      awaria({ rodzaj: 'status', sciezka: '/fragmenty$', status: 200, cialo: 'OK' }),
      true,
      null,
      null,
      1,
      expect.stringMatching(/^Nie udało się wysłać nagrania: /) as unknown as string,
    ],
    [
      '2xx bez id',
      awaria({
        rodzaj: 'status',
        sciezka: '/fragmenty$',
        status: 201,
        cialo: '{"nr":0}',
        typ: 'application/json',
      }),
      true,
      null,
      null,
      1,
      'Nie udało się wysłać nagrania: Odpowiedź serwera nie podaje numeru nagrania.',
    ],
  ])('%s', async (_opis, przygotuj, zalogowany, powod, komunikat, prob, mojBlad) => {
    if (zalogowany) await env.zaloguj();
    const { nazwaPliku } = await dodaj(10);
    // Must follow `dodaj`: queueing measures the file to count its chunks, so a row that removes
    // the file can do so only now.
    await przygotuj(nazwaPliku);
    const wynik = await env.kolejka.przepchnijKolejke(nazwaPliku);
    // One entry is left even with nobody logged in, because the caller's own recording is counted
    // regardless of account. Only `brak_pliku` blocks here: `wygaslo` stays due, and a single
    // counted failure is far below the limit of 20.
    expect(wynik).toEqual({
      wyslane: 0,
      zostalo: 1,
      mojBlad,
      zablokowanych: powod === 'brak_pliku' ? 1 : 0,
    });
    expect(await wpis(nazwaPliku)).toMatchObject({ powod, komunikat, prob });
  });

  it('401 ile razy by nie padło, nie zużywa prób; nowe poświadczenie wysyła nagranie', async () => {
    await env.zaloguj();
    const { nazwaPliku } = await dodaj(10);
    uniewaznij();
    // 25 passes exceed the limit of 20, so if a 401 were counted the entry would be blocked and
    // the new login below could not send it.
    for (let i = 0; i < 25; i++) await env.kolejka.przepchnijKolejke();
    expect(await wpis(nazwaPliku)).toMatchObject({ prob: 0, powod: 'wygaslo' });
    await env.zaloguj();
    expect(await env.kolejka.przepchnijKolejke()).toMatchObject({ wyslane: 1, zostalo: 0 });
  });

  it('19 porażek, potwierdzony fragment, 19 porażek: wpis dalej należny; dwudziesta z rzędu go blokuje', async () => {
    await env.zaloguj();
    const { nazwaPliku } = await dodaj(2 * B + 1);
    const inny = await dodaj(3, 'Za blokowanym');
    // Exactly 19 failures, one per pass, since a pass ends at its first failure. That leaves the
    // entry one short of the limit and lets chunk 0 through on the next pass.
    env.serwer.awaria({ rodzaj: 'status', sciezka: '/fragmenty$', status: 500, ile: 19 });
    for (let i = 0; i < 19; i++) await env.kolejka.przepchnijKolejke();
    expect(await wpis(nazwaPliku)).toMatchObject({ prob: 19, nastepnyFragment: 0 });

    // Chunk 0 gets through now, and every later chunk fails: the count starts again from the confirmation.
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/nagrania/\\d+/fragmenty$', ile: 20 });
    await env.kolejka.przepchnijKolejke();
    expect(await wpis(nazwaPliku)).toMatchObject({ prob: 1, nastepnyFragment: 1 });
    for (let i = 0; i < 18; i++) await env.kolejka.przepchnijKolejke();
    expect(await wpis(nazwaPliku)).toMatchObject({ prob: 19 });
    expect(await env.kolejka.zablokowane()).toEqual([]);

    // The failure count goes 1, then 18 more to 19, and this pass makes it 20, which is no longer
    // below the limit. The entry is blocked by the count alone, so its reason and message stay
    // null.
    const dwudziesta = await env.kolejka.przepchnijKolejke(nazwaPliku);
    expect(dwudziesta).toMatchObject({
      zostalo: 2,
      zablokowanych: 1,
      mojBlad: 'Brak połączenia — dokończymy później.',
    });
    expect(await env.kolejka.zablokowane()).toEqual([await wpis(nazwaPliku)]);
    expect(await wpis(nazwaPliku)).toMatchObject({ prob: 20, powod: null, komunikat: null });

    // The next pass skips the blocked entry and sends the one behind it.
    const dalej = await env.kolejka.przepchnijKolejke();
    expect(dalej).toEqual({ wyslane: 1, zostalo: 1, mojBlad: null, zablokowanych: 1 });
    expect(env.naSerwerze(inny.tytul)[0].stan).toBe('domkniete');

    // Resets the count but keeps `nastepnyFragment`, so sending resumes at chunk 1 instead of
    // creating the recording again.
    await env.kolejka.ponowZadanie(nazwaPliku);
    env.serwer.awarie.wyczysc();
    expect(await env.kolejka.przepchnijKolejke()).toMatchObject({ wyslane: 1, zostalo: 0 });
  });

  it('przebieg kończy się na pierwszej porażce: wpis za nią czeka; mojBlad tylko dla własnego nagrania', async () => {
    await env.zaloguj();
    const pierwszy = await dodaj(4, 'A');
    const drugi = await dodaj(5, 'B');
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '/fragmenty$' });
    // The caller names the second recording while the failure hits the first, so the message must
    // not be reported as the caller's.
    const wynik = await env.kolejka.przepchnijKolejke(drugi.nazwaPliku);
    expect(wynik).toEqual({ wyslane: 0, zostalo: 2, mojBlad: null, zablokowanych: 0 });
    // `zalozenieProbowane` still false shows that no first chunk of this entry was ever attempted.
    expect(await wpis(drugi.nazwaPliku)).toMatchObject({ prob: 0, zalozenieProbowane: false });
    expect(await wpis(pierwszy.nazwaPliku)).toMatchObject({ prob: 1 });
  });

  it('przepchnięcie w trakcie przebiegu rusza po nim i podaje własne liczby', async () => {
    await env.zaloguj();
    await dodaj(4, 'A');
    // Keeps the first pass busy closing the recording. Were the second to overlap it, it would
    // find the entry still queued and close it again, which the request count below would reveal.
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '/domknij$', ms: 100 });
    const [pierwszy, drugi] = await Promise.all([
      env.kolejka.przepchnijKolejke(),
      env.kolejka.przepchnijKolejke(),
    ]);
    expect(pierwszy).toEqual({ wyslane: 1, zostalo: 0, mojBlad: null, zablokowanych: 0 });
    expect(drugi).toEqual({ wyslane: 0, zostalo: 0, mojBlad: null, zablokowanych: 0 });
    expect(env.serwer.dziennik.filter((w) => w.sciezka.endsWith('/domknij'))).toHaveLength(1);
  });

  it('za duże nagranie: 413, serwer domyka to, co ma, jako niepełne; ponowienie blokuje je od razu', async () => {
    await env.zaloguj();
    // Chunk 0 of B bytes fits under B + 10, while chunk 1 would bring the total to 2 * B and is
    // refused. Hence one confirmed chunk and a server file equal to the first B bytes.
    env.serwer.dane.nagrania.limitBajtow = B + 10;
    const { nazwaPliku, tytul } = await dodaj(2 * B);
    const oryginal = env.bajtyNagrania(nazwaPliku);
    const wynik = await env.kolejka.przepchnijKolejke(nazwaPliku);
    expect(wynik).toEqual({ wyslane: 0, zostalo: 1, mojBlad: ZA_DUZY, zablokowanych: 1 });
    expect(await wpis(nazwaPliku)).toMatchObject({
      powod: 'za_duzy',
      komunikat: ZA_DUZY,
      prob: 1,
      nastepnyFragment: 1,
    });
    const [naSerwerze] = env.naSerwerze(tytul);
    expect(naSerwerze.stan).toBe('niepelne');
    expect(readFileSync(naSerwerze.plik!).equals(oryginal.subarray(0, B))).toBe(true);

    // The retry clears the reason and count but not the progress, so the pass tries chunk 1 again.
    // The reason `za_duzy` blocks by itself, with `prob` only at 1.
    await env.kolejka.ponowZadanie(nazwaPliku);
    expect(await env.kolejka.przepchnijKolejke()).toMatchObject({ zablokowanych: 1 });
    expect(await wpis(nazwaPliku)).toMatchObject({ powod: 'za_duzy', prob: 1 });
    // The phone's file is removed only after a successful closing or by the user's deletion, so a
    // refused recording stays whole.
    expect(env.bajtyNagrania(nazwaPliku).equals(oryginal)).toBe(true);
  });

  it('wpis usunięty, gdy jego fragment był w drodze: przebieg idzie do następnego, z jego własnymi bajtami', async () => {
    await env.zaloguj();
    const usuwany = await dodaj(2 * B, 'Usuwane');
    const nastepny = await dodaj(2 * B + 7, 'Następne');
    const oryginal = env.bajtyNagrania(nastepny.nazwaPliku);
    // The next one has sent its chunk 0 already, so it goes on at chunk 1: the number cut ahead for the
    // deleted one while that one's chunk 0 was on its way.
    const lista = JSON.parse(readFileSync(env.plikKolejki, 'utf8')) as WpisKolejki[];
    // Blocks the first entry by writing 20 failures straight into the file, so the next pass picks
    // the second. This works because the queue keeps no copy in memory between calls.
    writeFileSync(env.plikKolejki, JSON.stringify([{ ...lista[0], prob: 20 }, lista[1]]));
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/nagrania/\\d+/fragmenty$' });
    await env.kolejka.przepchnijKolejke();
    await env.kolejka.ponowZadanie(usuwany.nazwaPliku);
    expect(await wpis(nastepny.nazwaPliku)).toMatchObject({ nastepnyFragment: 1, prob: 1 });
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '/nagrania/fragmenty$', ms: 150 });
    // Not awaited, so that the deletion can happen while the pass is running; deleting does not
    // wait for the pass lock.
    const przebieg = env.kolejka.przepchnijKolejke();
    // Deleted once the server has taken the chunk, while its answer still waits.
    for (let i = 0; i < 100 && env.naSerwerze(usuwany.tytul).length === 0; i++)
      await new Promise((ok) => setTimeout(ok, 5));
    await env.kolejka.usunZadanie(usuwany.nazwaPliku);
    expect(await przebieg).toEqual({ wyslane: 1, zostalo: 0, mojBlad: null, zablokowanych: 0 });
    // Deleting acts on the phone only: the server keeps the chunk it took, and the recording there
    // is never closed.
    expect(env.naSerwerze(usuwany.tytul)[0].stan).toBe('nagrywane');
    const [domkniety] = env.naSerwerze(nastepny.tytul);
    expect(domkniety.stan).toBe('domkniete');
    // Comparing whole contents would expose a chunk 1 taken from the deleted recording, which a
    // check of the state or chunk count could miss.
    expect(readFileSync(domkniety.plik!).equals(oryginal)).toBe(true);
    expect(readdirSync(env.pliki.podreczny)).toEqual([]);
  });
});
