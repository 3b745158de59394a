/*
 * Drives the queue's public calls against a test server and files on disk, then compares what the
 * server logged, which recordings it ended up with, and what is left in the queue file and
 * folders. A typical test signs in, writes a recording, adds it to the queue and pushes; a second
 * push plays the next attempt after a failure. A server fault has to be armed before the push it
 * is meant to hit. The groups go from a complete upload, through the queue file's format and
 * damage, to answers lost on the way.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

import { zKolejka } from '../../testy/kolejkaTestowa';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import type { WpisKolejki } from './kolejkaTypy';

// Every case also against a "/ja" that names neither id nor e-mail: the queue then knows the account by its login.
describe.each([
  ['"/ja" z id', false],
  ['"/ja" bez id i e-maila', true],
])('%s', (_tryb, jaBezNazw) => {
  // One environment serves the whole mode, while the tests compare complete request lists and
  // complete queue files. They therefore count on the log, the queue and the server's recordings
  // being empty at the start of a test; a leftover entry would be pushed too and change `wyslane`.
  const env = zKolejka({ jaBezNazw });
  const PROJEKT = 1;

  // Gives back the title because recordings on the server are looked up by it; two in one test
  // need different titles to be told apart.
  async function dodaj(bajtow: number, tytul = `Spotkanie ${bajtow}`) {
    const nazwaPliku = env.nagranie(bajtow);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: PROJEKT, sekund: 61, tytul });
    return { nazwaPliku, tytul };
  }

  // Turns the log into lines such as `POST /nagrania/5/fragmenty nr=1`. Requests without form
  // fields, like the close, get no `nr`, and paths without `nagrania` are dropped, so other
  // traffic cannot upset the exact lists below.
  const zapytaniaNagran = () =>
    env.serwer.dziennik
      .filter((w) => w.sciezka.includes('nagrania'))
      .map((w) => `${w.metoda} ${w.sciezka}${w.pola ? ` nr=${w.pola.nr}` : ''}`);

  const wpis = async (nazwaPliku: string) =>
    (await env.kolejka.wczytajKolejke()).find((w) => w.nazwaPliku === nazwaPliku);

  // A folder that cannot be read, for instance because it was never made, counts as empty.
  const plikiPodreczne = () => {
    try {
      return readdirSync(env.pliki.podreczny);
    } catch {
      return [];
    }
  };

  describe('wysyłka całego nagrania', () => {
    // The sizes sit on the edges of the rounding: B / B gives 1, (B + 1) / B rounds up to 2, and 3
    // × B + 12345 gives 4. Zero bytes would round to 0 but is raised to 1, so an empty recording
    // still has a chunk 0 to create it with.
    it.each([
      ['0 bajtów: jeden pusty fragment', 0, 1],
      ['1 bajt', 1, 1],
      ['dokładnie 2097152 bajty: jeden fragment', B, 1],
      ['jeden bajt więcej: dwa fragmenty', B + 1, 2],
      ['trzy fragmenty i reszta', 3 * B + 12345, 4],
    ])('%s', async (_opis, bajtow, fragmentow) => {
      await env.zaloguj();
      const { nazwaPliku, tytul } = await dodaj(bajtow);
      // Has to be read before the push, because a successful one deletes the recording from the
      // documents folder.
      const oryginal = env.bajtyNagrania(nazwaPliku);
      expect((await wpis(nazwaPliku))?.fragmentowRazem).toBe(fragmentow);

      const postep: number[] = [];
      // The callback gets the number of chunks done, counted from 1, and the total; four chunks
      // report 1, 2, 3, 4.
      const wynik = await env.kolejka.przepchnijKolejke(nazwaPliku, (k, n) => {
        expect(n).toBe(fragmentow);
        postep.push(k);
      });

      expect(wynik).toEqual({ wyslane: 1, zostalo: 0, mojBlad: null, zablokowanych: 0 });
      const [naSerwerze, ...inne] = env.naSerwerze(tytul);
      expect(inne).toHaveLength(0);
      expect(naSerwerze).toMatchObject({ stan: 'domkniete', projekt_id: PROJEKT, czas_audio_s: 61 });
      expect(readFileSync(naSerwerze.plik!).equals(oryginal)).toBe(true);
      const id = naSerwerze.id;
      // Chunk 0 goes to the project's address and creates the recording; later ones need the id
      // that came of it. Four chunks make five requests: nr=0 to the project, nr=1 to nr=3 to the
      // recording, then the close. With one chunk the middle list is empty.
      expect(zapytaniaNagran()).toEqual([
        `POST /projekty/${PROJEKT}/nagrania/fragmenty nr=0`,
        ...Array.from({ length: fragmentow - 1 }, (_, i) => `POST /nagrania/${id}/fragmenty nr=${i + 1}`),
        `POST /nagrania/${id}/domknij`,
      ]);
      expect(postep).toEqual(Array.from({ length: fragmentow }, (_, i) => i + 1));
      expect(await env.pliki.istnieje(env.pliki.w(env.pliki.dokumenty, nazwaPliku))).toBe(false);
      // An emptied queue stays on disk as an empty array; the file is not removed.
      expect(readFileSync(env.plikKolejki, 'utf8')).toBe('[]');
      expect(plikiPodreczne()).toEqual([]);
    });

    it('pierwszy fragment niesie tytuł i uczestników, dalsze nie; domknięcie ma czasy jako liczby', async () => {
      const token = await env.zaloguj();
      await dodaj(B + 5, 'Rada budowy');
      await env.kolejka.przepchnijKolejke();
      const [pierwszy, drugi, domkniecie] = env.serwer.dziennik.filter((w) => w.sciezka.includes('nagrania'));
      // Form fields travel as text, hence '0' and '61'. The exact comparison here and for the
      // second chunk is what proves that the title goes out only once.
      expect(pierwszy.pola).toEqual({
        nr: '0',
        czas_audio_s: '61',
        czas_zegara_s: '61',
        tytul: 'Rada budowy',
        uczestnicy_podani: 'true',
      });
      expect(pierwszy.pliki).toEqual([
        { pole: 'plik', nazwa: 'fragment-0.m4a', typ: 'audio/mp4', bajtow: B },
      ]);
      expect(drugi.pola).toEqual({ nr: '1', czas_audio_s: '61', czas_zegara_s: '61' });
      // Of B + 5 bytes, chunk 0 takes the first 2097152 and chunk 1 the remaining 5.
      expect(drugi.pliki?.[0].bajtow).toBe(5);
      expect(domkniecie.cialo).toEqual({ czas_audio_s: 61, czas_zegara_s: 61 });
      for (const w of [pierwszy, drugi, domkniecie]) {
        expect(w.naglowki).toMatchObject({ authorization: `Bearer ${token}`, accept: 'application/json' });
        expect(w.naglowki).not.toHaveProperty('cookie');
      }
    });
  });

  describe('plik kolejki', () => {
    it('nowy wpis ma pola w ustalonej kolejności, zwarty JSON; brak pliku nagrania to jeden fragment', async () => {
      // The missing file counts as 0 bytes and so as one chunk, and adding it does not fail. The
      // project id given as text is stored as text.
      await env.kolejka.dodajDoKolejki({ nazwaPliku: 'nie-ma.m4a', projektId: '7', sekund: 3, tytul: 'T' });
      expect(readFileSync(env.plikKolejki, 'utf8')).toBe(
        '[{"nazwaPliku":"nie-ma.m4a","projektId":"7","sekund":3,"tytul":"T","nagranieId":null,' +
          '"zalozenieProbowane":false,"nastepnyFragment":0,"fragmentowRazem":1,"prob":0,"powod":null,"komunikat":null}]',
      );
    });

    it.each([
      ['nie JSON', '[{"nazwaPliku":"a.m4a"'],
      ['nie tablica', '{"nazwaPliku":"a.m4a"}'],
      ['elementy bez nazwy pliku', '[null, 5, {"nazwaPliku":""}, {"nazwaPliku":3}, {"tytul":"x"}]'],
    ])('%s czyta się jako pusta kolejka i jest zastępowany przy następnym zapisie', async (_opis, tresc) => {
      writeFileSync(env.plikKolejki, tresc);
      expect(await env.kolejka.wczytajKolejke()).toEqual([]);
      await dodaj(1);
      // Parsed straight from disk rather than through the queue, to show that the damaged content
      // was really replaced and not just skipped on reading.
      const lista = JSON.parse(readFileSync(env.plikKolejki, 'utf8')) as WpisKolejki[];
      expect(lista).toHaveLength(1);
    });

    it('elementy bez nazwy pliku odpadają, pozostałe zostają w kolejności', async () => {
      // A file name is enough for an entry to be kept, even with the other fields absent. With b
      // before a, sorting by name would be noticed.
      writeFileSync(env.plikKolejki, '[{"nazwaPliku":"b.m4a"}, {"x":1}, {"nazwaPliku":"a.m4a"}]');
      expect((await env.kolejka.wczytajKolejke()).map((w) => w.nazwaPliku)).toEqual(['b.m4a', 'a.m4a']);
    });

    it('usunZadanie nazwy spoza kolejki zostawia ją, jak była; swojej usuwa wpis i plik', async () => {
      await env.zaloguj();
      const { nazwaPliku } = await dodaj(10);
      const przed = readFileSync(env.plikKolejki, 'utf8');
      await env.kolejka.usunZadanie('obce.m4a');
      expect(readFileSync(env.plikKolejki, 'utf8')).toBe(przed);
      await env.kolejka.usunZadanie(nazwaPliku);
      expect(await env.kolejka.wczytajKolejke()).toEqual([]);
      expect(await env.pliki.istnieje(env.pliki.w(env.pliki.dokumenty, nazwaPliku))).toBe(false);
    });

    it('zmiany spoza przebiegu w trakcie przebiegu nie giną (brak kopii kolejki w pamięci)', async () => {
      await env.zaloguj();
      const pierwszy = await dodaj(B + 1, 'Pierwsze');
      // The first chunk's answer is held for 150 ms and the second recording is added after about
      // 50 ms, so the add lands while the pass is waiting on the network. A pass that later wrote
      // back its own earlier copy of the list would wipe that entry out.
      env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '/fragmenty$', ms: 150 });
      const przebieg = env.kolejka.przepchnijKolejke();
      await new Promise((ok) => setTimeout(ok, 50));
      const drugi = await dodaj(3, 'Drugie');
      // Two sent by a single push: the running pass also picks up the entry added meanwhile.
      const wynik = await przebieg;
      expect(wynik).toMatchObject({ wyslane: 2, zostalo: 0 });
      expect(env.naSerwerze(pierwszy.tytul)).toHaveLength(1);
      expect(env.naSerwerze(drugi.tytul)).toHaveLength(1);
    });

    it('nieudany zapis pliku kolejki kończy przepchnięcie błędem, następne zaczyna od nowa', async () => {
      await env.zaloguj();
      await dodaj(1);
      // The swap reaches the queue only as long as it calls `zapiszTekst` through this same object
      // at each write. The original has to be put back before the second push, which must be able
      // to save.
      const zapisz = env.pliki.zapiszTekst;
      env.pliki.zapiszTekst = async () => {
        throw new Error('ENOSPC: no space left on device');
      };
      await expect(env.kolejka.przepchnijKolejke()).rejects.toThrow('ENOSPC');
      env.pliki.zapiszTekst = zapisz;
      await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
    });
  });

  describe('zgubione odpowiedzi i przejęcie porzuconego nagrania', () => {
    it('zgubiona odpowiedź założenia: następny przebieg znajduje nagranie i śle fragment 1 pod jego adres', async () => {
      await env.zaloguj();
      const { nazwaPliku, tytul } = await dodaj(B + 100);
      const oryginal = env.bajtyNagrania(nazwaPliku);
      // The server carries out the request and only its answer is lost, so the recording exists
      // while the queue has no id for it.
      env.serwer.awaria({ rodzaj: 'zgub-odpowiedz', sciezka: '^/projekty/1/nagrania/fragmenty$' });
      const pierwszy = await env.kolejka.przepchnijKolejke(nazwaPliku);
      expect(pierwszy.mojBlad).toBe('Brak połączenia — dokończymy później.');
      // `zalozenieProbowane` without a `nagranieId` is the state that makes the next pass look for
      // the recording before creating one.
      expect(await wpis(nazwaPliku)).toMatchObject({ nagranieId: null, zalozenieProbowane: true, prob: 1 });

      await env.kolejka.przepchnijKolejke();
      const [jedyne, ...inne] = env.naSerwerze(tytul);
      expect(inne).toEqual([]);
      // The slice drops the first pass's creating request. Chunk 0 is not repeated, since the
      // recording found on the server already holds it.
      expect(zapytaniaNagran().slice(1)).toEqual([
        'GET /moje/nagrania',
        `POST /nagrania/${jedyne.id}/fragmenty nr=1`,
        `POST /nagrania/${jedyne.id}/domknij`,
      ]);
      expect(readFileSync(jedyne.plik!).equals(oryginal)).toBe(true);
    });

    it('jednofragmentowe przejęte nagranie domyka się od razu, bez wysyłania', async () => {
      await env.zaloguj();
      const { nazwaPliku, tytul } = await dodaj(500);
      const oryginal = env.bajtyNagrania(nazwaPliku);
      env.serwer.awaria({ rodzaj: 'zgub-odpowiedz', sciezka: '/nagrania/fragmenty$' });
      await env.kolejka.przepchnijKolejke();
      await env.kolejka.przepchnijKolejke();
      const [jedyne, ...inne] = env.naSerwerze(tytul);
      expect(inne).toEqual([]);
      // The 500 bytes fit in chunk 0, which the server already has, so only the lookup and the
      // close remain.
      expect(zapytaniaNagran().slice(1)).toEqual([
        'GET /moje/nagrania',
        `POST /nagrania/${jedyne.id}/domknij`,
      ]);
      expect(readFileSync(jedyne.plik!).equals(oryginal)).toBe(true);
    });

    // In the first case nothing reached the server, so creating again leaves one recording. In the
    // second the recording exists but the lookup fails with 500; the queue then prefers a possible
    // duplicate to a recording that never arrives, and two are left.
    it.each([
      ['serwer nic nie założył', { rodzaj: 'zerwij', sciezka: '/nagrania/fragmenty$' }, undefined, 1],
      [
        'wyszukanie padło po zgubionej odpowiedzi (dopuszczalny duplikat)',
        { rodzaj: 'zgub-odpowiedz', sciezka: '/nagrania/fragmenty$' },
        { rodzaj: 'status', sciezka: '^/moje/nagrania$', status: 500 },
        2,
      ],
    ] as const)(
      '%s: fragment 0 idzie znowu pod adres projektu z tytułem',
      async (_o, awaria, wyszukanie, ile) => {
        await env.zaloguj();
        const { nazwaPliku, tytul } = await dodaj(20);
        env.serwer.awaria({ ...awaria });
        await env.kolejka.przepchnijKolejke();
        if (wyszukanie) env.serwer.awaria({ ...wyszukanie });
        await env.kolejka.przepchnijKolejke(nazwaPliku);
        const ostatnie = zapytaniaNagran().slice(-3);
        expect(ostatnie[0]).toBe('GET /moje/nagrania');
        expect(ostatnie[1]).toBe(`POST /projekty/${PROJEKT}/nagrania/fragmenty nr=0`);
        // One creating request from each pass, whether or not the server acted on the first.
        expect(
          env.serwer.dziennik.filter((w) => w.sciezka === `/projekty/${PROJEKT}/nagrania/fragmenty`),
        ).toHaveLength(2);
        // The duplicate, where there is one, stays unclosed; exactly one recording is ever
        // completed.
        expect(env.naSerwerze(tytul).filter((n) => n.stan === 'domkniete')).toHaveLength(1);
        expect(env.naSerwerze(tytul)).toHaveLength(ile);
      },
    );

    it('zgubiona odpowiedź dalszego fragmentu: ten sam nr idzie znowu i zastępuje fragment', async () => {
      await env.zaloguj();
      const { nazwaPliku, tytul } = await dodaj(2 * B + 9);
      const oryginal = env.bajtyNagrania(nazwaPliku);
      // The pattern needs a numeric recording id, so it passes over chunk 0 and hits chunk 1.
      env.serwer.awaria({ rodzaj: 'zgub-odpowiedz', sciezka: '^/nagrania/\\d+/fragmenty$' });
      await env.kolejka.przepchnijKolejke();
      expect(await wpis(nazwaPliku)).toMatchObject({ nastepnyFragment: 1, prob: 1 });
      await env.kolejka.przepchnijKolejke();
      // Only chunks carry form fields, so this picks them out. Number 1 appears twice, yet the
      // file still matches byte for byte, because a repeated number replaces the chunk instead of
      // adding to it.
      const numery = env.serwer.dziennik.filter((w) => w.pola).map((w) => w.pola!.nr);
      expect(numery).toEqual(['0', '1', '1', '2']);
      expect(readFileSync(env.naSerwerze(tytul)[0].plik!).equals(oryginal)).toBe(true);
    });

    it.each([
      [
        '409 (już domknięte)',
        { rodzaj: 'status', sciezka: '/domknij$', status: 409, cialo: '{"detail":"x"}' },
      ],
      ['zgubiona odpowiedź domknięcia, potem 409', { rodzaj: 'zgub-odpowiedz', sciezka: '/domknij$' }],
    ] as const)('domknięcie: %s usuwa wpis jak 2xx', async (_o, awaria) => {
      await env.zaloguj();
      const { nazwaPliku } = await dodaj(3);
      env.serwer.awaria({ ...awaria });
      await env.kolejka.przepchnijKolejke();
      // With a direct 409 the first push already empties the queue. With a lost answer the entry
      // survives it, and the second push meets the 409 of a recording closed earlier.
      if ((await env.kolejka.wczytajKolejke()).length > 0) await env.kolejka.przepchnijKolejke();
      expect(await env.kolejka.wczytajKolejke()).toEqual([]);
      expect(await env.pliki.istnieje(env.pliki.w(env.pliki.dokumenty, nazwaPliku))).toBe(false);
    });
  });
});
