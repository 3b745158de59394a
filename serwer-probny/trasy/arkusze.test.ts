/*
 * Checks reading a sheet and saving its cells through the client, against a running test server.
 * Each test signs in first, then uses `arkusz` to read and `put` to save. The saves cover how the
 * text is interpreted, the version that must match, and the refusals with their statuses.
 */
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';
import { WIERSZY_W_ODPOWIEDZI, type KomorkaArkusza } from '../dane/arkusze';

const env = zSerwerem();

interface Odpowiedz {
  wiersze: { nr: number }[];
  komorki: KomorkaArkusza[];
}
const arkusz = async (id: number) => (await env.klient.wolaj<Odpowiedz>(`/arkusze/${id}`))!;
const put = (sciezka: string, cialo: unknown) =>
  env.klient.wolaj<KomorkaArkusza>(sciezka, { metoda: 'PUT', cialo: JSON.stringify(cialo) });

describe('arkusze na serwerze próbnym', () => {
  beforeEach(() => zalogujKlienta(env.klient));

  it('długi arkusz oddaje pierwsze wiersze z ich komórkami', async () => {
    const { wiersze, komorki } = await arkusz(3);
    expect(wiersze).toHaveLength(WIERSZY_W_ODPOWIEDZI);
    // The cells must be cut together with the rows; none may point to a row that was left out.
    expect(Math.max(...komorki.map((k) => k.nr_wiersza))).toBe(WIERSZY_W_ODPOWIEDZI);
  });

  // A decimal comma and a point both give a number, a date stays text in its own field, other text
  // keeps its outer spaces, and blank text empties the cell.
  it.each([
    ['12,5', { wartosc_liczba: 12.5, wartosc_tekst: null }],
    ['-3.25', { wartosc_liczba: -3.25 }],
    ['2026-10-01', { wartosc_data: '2026-10-01', wartosc_liczba: null }],
    [' w drodze ', { wartosc_tekst: ' w drodze ' }],
    ['  ', { wartosc_tekst: null, wartosc_liczba: null, wartosc_data: null }],
  ])('zapis %p: serwer czyta wartość i podbija wersję', async (wartosc, oczekiwane) => {
    // Read first, because a save must send back the cell's current version.
    const k = (await arkusz(1)).komorki.find((k) => k.id === 'k1-1-2')!;
    const zapisana = (await put('/arkusze/1/komorki/k1-1-2', { wartosc, wersja: k.wersja }))!;
    expect(zapisana).toMatchObject({
      ...oczekiwane,
      id: k.id,
      kolumna_id: k.kolumna_id,
      wersja: k.wersja + 1,
    });
  });

  // A version of the wrong type is a conflict (409), while a missing one breaks the schema (400).
  it.each([
    ['stara wersja', '/arkusze/1/komorki/k1-1-1', { wartosc: 'x', wersja: 0 }, 409],
    ['wersja innego typu', '/arkusze/1/komorki/k1-1-1', { wartosc: 'x', wersja: '1' }, 409],
    ['bez wersji', '/arkusze/1/komorki/k1-1-1', { wartosc: 'x' }, 400],
    ['liczba zamiast tekstu', '/arkusze/1/komorki/k1-1-1', { wartosc: 5, wersja: 1 }, 400],
    ['nieznana komórka', '/arkusze/1/komorki/k9', { wartosc: 'x', wersja: 1 }, 404],
    ['nieznany arkusz', '/arkusze/77/komorki/k1-1-1', { wartosc: 'x', wersja: 1 }, 404],
    ['formuła', '/arkusze/1/komorki/k1-1-3', { wartosc: 'x', wersja: 1 }, 422],
  ])('%s: odmowa', async (_opis, sciezka, cialo, status) => {
    await expect(put(sciezka, cialo)).rejects.toMatchObject({ status });
    // A refused save must leave the data as it was.
    expect((await arkusz(1)).komorki.find((k) => k.id === 'k1-1-1')!.wartosc_tekst).toBe(
      'Roboty rozbiórkowe',
    );
  });
});
