/*
 * Puts the queue through kills, damaged or unreadable files, full disks and interrupted
 * recordings, and checks that no recording is lost or queued twice. The tests share one env: its
 * document and cache folders, its switchable faults and its probe server. Several of them build a
 * further queue over the same dependencies, which stands for the app started again or for one with
 * a fixed clock or watched network calls. What counts is then read from the folders, the queue's
 * entries and the server's recordings. A fault that is switched on has to be switched off before
 * the step that shows the queue recovering.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { zKolejka } from '../../testy/kolejkaTestowa';
import { zabijWPunkcie, type Chwila } from '../../testy/zabijanie';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import { utworzKolejke } from './kolejkaRdzen';
import { BEZ_PROJEKTU, PRZERWANE } from './kolejkaPrzygarniecie';
import { tytulNagrania } from './tekstyNagrywania';

const env = zKolejka();
/**
 * Months count from zero, so 11 is December; the dated file names expected below come from this
 * moment plus five milliseconds.
 */
const MS = Date.UTC(2026, 11, 23, 14, 0, 0);
/**
 * The number is both an offset in milliseconds and the suffix. The time in the name matters: a
 * recording without a description gets its title from it.
 */
const zNazwa = (n: number) => `nagranie-${MS + n}-${n}.m4a`;

/**
 * Leaves out `trwa` and the owner. A description without `trwa` reads as a finished recording, so
 * it is queued normally and not as an interrupted one.
 */
const opis = (nazwaPliku: string, tytul: string, zrodlo: string | null = null) =>
  JSON.stringify({ nazwaPliku, projektId: 2, sekund: 61, tytul, zrodlo });
const dokumenty = () => readdirSync(env.pliki.dokumenty).sort();
const nazwy = async () => (await env.kolejka.wczytajKolejke()).map((w) => w.nazwaPliku);

describe('zastąpienie pliku kolejki zabite w każdym punkcie, dwa razy z rzędu', () => {
  // The phone's move deletes the old queue file before it renames the new one; a second write that starts
  // from what the first kill left must not lose the list either.
  const CHWILE: Chwila[] = ['przed', 'w-trakcie', 'po'];
  // Adds an entry through a new queue whose dependencies stop at the given awaited call, so
  // nothing held in memory passes from one kill to the next. The race also ends when the addition
  // completes, which happens if the point lies beyond its last call. The result is the number of
  // calls traced.
  const dodajZabite = async (nazwaPliku: string, punkt: number, chwila: Chwila) => {
    const zabojca = zabijWPunkcie(env.zaleznosci, punkt, chwila);
    const dodanie = utworzKolejke(zabojca.zaleznosci).dodajDoKolejki({
      nazwaPliku,
      projektId: 1,
      sekund: 1,
      tytul: nazwaPliku,
    });
    await Promise.race([dodanie, zabojca.smierc]);
    return zabojca.slad.length;
  };

  it('po każdym zabiciu lista jest stara albo nowa, nigdy pusta', async () => {
    writeFileSync(env.plikKolejki, JSON.stringify([{ nazwaPliku: 'stare.m4a' }]));
    // A point this far away is not reached, so this addition runs to its end and its trace gives
    // the number of kill points.
    const punktow = await dodajZabite('probne.m4a', 1e9, 'przed');
    let prob = 0;
    // With n points this makes 9 · n · (n + 1) rounds: each of n points and three moments for the
    // first kill, combined with n + 1 points and three moments for the second.
    for (let p1 = 0; p1 < punktow; p1++)
      for (const c1 of CHWILE)
        for (let p2 = 0; p2 < punktow + 1; p2++)
          for (const c2 of CHWILE) {
            prob += 1;
            // The working file has to go as well; one left from the previous round would be taken
            // for the queue as soon as the queue file was missing.
            for (const n of readdirSync(env.pliki.dokumenty)) rmSync(`${env.pliki.dokumenty}/${n}`);
            writeFileSync(env.plikKolejki, JSON.stringify([{ nazwaPliku: 'stare.m4a' }]));
            await dodajZabite('a.m4a', p1, c1);
            await dodajZabite('b.m4a', p2, c2);
            const gdzie = `${p1} ${c1}, ${p2} ${c2}`;
            // Read by a queue that is not killed, so any recovery from the working file runs to
            // its end here.
            const lista = await nazwy();
            // The kill points stand on both sides so that a failure prints which round it was.
            expect([gdzie, lista[0]]).toEqual([gdzie, 'stare.m4a']);
            // Filtering the known names in the order they were added must give back the list
            // itself. A duplicate, a foreign name or a changed order fails, while "stare" and "b"
            // without "a" passes, since the first addition may have died before its write.
            expect([gdzie, ['stare.m4a', 'a.m4a', 'b.m4a'].filter((n) => lista.includes(n))]).toEqual([
              gdzie,
              lista,
            ]);
          }
    // Guards against loops that hardly ran: one point would give 18 rounds, two give 54.
    expect(prob).toBeGreaterThan(30);
  });
});

