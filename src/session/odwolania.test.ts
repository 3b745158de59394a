/*
 * Drives a session and its pending revocations against a test server, to check that a credential
 * whose logout failed is later unbound from push and then revoked. Tests log in and out, inject
 * failures or delays by path, and then compare the server's token and push tables, its request log
 * and the records in the store. A login's push registration may go on after zaloguj resolves, so
 * tests wait for it before they look. The log is shared through env, so it is emptied where
 * earlier requests would spoil a count or an order.
 */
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
/**
 * Has to equal the token that the test notifications give, since the records and the server's push
 * table are checked by it.
 */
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
  // Wired as in DostawcaSesji, so an expiry reported by the client shows up in stany as a logout.
  env.klient.ustawObslugeWygasniecia(() => stany.push({ rodzaj: 'niezalogowany' }));
  return { sesja, odwolania, stany };
}

/**
 * The server's live entries in the order of issue: an entry taken before a pass shows uniewazniony
 * as true after it.
 */
const tokeny = () => env.serwer.dane.sesja.tokeny;
const wlascicielPusha = () => env.serwer.dane.sesja.urzadzeniaPush.get(PUSH)?.uzytkownikId;
/**
 * An emptied list is stored as no key at all, so a missing key reads as [].
 */
const zalegle = () => JSON.parse(env.magazyn.wartosci.get(KLUCZ_ODWOLAN) ?? '[]');
const zapytania = (wzor: RegExp) => env.serwer.dziennik.filter((w) => wzor.test(w.sciezka));
const poczekajNaTlo = () => new Promise((ok) => setTimeout(ok, 50));
/**
 * Has no limit of its own: a condition that never comes true ends in the test runner's timeout.
 */
async function czekajNa(warunek: () => boolean) {
  while (!warunek()) await new Promise((ok) => setTimeout(ok, 5));
}

/** Logs in as Anna and logs out while the server cannot be reached. */
async function wylogujBezSieci(sesja: ReturnType<typeof przygotuj>['sesja']) {
  await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
  await poczekajNaTlo();
  // The pattern '.' matches every path, so the unbinding fails and the record keeps both steps.
  // What is left of the ten failures is cleared after the logout, or it would break the requests
  // under test.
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
    expect(zalegle()).toEqual([{ id: anna.id, token: anna.token, push: PUSH, adres: env.serwer.adresApi }]);
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([false, 1]);

    await odwolania.dokoncz();
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, undefined]);
    // The client's token is gone by now, so both requests must take theirs from the record.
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
    // An unsettled unbinding makes przejdz skip the revocation, so no request goes out for it and
    // the record keeps both id and push.
    expect(zapytania(/^\/tokeny\//)).toHaveLength(0);
    expect(zalegle()).toEqual([{ id: anna.id, token: anna.token, push: PUSH, adres: env.serwer.adresApi }]);
    env.serwer.dziennik.length = 0;

    await odwolania.dokoncz();
    expect(env.serwer.dziennik.map((w) => w.sciezka)).toEqual([
      '/push/token/odpiecie',
      `/tokeny/${anna.id}/uniewaznienie`,
    ]);
    expect([wlascicielPusha(), anna.uniewazniony]).toEqual([undefined, true]);
    expect(zalegle()).toEqual([]);
  });

  // Columns after the title: the answer to the unbinding, the answer to the revocation (undefined
  // injects nothing), the requests expected, and what stays on the record. For example, 500 on the
  // unbinding is unsettled, so one request goes out and both fields stay. 403 there is settled:
  // push becomes null, the revocation follows as the second request, and the record goes. With 500
  // on the revocation, push is already null and id alone waits.
  it.each([
    ['500 na odpięcie: unieważnienie czeka na następny raz', 500, undefined, 1, 'oba'],
    ['zerwane odpięcie: unieważnienie czeka', 'zerwij', undefined, 1, 'oba'],
    ['408 na odpięcie: unieważnienie czeka', 408, undefined, 1, 'oba'],
    ['429 na odpięcie: unieważnienie czeka', 429, undefined, 1, 'oba'],
    ['403 na odpięcie: push porzucony, unieważnienie i tak idzie', 403, undefined, 2, 'nic'],
    ['401 na oba liczy się jako załatwione', 401, 401, 2, 'nic'],
    ['404 na oba liczy się jako załatwione', 404, 404, 2, 'nic'],
    ['403 na unieważnienie: zapis znika', undefined, 403, 2, 'nic'],
    ['500 na unieważnienie: zostaje samo unieważnienie', undefined, 500, 2, 'id'],
    ['429 na unieważnienie: zostaje samo unieważnienie', undefined, 429, 2, 'id'],
    ['zerwane unieważnienie: zostaje samo unieważnienie', undefined, 'zerwij', 2, 'id'],
  ] as const)('%s', async (_opis, naOdpiecie, naUniewaznienie, zapytan, zostaje) => {
    const { sesja, odwolania } = przygotuj();
    await wylogujBezSieci(sesja);
    const [anna] = tokeny();
    const awaria = (sciezka: string, jaka: number | 'zerwij' | undefined) => {
      if (jaka === 'zerwij') env.serwer.awaria({ rodzaj: 'zerwij', sciezka });
      else if (jaka !== undefined)
        env.serwer.awaria({ rodzaj: 'status', sciezka, status: jaka, cialo: '{}', typ: 'application/json' });
    };
    awaria('^/push/token/odpiecie$', naOdpiecie);
    awaria('^/tokeny/', naUniewaznienie);
    await odwolania.dokoncz();
    expect(zapytania(/^\/(push\/token\/odpiecie|tokeny\/)/)).toHaveLength(zapytan);
    const oczekiwany = { token: anna.token, adres: env.serwer.adresApi };
    expect(zalegle()).toEqual(
      {
        oba: [{ ...oczekiwany, id: anna.id, push: PUSH }],
        id: [{ ...oczekiwany, id: anna.id, push: null }],
        nic: [],
      }[zostaje],
    );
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
    // Both accounts share one push token, so the reverse order would let Anna's unbinding take
    // away the binding Piotr has just got.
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
    // indexOf compares whole paths, so the unbinding path does not count as '/push/token'. A
    // revocation that was not sent would give -1 and pass here; the check of uniewazniony above
    // rules that out.
    expect(sciezki.indexOf(`/tokeny/${anna.id}/uniewaznienie`)).toBeLessThan(sciezki.indexOf('/push/token'));
    expect(env.magazyn.wartosci.get(KLUCZ_TOKENU)).toBe(piotr.token);
    expect(zalegle()).toEqual([]);
  });

  it('nieczytelny zapis zaległych nie psuje niczego', async () => {
    const { odwolania } = przygotuj();
    // The closing brace is missing, so JSON.parse throws and odczytaj gives an empty list: the
    // pass has nothing to send and still resolves.
    env.magazyn.wartosci.set(KLUCZ_ODWOLAN, '{"nie":"lista"');
    await expect(odwolania.dokoncz()).resolves.toBeUndefined();
    expect(env.serwer.dziennik).toHaveLength(0);
  });
});

