/*
 * Reads the project tabs as the phone does and checks their fields, their limits to one project
 * and the refusals. The tests lean on the demo data, where projects 4 and 5 sit under project 1.
 */
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';

const env = zSerwerem();

const zakladka = async (sciezka: string) => (await env.klient.wolaj<Record<string, unknown>[]>(sciezka))!;

describe('zakładki projektu na serwerze próbnym', () => {
  beforeEach(() => zalogujKlienta(env.klient));

  // Keep the expected names in alphabetical order: only the received keys are sorted before the
  // comparison.
  it.each([
    ['wiedza', ['autor', 'id', 'status', 'tresc', 'typ', 'utworzono']],
    ['zadania', ['id', 'status', 'termin', 'tytul', 'wlasciciel']],
    ['notatki', ['autor', 'data', 'id', 'tresc', 'tytul']],
    ['pliki', ['id', 'nazwa', 'plik_dostepny', 'rozmiar_bajtow', 'typ_mime', 'utworzono', 'wgral_nazwa']],
    ['podprojekty', ['id', 'kolor', 'nazwa']],
    ['arkusze', ['id', 'nazwa', 'nazwa_karty', 'utworzono', 'zalacznik_id']],
  ])('%s: niepusta lista z polami, które czyta telefon', async (nazwa, pola) => {
    const lista = await zakladka(`/projekty/1/${nazwa}`);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(lista.length).toBeGreaterThan(0);
    for (const rzecz of lista) expect(Object.keys(rzecz).sort()).toEqual(pola);
  });

  it('zadania i podprojekty są tylko tego projektu; właściciel to nazwa osoby', async () => {
    const zadania = await zakladka('/projekty/5/zadania');
    expect(zadania.map((z) => z.tytul)).toEqual(['Wysłać zestawienie stolarki', 'Wycena okien drewnianych']);
    expect(zadania[0].wlasciciel).toBe('Anna Nowak');
    expect((await zakladka('/projekty/1/podprojekty')).map((p) => p.id)).toEqual([4, 5]);
    // A project with no children answers with an empty list, not a 404.
    expect(await zakladka('/projekty/4/podprojekty')).toEqual([]);
  });

  it('notatka dopisana do danych staje na górze listy', async () => {
    // Pushed straight into the data, at the end of the list; the far-off date is what should bring
    // it to the top.
    env.serwer.dane.notatki.lista.push({
      id: 9999,
      projekt_id: 1,
      tytul: '',
      tresc: 'świeża',
      autor: 'Anna Nowak',
      data: '2999-01-01',
    });
    expect((await zakladka('/projekty/1/notatki'))[0].id).toBe(9999);
  });

  // `constructor` is a name every plain object inherits, so a bare lookup in the tab table would
  // find a function instead of nothing.
  it.each([
    ['/projekty/999/wiedza', /Nie ma takiego projektu/],
    ['/projekty/1/kosz', /nie ma zakładki/],
    ['/projekty/1/constructor', /nie ma zakładki/],
  ])('%s odpowiada 404 z polskim opisem', async (sciezka, opis) => {
    await expect(env.klient.wolaj(sciezka)).rejects.toMatchObject({
      status: 404,
      tresc: expect.stringMatching(opis),
    });
  });
});