describe('plik kolejki nie do odczytania', () => {
  it.each([
    ['nie JSON', '[{"nazwaPliku":"a.m4a"'],
    ['nie tablica', '{"nazwaPliku":"a.m4a"}'],
  ])(
    '%s: odłożony pod nazwą z datą; nagranie z opisem wraca do kolejki, bez opisu jako zablokowane',
    async (_o, tresc) => {
      // The fixed clock makes the name of the file set aside predictable.
      const kolejka = utworzKolejke({ ...env.zaleznosci, teraz: () => new Date(MS + 5) });
      const [zOpisem, bezOpisu] = [zNazwa(1), zNazwa(2)];
      // Three bytes over one chunk, hence the two chunks expected in the rebuilt entry.
      env.nagranie(B + 3, zOpisem);
      writeFileSync(`${env.pliki.dokumenty}/${zOpisem}.json`, opis(zOpisem, 'Z opisem'));
      env.nagranie(10, bezOpisu);
      writeFileSync(env.plikKolejki, tresc);

      // This one push both sets the damaged file aside and rebuilds the list from the recordings
      // lying in the folder.
      await kolejka.przepchnijKolejke();

      const odlozony = 'kolejka-nagran-uszkodzona-2026-12-23T14-00-00-005Z.json';
      expect(readFileSync(`${env.pliki.dokumenty}/${odlozony}`, 'utf8')).toBe(tresc);
      const [pierwszy, drugi] = await kolejka.wczytajKolejke();
      // Not logged in: the one with a project waits whole for an account, and looks for itself on the server first.
      expect(pierwszy).toMatchObject({
        nazwaPliku: zOpisem,
        projektId: 2,
        sekund: 61,
        tytul: 'Z opisem',
        zalozenieProbowane: true,
        fragmentowRazem: 2,
        prob: 0,
        powod: null,
      });
      // Nothing on the phone tells the project of this one, so it is blocked for the user to
      // decide; the title comes from the time in its name, MS + 2.
      expect(drugi).toMatchObject({
        nazwaPliku: bezOpisu,
        projektId: null,
        tytul: tytulNagrania(new Date(MS + 2), undefined),
        powod: 'bez_projektu',
        komunikat: BEZ_PROJEKTU,
      });

      await env.zaloguj();
      await kolejka.przepchnijKolejke();
      expect(env.naSerwerze('Z opisem')).toMatchObject([{ stan: 'domkniete', projekt_id: 2 }]);
      // Retried, the one without a project is blocked again at once; deleted, it leaves nothing behind.
      await kolejka.ponowZadanie(bezOpisu);
      expect((await kolejka.przepchnijKolejke()).zablokowanych).toBe(1);
      expect(await kolejka.zablokowane()).toMatchObject([{ nazwaPliku: bezOpisu, powod: 'bez_projektu' }]);
      await kolejka.usunZadanie(bezOpisu);
      // Both recordings and the description are gone, while the damaged text stays, since nothing
      // in the queue may delete it.
      expect(dokumenty()).toEqual([odlozony, 'kolejka-nagran.json']);
    },
  );

  it('uszkodzony plik kolejki, a obok pół roboczego zapisu: oba znikają z dokumentów, kolejka jest pusta', async () => {
    writeFileSync(env.plikKolejki, '<html>Błąd</html>');
    writeFileSync(`${env.plikKolejki}.nowy`, '[{"nazwaPliku":"nagr');
    const kolejka = utworzKolejke({ ...env.zaleznosci, teraz: () => new Date(MS + 5) });
    // The queue file does not parse and goes aside; the working file is tried next, does not parse
    // either and is deleted. An empty result writes nothing, so no new queue file appears in the
    // listing below.
    expect(await kolejka.wczytajKolejke()).toEqual([]);
    expect(dokumenty()).toEqual(['kolejka-nagran-uszkodzona-2026-12-23T14-00-00-005Z.json']);
  });

  it('nieczytelny plik kolejki: przebieg pada, plik zostaje nietknięty, a gdy da się go czytać, idzie dalej', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(5);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 1, tytul: 'Nieczytelne' });
    const przed = readFileSync(env.plikKolejki, 'utf8');
    // The file exists but cannot be read, which must not be mistaken for a missing or damaged one:
    // an empty list taken from it would be written over the real entries.
    env.usterki.nieczytelny = (plik) => plik === env.plikKolejki;
    // The queue's error carries the message of its cause, so the system's code shows through.
    await expect(env.kolejka.przepchnijKolejke()).rejects.toThrow('EIO');
    expect(readFileSync(env.plikKolejki, 'utf8')).toBe(przed);
    env.usterki.nieczytelny = undefined;
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
  });
});

