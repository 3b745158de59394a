import { BladApi } from '../api/bledy';
import type { ModulWspolnegoMagazynu } from '../platform/typy/wspolnyMagazyn';
import { utworzMagazynWidzetuTestowy } from '../platform/wspolnyMagazyn.node';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { zSerwerem } from '../../testy/serwerLogiki';
import { utworzWidzet, zbudujRekord } from './widzet';

const env = zSerwerem();
const CHWILA = new Date('2026-06-05T08:30:00.123Z');

async function przygotuj({ zalogowany = true } = {}) {
  if (zalogowany) {
    const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({
        email: DEMO_EMAIL,
        haslo: DEMO_HASLO,
        nazwa_urzadzenia: 'Telefon z Androidem',
      }),
    });
    await env.klient.zapiszToken(odp!.token, odp!.id);
  }
  env.serwer.dziennik.length = 0;
  const modul = utworzMagazynWidzetuTestowy();
  const widzet = utworzWidzet({ wolaj: env.klient.wolaj, modul, teraz: () => CHWILA });
  return { modul, widzet };
}

const sciezki = () => env.serwer.dziennik.map((w) => w.sciezka);

describe('rekord widżetu', () => {
  it('kolejność pól i zwarty JSON, bajt w bajt', () => {
    const rekord = zbudujRekord(
      [
        {
          projekt_kolor: 3,
          termin: null,
          status: 'otwarte',
          projekt_nazwa: 'Budynek B',
          tytul: 'Rzut',
          id: 1,
        },
        { tytul: 'Bez reszty', status: 'w_toku' },
        { tytul: 'Zamknięte', status: 'zrobione', projekt_nazwa: 'X', termin: null, projekt_kolor: 0 },
      ],
      [
        { kiedy: '2026-06-06T08:00:00.000Z', tytul: 'Rada budowy', odwolane_kiedy: null, id: 5 },
        { tytul: 'Odwołane', kiedy: '2026-06-07T08:00:00.000Z', odwolane_kiedy: '2026-06-01T10:00:00.000Z' },
        { tytul: 'Bez pola odwołania', kiedy: '2026-06-08T08:00:00.000Z' },
      ],
      CHWILA,
    );
    expect(JSON.stringify(rekord)).toBe(
      '{"zalogowany":true,"zapisano":"2026-06-05T08:30:00.123Z",' +
        '"zadania":[{"tytul":"Rzut","projekt":"Budynek B","termin":null,"kolor":3},{"tytul":"Bez reszty"}],' +
        '"spotkania":[{"tytul":"Rada budowy","kiedy":"2026-06-06T08:00:00.000Z"}]}',
    );
  });

  it.each([
    ['nie lista', { zadania: [] }, null],
    ['lista z śmieciami', [null, 7, 'x', []], [null]],
  ])('odpowiedź %s daje puste listy', (_opis, zadania, spotkania) => {
    const rekord = zbudujRekord(zadania, spotkania, CHWILA);
    expect([rekord.zadania, rekord.spotkania]).toEqual([[], []]);
  });
});