describe('push idzie za tym, kto trzyma telefon', () => {
  it('logowanie w trakcie przejścia, które już przeczytało listę: jeszcze jedno przejście odpina push poprzedniego konta przed rejestracją', async () => {
    const { sesja, odwolania } = przygotuj();
    await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
    await poczekajNaTlo();
    // A pass under way (a return to the foreground), held up by an earlier record's revocation.
    env.magazyn.wartosci.set(KLUCZ_ODWOLAN, JSON.stringify([{ id: 'dawne', token: 'dawny', push: null }]));
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/tokeny/dawne/', status: 404, ms: 300 });
    const przejscie = odwolania.dokoncz();
    // Once this request is logged, the pass has read its list and hangs on the 300 ms answer.
    // Anna's record, kept by the login below, therefore sets zmieniono, and the registration has
    // to wait for one more pass.
    await czekajNa(() => zapytania(/^\/tokeny\/dawne\//).length === 1);
    env.serwer.dziennik.length = 0;

    await sesja.zaloguj(...PIOTR);
    await przejscie;
    // przejscie covers the first pass alone; the second one and the registration after it are
    // still to come.
    await czekajNa(() => zapytania(/^\/push\/token$/).length === 1);
    await poczekajNaTlo();
    const [anna, piotr] = tokeny();
    expect(zapytania(/^\/push\/token/).map((w) => [w.sciezka, w.naglowki.authorization])).toEqual([
      ['/push/token/odpiecie', `Bearer ${anna.token}`],
      ['/push/token', `Bearer ${piotr.token}`],
    ]);
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, 2]);
    expect(zalegle()).toEqual([]);
  });

  it('to samo konto loguje się znowu, gdy jego stary zapis czeka: push zarejestrowany na nowo nie jest już odpinany, także przez przejście w trakcie rejestracji', async () => {
    const { sesja, odwolania } = przygotuj();
    await wylogujBezSieci(sesja);
    const [stary] = tokeny();
    // The login's own pass cannot unbind; the registration that follows it is slow.
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/push/token/odpiecie$', status: 503 });
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/tokeny/', status: 503 });
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/push/token$', ms: 200 });
    await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
    await czekajNa(() => zapytania(/^\/push\/token$/).length === 1);
    // A return to the foreground while the registration is on its way.
    await odwolania.dokoncz();
    // The one unbinding is the failed try of the login's own pass. The later pass waits until the
    // registration has set push to null on the old record, then rereads it and goes straight to
    // the revocation, which gets the injected 503 and so leaves id waiting.
    expect(zapytania(/^\/push\/token\/odpiecie$/)).toHaveLength(1);
    expect(wlascicielPusha()).toBe(1);
    expect(zalegle()).toEqual([{ id: stary.id, token: stary.token, push: null, adres: env.serwer.adresApi }]);

    await odwolania.dokoncz();
    expect(zapytania(/^\/push\/token\/odpiecie$/)).toHaveLength(1);
    expect([stary.uniewazniony, wlascicielPusha()]).toEqual([true, 1]);
    expect(zalegle()).toEqual([]);
  });

  it('wylogowanie w trakcie rejestracji pusha: zapis, który zostawia, wciąż odpina push tego konta', async () => {
    const { sesja, odwolania } = przygotuj();
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/push/token$', ms: 200 });
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/push/token/odpiecie$', status: 503 });
    await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
    await czekajNa(() => zapytania(/^\/push\/token$/).length === 1);
    await sesja.wyloguj();
    // A return to the foreground: the pass waits for the registration on its way.
    await odwolania.dokoncz();
    const [anna] = tokeny();
    // zarejestruj read its list of earlier records before the logout kept this one, so finishing
    // the registration leaves push on it. The unbinding is sent after the registration has ended;
    // sent sooner, it could be undone by the binding still on its way.
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, undefined]);
    expect(zalegle()).toEqual([]);
  });

  // The numbers are the delays in ms of the revocation and of the login. With 250 and 0 the login
  // is answered while the revocation still runs; with 50 and 200 the revocation ends first, so the
  // credential the login has read is already dealt with.
  it.each([
    ['gdy jego unieważnienie jeszcze trwa', 250, 0],
    ['gdy skończyło się, zanim logowanie dostało odpowiedź', 50, 200],
  ])(
    'logowanie w trakcie wylogowania nie kolejkuje drugi raz poświadczenia, które wylogowanie kończy, %s',
    async (_opis, msUniewaznienia, msLogowania) => {
      const { sesja, odwolania } = przygotuj();
      await sesja.zaloguj(DEMO_EMAIL, DEMO_HASLO);
      await poczekajNaTlo();
      const [anna] = tokeny();
      env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/tokeny/', ms: msUniewaznienia });
      env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/logowanie/urzadzenie$', ms: msLogowania });
      const wylogowanie = sesja.wyloguj();
      // The login reads the credential while the logout's revocation is on its way.
      await czekajNa(() => zapytania(/^\/tokeny\//).length === 1);

      await sesja.zaloguj(...PIOTR);
      await wylogowanie;
      await odwolania.dokoncz();
      await poczekajNaTlo();
      // The log is not emptied in this test, so these counts cover all of it: a second record of
      // Anna's credential would send its steps again.
      expect(zapytania(/^\/push\/token\/odpiecie$/)).toHaveLength(1);
      expect(zapytania(new RegExp(`^/tokeny/${anna.id}/`))).toHaveLength(1);
      expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, 2]);
      expect(zalegle()).toEqual([]);
    },
  );

  it('zapis idzie na serwer, który wydał poświadczenie, także gdy aplikacja zna już inny adres', async () => {
    const { sesja } = przygotuj();
    await wylogujBezSieci(sesja);
    const [anna] = tokeny();
    // Shares the store but has fresh memory, as after a restart. The record carries the adres it
    // was kept with, and krok builds its URL from that; with the new address the requests would
    // miss env.serwer and Anna would stay bound.
    const poZmianieAdresu = utworzOdwolania({
      magazyn: env.magazyn,
      wyslij: wyslijZapytanie,
      adres: 'http://127.0.0.1:9/api',
    });
    await poZmianieAdresu.dokoncz();
    expect([anna.uniewazniony, wlascicielPusha()]).toEqual([true, undefined]);
    expect(zalegle()).toEqual([]);
  });
});