describe('przygarnięcie nagrań spoza kolejki', () => {
  it('opis, którego plik nie doszedł do dokumentów: plik przeniesiony, nagranie w kolejce; sam opis znika', async () => {
    const [przeniesione, samOpis] = [zNazwa(1), zNazwa(2)];
    // The recorder's file is still in the cache folder, as after a kill between the description
    // and the move.
    const zrodlo = env.pliki.w(env.pliki.podreczny, 'nagrywarka', 'r.m4a');
    await env.pliki.zapiszBajty(zrodlo, new Uint8Array([1, 2, 3]));
    writeFileSync(
      `${env.pliki.dokumenty}/${przeniesione}.json`,
      opis(przeniesione, 'Z rejestratora', zrodlo),
    );
    // Only the working copy of the description exists, and it is read in place of the missing one.
    // Its source leads nowhere, so there is nothing to queue.
    writeFileSync(`${env.pliki.dokumenty}/${samOpis}.json.nowy`, opis(samOpis, 'Bez pliku', '/nie/ma.m4a'));

    await env.kolejka.przygarnij();

    expect(await nazwy()).toEqual([przeniesione]);
    expect(await env.pliki.istnieje(zrodlo)).toBe(false);
    // The description stays beside its recording after the entry is written, and goes with it once
    // everything is sent.
    expect(dokumenty()).toEqual(['kolejka-nagran.json', przeniesione, `${przeniesione}.json`]);
    await env.zaloguj();
    await env.kolejka.przepchnijKolejke();
    expect(env.naSerwerze('Z rejestratora')).toHaveLength(1);
    expect(dokumenty()).toEqual(['kolejka-nagran.json']);
  });

  it('nagranie w trakcie nagrywania i przekazania nie jest przygarniane: wpis powstaje raz, z projektem', async () => {
    const nazwaPliku = zNazwa(3);
    const zrodlo = env.pliki.w(env.pliki.dokumenty, 'Audio', 'r.m4a');
    await env.pliki.zapiszBajty(zrodlo, new Uint8Array([1, 2]));
    const zapowiedz = await env.kolejka.zapowiedzNagranie({
      nazwaPliku,
      projektId: 1,
      sekund: 0,
      tytul: 'Od startu',
      zrodlo,
    });
    // The app comes back to the foreground while it records: the push leaves the recording alone.
    await env.kolejka.przepchnijKolejke();
    expect(await nazwy()).toEqual([]);

    // The callback covers the gap in which the file already lies among the documents but has no
    // entry yet. A push in that gap must not adopt it, or the addition that follows would meet an
    // entry made from the description. The callback returns the names seen in the gap, which
    // `przekaz` hands back for the check below.
    const wpisy = await zapowiedz.przekaz({ sekund: 4, tytul: 'W trakcie' }, async () => {
      await env.pliki.przenies(zrodlo, env.pliki.w(env.pliki.dokumenty, nazwaPliku));
      await env.kolejka.przepchnijKolejke();
      const wTrakcie = await nazwy();
      await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 4, tytul: 'W trakcie' });
      return wTrakcie;
    });
    expect(wpisy).toEqual([]);
    expect(await env.kolejka.wczytajKolejke()).toMatchObject([
      { nazwaPliku, projektId: 1, tytul: 'W trakcie', sekund: 4 },
    ]);
  });

  it('nagranie, którego nagrywarka nigdy nie stanęła: zablokowane z powodem, ponowienie wysyła je, jakie jest', async () => {
    await env.zaloguj();
    const nazwaPliku = zNazwa(4);
    const zrodlo = env.pliki.w(env.pliki.dokumenty, 'Audio', 'r.m4a');
    // The app was killed while recording: the description of the start, the recorder's unfinished file.
    const przerwany = utworzKolejke(env.zaleznosci);
    // Announced through a separate queue, so the one that pushes next does not know the recording
    // as its own, just as after a restart. It finds only the description on disk.
    await przerwany.zapowiedzNagranie({ nazwaPliku, projektId: 3, sekund: 0, tytul: 'Przerwane', zrodlo });
    await env.pliki.zapiszBajty(zrodlo, new Uint8Array([9, 8, 7]));

    await env.kolejka.przepchnijKolejke();

    expect(await env.kolejka.zablokowane()).toMatchObject([
      { nazwaPliku, projektId: 3, tytul: 'Przerwane', powod: 'przerwane', komunikat: PRZERWANE },
    ]);
    // Interrupted sound is not sent by itself, even with its owner logged in; the user's retry
    // releases it.
    expect(env.naSerwerze()).toEqual([]);
    await env.kolejka.ponowZadanie(nazwaPliku);
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
    const [naSerwerze] = env.naSerwerze('Przerwane');
    expect(naSerwerze).toMatchObject({ projekt_id: 3, stan: 'domkniete' });
    expect([...readFileSync(naSerwerze.plik!)]).toEqual([9, 8, 7]);
    // The folder "Audio" remains, but the recording and its description are gone.
    expect(dokumenty()).toEqual(['Audio', 'kolejka-nagran.json']);
  });
});