describe('karmienie widżetu', () => {
  it('25 otwartych i 3 zrobione: prosi o 20, zapisuje najwyżej 20, same otwarte', async () => {
    const { modul, widzet } = await przygotuj();
    const rdzen = env.serwer.dane.rdzen;
    rdzen.zadania = [
      ...['zrobione', 'zrobione', 'odrzucone'].map((status, i) => ({
        id: 500 + i,
        tytul: `Zamknięte ${i}`,
        status: status as 'zrobione',
        projekt_id: 1,
        osoba_id: 11,
        termin: '2026-01-01',
      })),
      ...Array.from({ length: 25 }, (_, i) => ({
        id: 600 + i,
        tytul: `Otwarte ${i}`,
        status: 'otwarte' as const,
        projekt_id: 2,
        osoba_id: 11,
        termin: `2027-01-${String(i + 1).padStart(2, '0')}`,
      })),
    ];
    await widzet.odswiezWidzet();
    expect(sciezki().sort()).toEqual(['/moje/zadania?limit=20', '/spotkania-planowane?zakres=nadchodzace']);
    const rekord = JSON.parse(modul.zapisy.at(-1)!);
    expect(rekord.zalogowany).toBe(true);
    expect(rekord.zadania.length).toBeLessThanOrEqual(20);
    expect(rekord.zadania.every((z: { tytul: string }) => z.tytul.startsWith('Otwarte'))).toBe(true);
  });

  it('zapisuje dane z serwera: zadanie bez terminu z null, bez odwołanych spotkań', async () => {
    const { modul, widzet } = await przygotuj();
    await widzet.odswiezWidzet();
    const rekord = JSON.parse(modul.zapisy[0]);
    expect(rekord.zapisano).toBe('2026-06-05T08:30:00.123Z');
    expect(rekord.zadania).toContainEqual({
      tytul: 'Przygotować plansze konkursowe',
      projekt: 'Konkurs: pawilon nad Wisłą',
      termin: null,
      kolor: 5,
    });
    const odwolane = env.serwer.dane.spotkania.spotkania.filter((s) => s.odwolane_kiedy !== null);
    expect(odwolane.length).toBeGreaterThan(0);
    for (const s of odwolane)
      expect(rekord.spotkania).not.toContainEqual(expect.objectContaining({ tytul: s.tytul }));
    expect(rekord.spotkania.length).toBeGreaterThan(0);
  });

  it.each<[string, ModulWspolnegoMagazynu | null]>([
    ['bez modułu', null],
    ['z dostepny = false', { dostepny: () => false, zapisz: () => undefined }],
    ['gdy dostepny zawodzi', { dostepny: () => Promise.reject(new Error('x')), zapisz: () => undefined }],
  ])('%s nie wysyła żadnego zapytania', async (_opis, modul) => {
    await przygotuj();
    const widzet = utworzWidzet({ wolaj: env.klient.wolaj, modul });
    expect(await widzet.magazynDostepny()).toBe(false);
    await widzet.odswiezWidzet();
    expect(sciezki()).toEqual([]);
  });

  it.each(['^/moje/zadania', '^/spotkania-planowane'])(
    '401 na %s zapisuje rekord wylogowania',
    async (sciezka) => {
      const { modul, widzet } = await przygotuj();
      env.serwer.awaria({ rodzaj: 'status', sciezka, status: 401 });
      await widzet.odswiezWidzet();
      expect(modul.zapisy).toEqual([
        '{"zalogowany":false,"zapisano":"2026-06-05T08:30:00.123Z","zadania":[],"spotkania":[]}',
      ]);
    },
  );

  it.each([
    ['zerwane połączenie', { rodzaj: 'zerwij' as const, sciezka: '^/spotkania' }],
    ['błąd serwera', { rodzaj: 'status' as const, sciezka: '^/moje/zadania', status: 500 }],
  ])('%s: nic nie zapisuje, widżet zostaje, jaki był', async (_opis, awaria) => {
    const { modul, widzet } = await przygotuj();
    env.serwer.awaria(awaria);
    await expect(widzet.odswiezWidzet()).resolves.toBeUndefined();
    expect(modul.zapisy).toEqual([]);
  });

  it('nieudany zapis modułu nie wychodzi na zewnątrz', async () => {
    const { modul, widzet } = await przygotuj();
    modul.psujZapis = true;
    await expect(widzet.odswiezWidzet()).resolves.toBeUndefined();
    await expect(widzet.wyczyscWidzet()).resolves.toBeUndefined();
  });

  it('zapiszDlaWidzetu nie pyta o dostepny', async () => {
    const zapisy: string[] = [];
    const widzet = utworzWidzet({
      wolaj: () => Promise.reject(new BladApi(500, 'x')),
      modul: { dostepny: () => false, zapisz: (j) => zapisy.push(j) },
      teraz: () => CHWILA,
    });
    await widzet.wyczyscWidzet();
    expect(zapisy).toHaveLength(1);
  });
});
