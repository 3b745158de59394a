/*
 * Runs cell saves through a working client against a test server and checks them from both ends:
 * the server's request log and the cells as loaded again. A save carries the version its cell was
 * loaded with, so each case loads the cell first, and the order of loads and saves decides whether
 * a conflict arises. Failures pass through `bladZapisu`, which separates a conflict from the other
 * errors.
 */
import { utworzKlienta } from '../api/klient';
import { wyslijZapytanie } from '../platform/siec.node';
import { utworzMagazynPamieciowy } from '../platform/magazyn.node';
import { zSerwerem } from '../../testy/serwerLogiki';
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import {
  czytajKomorki,
  mapaKomorek,
  klucz,
  tekstKomorki,
  type Komorka,
  type OdpowiedzArkusza,
} from './arkusz';
import { BRAK_POLACZENIA_PRZY_ZAPISIE, bladZapisu, utworzZapisKomorek } from './zapisKomorki';

/**
 * The 500 ms limit must stay below the 800 ms delay of the last case, or that request would be
 * answered instead of timing out.
 */
const env = zSerwerem({ czasOczekiwaniaMs: 500 });

async function komorkaZ(klient: typeof env.klient, arkuszId: string, r: number, c: number) {
  const dane = (await klient.wolaj<OdpowiedzArkusza>(`/arkusze/${arkuszId}`))!;
  return mapaKomorek(czytajKomorki(dane)).get(klucz(r, c))!;
}

async function bladZ(obietnica: Promise<unknown>) {
  // Both handlers go to one `then` on purpose: the second does not catch what the first throws. A
  // save that unexpectedly succeeds therefore fails the test, where a chained `catch` would turn
  // that error into an ordinary save failure.
  return obietnica.then(
    () => {
      throw new Error('zapis miał się nie udać');
    },
    (b: unknown) => bladZapisu(b),
  );
}

describe('zapis komórki arkusza', () => {
  beforeEach(() => zalogujKlienta(env.klient));

  it('wysyła tekst dokładnie jak wpisany i wersję; serwer sam czyta liczbę z przecinkiem', async () => {
    const zapis = utworzZapisKomorek({ wolaj: env.klient.wolaj });
    const komorka = await komorkaZ(env.klient, '1', 2, 2);
    const zapisana = (await zapis.zapisz('1', komorka, ' 4,25 ')) as Komorka;
    const wpis = env.serwer.dziennik.find((w) => w.metoda === 'PUT')!;
    expect(wpis.sciezka).toBe(`/arkusze/1/komorki/${encodeURIComponent(String(komorka.id))}`);
    // The blanks around ' 4,25 ' must still be in the request; the cell that comes back reads
    // '4,25', so the trimming happens after sending.
    expect(wpis.cialo).toEqual({ wartosc: ' 4,25 ', wersja: komorka.wersja });
    expect(tekstKomorki(zapisana)).toBe('4,25');
    expect(zapisana.wersja).not.toEqual(komorka.wersja);
  });

  it('drugi zapis tej samej komórki dostaje konflikt, a po przeładowaniu przeważa', async () => {
    // A second client with its own storage signs in separately, so the two act as independent
    // sessions on one server.
    const drugi = utworzKlienta({
      magazyn: utworzMagazynPamieciowy(),
      wyslij: wyslijZapytanie,
      adres: env.serwer.adresApi,
    });
    await zalogujKlienta(drugi);
    const mojZapis = utworzZapisKomorek({ wolaj: env.klient.wolaj });
    const cudzyZapis = utworzZapisKomorek({ wolaj: drugi.wolaj });

    // Both cells must be loaded before either save, so that they hold the same version. The other
    // client's save then moves the server's version on and leaves `moja` outdated.
    const moja = await komorkaZ(env.klient, '2', 1, 4);
    const cudza = await komorkaZ(drugi, '2', 1, 4);
    await cudzyZapis.zapisz('2', cudza, 'okno do wymiany');

    const konflikt = await bladZ(mojZapis.zapisz('2', moja, 'okno do renowacji'));
    expect(konflikt.konflikt).toBe(true);
    expect(konflikt.tekst).toMatch(/zmienił tę komórkę/);

    const poPrzeladowaniu = await komorkaZ(env.klient, '2', 1, 4);
    expect(tekstKomorki(poPrzeladowaniu)).toBe('okno do wymiany');
    // The same text now goes through, because the reloaded cell carries the version made by the
    // other client's save.
    await mojZapis.zapisz('2', poPrzeladowaniu, 'okno do renowacji');
    expect(tekstKomorki(await komorkaZ(drugi, '2', 1, 4))).toBe('okno do renowacji');
  });

  it.each([
    ['komórka z formułą', 1, 3, false, /formułę/],
    ['zerwane połączenie', 1, 1, true, BRAK_POLACZENIA_PRZY_ZAPISIE],
  ])('%s: błąd nie jest konfliktem', async (_opis, r, c, zerwij, tekst) => {
    // The fault matches only PUT requests on cell paths, so the load on the next line still gets
    // its answer.
    if (zerwij) env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/arkusze/1/komorki/', metoda: 'PUT' });
    const komorka = await komorkaZ(env.klient, '1', r, c);
    const blad = await bladZ(utworzZapisKomorek({ wolaj: env.klient.wolaj }).zapisz('1', komorka, 'x'));
    expect(blad.konflikt).toBe(false);
    // `toMatch` takes a pattern or a plain string; the string only has to occur within the text.
    expect(blad.tekst).toMatch(tekst);
  });

  it('brak odpowiedzi w czasie to też brak połączenia', async () => {
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/arkusze/1/komorki/', metoda: 'PUT', ms: 800 });
    const komorka = await komorkaZ(env.klient, '1', 1, 1);
    const blad = await bladZ(utworzZapisKomorek({ wolaj: env.klient.wolaj }).zapisz('1', komorka, 'x'));
    // With no answer there is no 409 status to read, so `konflikt` is false and the fixed sentence
    // is shown whole.
    expect(blad).toEqual({ tekst: BRAK_POLACZENIA_PRZY_ZAPISIE, konflikt: false });
  });
});