describe('pełny dysk', () => {
  it('na pliku fragmentu: próba policzona, komunikat po polsku, w pamięci podręcznej nic nie zostaje', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(B + 1);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 1, tytul: 'Pełny dysk' });
    // Only writes to the cache fail. The queue file lies among the documents, so the attempt can
    // still be counted there.
    env.usterki.brakMiejsca = (plik) => plik.startsWith(env.pliki.podreczny);

    const wynik = await env.kolejka.przepchnijKolejke(nazwaPliku);

    // Pushed by name, the recording reports its own error in the result and the pass does not
    // reject.
    expect(wynik.mojBlad).toBe('Nie udało się wysłać nagrania: Na telefonie zabrakło miejsca.');
    expect(await env.kolejka.wczytajKolejke()).toMatchObject([{ prob: 1, nastepnyFragment: 0 }]);
    expect(readdirSync(env.pliki.podreczny)).toEqual([]);
    env.usterki.brakMiejsca = undefined;
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1 });
  });

  it('zapis fragmentu urwany bez błędu, jak na telefonie: fragment nie wysłany, próba policzona, potem całość', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(2 * B + 9);
    const oryginal = env.bajtyNagrania(nazwaPliku);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 1, tytul: 'Krótki zapis' });
    // Hits the middle one of three chunks (2 · B + 9 bytes), so chunk 0 goes through first. No
    // error is raised by the write; the queue has to notice the short file itself.
    env.usterki.krotkiZapis = (plik) => plik.endsWith('/fragment-1.m4a');

    const wynik = await env.kolejka.przepchnijKolejke(nazwaPliku);

    expect(wynik.mojBlad).toBe('Nie udało się wysłać nagrania: Na telefonie zabrakło miejsca.');
    // The confirmed chunk 0 stays counted, so the next push goes on from chunk 1.
    expect(await env.kolejka.wczytajKolejke()).toMatchObject([{ prob: 1, nastepnyFragment: 1 }]);
    expect(env.serwer.dziennik.filter((w) => w.sciezka.endsWith('/fragmenty'))).toHaveLength(1);
    expect(readdirSync(env.pliki.podreczny)).toEqual([]);
    env.usterki.krotkiZapis = undefined;
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1 });
    const [naSerwerze] = env.naSerwerze('Krótki zapis');
    // Compared with the bytes taken before the first push: a truncated or repeated chunk would
    // show here.
    expect(readFileSync(naSerwerze.plik!).equals(oryginal)).toBe(true);
  });

  it('na pliku kolejki: przepchnięcie pada, kolejka zostaje, jaka była', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(B + 1);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 1, tytul: 'Pełny dysk' });
    const przed = readFileSync(env.plikKolejki, 'utf8');
    // The prefix matches the queue file and its ".nowy" working file. The write goes to the
    // working file first and fails there, before the old list is touched.
    env.usterki.brakMiejsca = (plik) => plik.startsWith(env.plikKolejki);

    // Unlike a failed chunk, this rejects the whole pass: without the queue file no progress or
    // attempt can be recorded.
    await expect(env.kolejka.przepchnijKolejke()).rejects.toThrow('ENOSPC');

    expect(readFileSync(env.plikKolejki, 'utf8')).toBe(przed);
    env.usterki.brakMiejsca = undefined;
    await expect(env.kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1 });
    // However far the failed pass got, the repeated one must not leave a second recording on the
    // server.
    expect(env.naSerwerze('Pełny dysk')).toHaveLength(1);
  });
});

