import { zSerwerem } from '../../testy/serwerLogiki';
import { KLUCZ_TOKENU } from '../api/klient';
import { utworzPowiadomieniaTestowe } from '../platform/powiadomienia.node';
import { wyslijZapytanie } from '../platform/siec.node';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { KLUCZ_ODWOLAN, utworzOdwolania } from './odwolania';
import { utworzSesje, type StanSesji } from './sesja';
import { utworzRejestracjeUrzadzenia } from './urzadzenie';

const env = zSerwerem({ czasOczekiwaniaMs: 300 });
const PIOTR = ['piotr.zielinski@tarwa.pl', 'inne-haslo'] as const;
const PUSH = 'fcm-token-testowy';

function przygotuj() {
  const rejestracja = utworzRejestracjeUrzadzenia(env.klient, utworzPowiadomieniaTestowe());
  const odwolania = utworzOdwolania({
    magazyn: env.magazyn,
    wyslij: wyslijZapytanie,
    adres: env.serwer.adresApi,
  });
  const stany: StanSesji[] = [];
  const sesja = utworzSesje({ klient: env.klient, rejestracja, ustawStan: (s) => stany.push(s), odwolania });
  env.klient.ustawObslugeWygasniecia(() => stany.push({ rodzaj: 'niezalogowany' }));
  return { sesja, odwolania, stany };
}

const tokeny = () => env.serwer.dane.sesja.tokeny;
const wlascicielPusha = () => env.serwer.dane.sesja.urzadzeniaPush.get(PUSH)?.uzytkownikId;
const zalegle = () => JSON.parse(env.magazyn.wartosci.get(KLUCZ_ODWOLAN) ?? '[]');
const zapytania = (wzor: RegExp) => env.serwer.dziennik.filter((w) => wzor.test(w.sciezka));
const poczekajNaTlo = () => new Promise((ok) => setTimeout(ok, 50));

/** Logs in as Anna and logs out while the server cannot be reached. */
async function wylogujBezSieci(sesja: ReturnType<typeof przygotuj>['sesja']) {
  await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
  await poczekajNaTlo();
  env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '.', ile: 10 });
  await sesja.wyloguj();
  env.serwer.awarie.wyczysc();
  env.serwer.dziennik.length = 0;
}

describe('zaległe unieważnienie', () => {
  it('wylogowanie bez sieci zostawia zapis, a następna próba kończy je na serwerze i go usuwa', async () => {
    const { sesja, odwolania } = przygotuj();
    await wylogujBezSieci(sesja);
    const [anna] = tokeny();
    expect(env.magazyn.wartosci.get(KLUCZ_TOKENU)).toBeUndefined();
    expect(zalegle()).toEqual([{ id: anna.id, token: anna.token, push: PUSH }]);
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([false, 1]);

    await odwolania.dokoncz();
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, undefined]);
    for (const wpis of env.serwer.dziennik) expect(wpis.naglowki.authorization).toBe(`Bearer ${anna.token}`);
    expect(env.magazyn.wartosci.has(KLUCZ_ODWOLAN)).toBe(false);
  });

  it('nieudane odpięcie pusha wstrzymuje unieważnienie: ponowienie najpierw odpina, potem unieważnia', async () => {
    const { sesja, odwolania } = przygotuj();
    await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
    await poczekajNaTlo();
    const [anna] = tokeny();
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/push/token/odpiecie$', status: 503 });
    await sesja.wyloguj();
    expect(zapytania(/^\/tokeny\//)).toHaveLength(0);
    expect(zalegle()).toEqual([{ id: anna.id, token: anna.token, push: PUSH }]);
    env.serwer.dziennik.length = 0;

    await odwolania.dokoncz();
    expect(env.serwer.dziennik.map((w) => w.sciezka)).toEqual([
      '/push/token/odpiecie',
      `/tokeny/${anna.id}/uniewaznienie`,
    ]);
    expect([wlascicielPusha(), anna.uniewazniony]).toEqual([undefined, true]);
    expect(zalegle()).toEqual([]);
  });

  it.each([
    ['500 zostawia zapis na następny raz', 500, 1],
    ['brak odpowiedzi (zerwane) zostawia zapis', 'zerwij', 1],
    ['401 liczy się jako załatwione', 401, 0],
    ['404 liczy się jako załatwione', 404, 0],
  ] as const)('%s', async (_opis, awaria, zostaje) => {
    const { sesja, odwolania } = przygotuj();
    await wylogujBezSieci(sesja);
    env.serwer.awaria(
      awaria === 'zerwij'
        ? { rodzaj: 'zerwij', sciezka: '.', ile: 2 }
        : { rodzaj: 'status', sciezka: '.', status: awaria, cialo: '{}', typ: 'application/json', ile: 2 },
    );
    await odwolania.dokoncz();
    expect(zalegle()).toHaveLength(zostaje);
    expect(zapytania(/^\/(push\/token\/odpiecie|tokeny\/)/)).toHaveLength(2);
  });

  it('nieważne już stare poświadczenie nie kończy sesji, która trwa teraz', async () => {
    const { sesja, odwolania, stany } = przygotuj();
    await wylogujBezSieci(sesja);
    await sesja.zaloguj(...PIOTR);
    await poczekajNaTlo();
    tokeny()[0].uniewazniony = true;
    await odwolania.dokoncz();
    expect(stany.at(-1)).toMatchObject({ rodzaj: 'zalogowany', ja: { id: 2 } });
    expect(env.magazyn.wartosci.get(KLUCZ_TOKENU)).toBe(tokeny()[1].token);
    expect(zalegle()).toEqual([]);
  });

  it('logowanie innego konta po wylogowaniu bez sieci: najpierw odpina push poprzedniego, potem rejestruje swój', async () => {
    const { sesja } = przygotuj();
    await wylogujBezSieci(sesja);
    await sesja.zaloguj(...PIOTR);
    await poczekajNaTlo();
    const [anna, piotr] = tokeny();
    const kolejnosc = zapytania(/^\/push\/token/).map((w) => [w.sciezka, w.naglowki.authorization]);
    expect(kolejnosc).toEqual([
      ['/push/token/odpiecie', `Bearer ${anna.token}`],
      ['/push/token', `Bearer ${piotr.token}`],
    ]);
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, 2]);
  });

  it('logowanie, gdy inne poświadczenie wciąż jest zapisane: stare unieważnione i odpięte przed rejestracją nowego', async () => {
    const { sesja } = przygotuj();
    await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
    await poczekajNaTlo();
    env.serwer.dziennik.length = 0;
    await sesja.zaloguj(...PIOTR);
    await poczekajNaTlo();
    const [anna, piotr] = tokeny();
    expect(anna.uniewazniony).toBe(true);
    expect(wlascicielPusha()).toBe(2);
    const sciezki = env.serwer.dziennik.map((w) => w.sciezka);
    expect(sciezki.indexOf(`/tokeny/${anna.id}/uniewaznienie`)).toBeLessThan(sciezki.indexOf('/push/token'));
    expect(env.magazyn.wartosci.get(KLUCZ_TOKENU)).toBe(piotr.token);
    expect(zalegle()).toEqual([]);
  });

  it('nieczytelny zapis zaległych nie psuje niczego', async () => {
    const { odwolania } = przygotuj();
    env.magazyn.wartosci.set(KLUCZ_ODWOLAN, '{"nie":"lista"');
    await expect(odwolania.dokoncz()).resolves.toBeUndefined();
    expect(env.serwer.dziennik).toHaveLength(0);
  });
});