describe('jeden fragment naraz', () => {
  it('w pamięci podręcznej leży tylko fragment w drodze, a po jego wysyłce już żaden', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(2 * B + 5);
    const widziane: string[][] = [];
    const podreczny = () => readdirSync(env.pliki.podreczny).sort();
    // Both ways of sending are wrapped to note what lies in the cache folder at the moment of the
    // call; the calls themselves go through unchanged.
    const kolejka = utworzKolejke({
      ...env.zaleznosci,
      wyslijPlik: async (w) => {
        widziane.push(podreczny());
        const odp = await env.zaleznosci.wyslijPlik(w);
        // The server has answered; the next chunk must not be cut yet.
        widziane.push(podreczny());
        return odp;
      },
      wyslij: async (z) => {
        widziane.push(podreczny());
        return env.zaleznosci.wyslij(z);
      },
    });
    await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 1, tytul: 'Po jednym' });

    await expect(kolejka.przepchnijKolejke()).resolves.toMatchObject({ wyslane: 1 });

    const [f0, f1, f2] = [0, 1, 2].map((nr) => [`fragment-${nr}.m4a`]);
    // Three chunks are seen twice, before sending and after the answer, which gives six listings.
    // The seventh belongs to the request that finishes the recording, made when the last chunk
    // file is already deleted.
    expect(widziane).toEqual([f0, f0, f1, f1, f2, f2, []]);
  });

  it('przed każdym wyborem wpisu plik kolejki czytany od nowa: zmiana tuż po potwierdzeniu się liczy', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(2 * B);
    await env.kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 1, tytul: 'Od nowa' });

    // Right after chunk 0 is confirmed, another copy of the app (the preview's other tab) blocks the entry.
    const wynik = await env.kolejka.przepchnijKolejke(nazwaPliku, (potwierdzone) => {
      // Acts once, after chunk 0; the recording has exactly two chunks, so chunk 1 is still to go.
      if (potwierdzone !== 1) return;
      const lista = JSON.parse(readFileSync(env.plikKolejki, 'utf8')) as { prob: number }[];
      writeFileSync(env.plikKolejki, JSON.stringify([{ ...lista[0], prob: 20 }]));
    });

    // A pass working from the list it read at its start would have sent chunk 1 and reported one
    // recording sent.
    expect(wynik).toMatchObject({ wyslane: 0, zablokowanych: 1 });
    expect(env.serwer.dziennik.filter((w) => w.sciezka.endsWith('/fragmenty'))).toHaveLength(1);
  });
});
