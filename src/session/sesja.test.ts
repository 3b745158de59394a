/*
 * Drives login, check and logout through the client against a test server, then looks at three
 * places: the states the session reported, the requests the server logged and the entries left in
 * the store. Server, store and client come from the shared `env`; tests break one of them with
 * `awaria` or a `psuj…` flag and see how the session answers. Push registration and draft clean-up
 * run in the background after a check, so tests either poll for an effect or wait a fixed moment
 * before they look.
 */
import { zSerwerem } from '../../testy/serwerLogiki';
import { KLUCZ_ID_TOKENU, KLUCZ_LOGINU_TOKENU, KLUCZ_TOKENU, utworzKlienta } from '../api/klient';
import { wyslijZapytanie } from '../platform/siec.node';
import { utworzPowiadomieniaTestowe } from '../platform/powiadomienia.node';
import { utworzSesje, type StanSesji } from './sesja';
import { kluczSzkicu, utworzSzkice } from './szkice';
import { cialoZgloszenia, utworzRejestracjeUrzadzenia } from './urzadzenie';

/**
 * The delays used below are measured against this limit: 600 ms runs past it and counts as no
 * answer, while 200 and 250 ms stay under it, so those answers do arrive, only late.
 */
const env = zSerwerem({ czasOczekiwaniaMs: 300 });
const EMAIL = 'anna.nowak@tarwa.pl';
const HASLO = 'spotkanie2026';

/**
 * Records the states in the order they come. No `odwolania` or `szkice` is passed, so a logout
 * here keeps nothing for a retry and touches no drafts. Called with `poRestarcie()`, it gives a
 * second session with its own list of states over the same store and server.
 */
function przygotuj(klient = env.klient) {
  const powiadomienia = utworzPowiadomieniaTestowe();
  const rejestracja = utworzRejestracjeUrzadzenia(klient, powiadomienia);
  const stany: StanSesji[] = [];
  const sesja = utworzSesje({ klient, rejestracja, ustawStan: (s) => stany.push(s) });
  // As the provider does: an expired credential ends the session.
  klient.ustawObslugeWygasniecia(() => stany.push({ rodzaj: 'niezalogowany' }));
  // `ostatni` reads the list at the moment of the call and gives undefined until a first state is
  // set.
  return { sesja, stany, powiadomienia, rejestracja, ostatni: () => stany.at(-1) };
}

/** The app started again: a new client over the same store, with nothing cached. */
const poRestarcie = () =>
  utworzKlienta({
    magazyn: env.magazyn,
    wyslij: wyslijZapytanie,
    adres: env.serwer.adresApi,
    czasOczekiwaniaMs: 300,
  });

/**
 * Compares the whole path, so `/push/token` does not also count `/push/token/odpiecie`.
 */
const zapytania = (sciezka: string) => env.serwer.dziennik.filter((w) => w.sciezka === sciezka);
/**
 * A check starts push registration without awaiting it, so `zaloguj` can resolve before the server
 * knows the device. These 50 ms let that work finish.
 */
const poczekajNaTlo = () => new Promise((ok) => setTimeout(ok, 50));

/**
 * Looks every 5 ms and has no limit of its own: a condition that never holds hangs until the test
 * runner's time-out.
 */
async function czekajNa(warunek: () => boolean) {
  while (!warunek()) await new Promise((ok) => setTimeout(ok, 5));
}

describe('sprawdzenie sesji', () => {
  it('bez zapisanego poświadczenia: niezalogowany, bez zapytania', async () => {
    const { sesja, ostatni } = przygotuj();
    await sesja.odswiez();
    expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
    // Without a token the check returns before it calls `/ja`.
    expect(env.serwer.dziennik).toHaveLength(0);
  });

  it('logowanie przycina login, hasło zostaje, potem sprawdzenie i rejestracja pusha', async () => {
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(`  ${EMAIL}\t`, HASLO);
    // Exact equality: the two leading spaces and the tab are gone from the login, and no further
    // field is sent.
    expect(zapytania('/logowanie/urzadzenie')[0].cialo).toEqual({
      email: EMAIL,
      haslo: HASLO,
      nazwa_urzadzenia: 'Telefon z Androidem',
    });
    expect(ostatni()).toMatchObject({ rodzaj: 'zalogowany', ja: { nazwa: 'Anna Nowak' } });
    await poczekajNaTlo();
    expect(env.serwer.dane.sesja.urzadzeniaPush.get('fcm-token-testowy')).toMatchObject({ rodzaj: 'fcm' });
  });

  it('hasło z odstępami idzie z odstępami (i serwer je odrzuca)', async () => {
    const { sesja, stany } = przygotuj();
    await expect(sesja.zaloguj(EMAIL, ` ${HASLO} `)).rejects.toMatchObject({ status: 401 });
    expect(zapytania('/logowanie/urzadzenie')[0].cialo).toMatchObject({ haslo: ` ${HASLO} ` });
    // The refusal leaves `zaloguj` before it stores a credential or starts a check, so a failed
    // login reports no state and the previous one stands.
    expect(stany).toHaveLength(0);
  });

  // Each row gives a fault for `/ja`, the state it must lead to and whether the credential stays.
  // Only the 401 says the credential is dead; after the other faults it is kept, and the account
  // is still named from the login text stored beside it. `bezPolaczenia` is missing in the 500 row
  // because an error answer is a `BladApi`, so the server was reached.
  it.each([
    [
      '401 na /ja kasuje oba klucze',
      { rodzaj: 'status', status: 401, cialo: '' },
      { rodzaj: 'niezalogowany' },
      false,
    ],
    [
      'brak połączenia',
      { rodzaj: 'zerwij' },
      {
        rodzaj: 'niepewny',
        tresc: 'Brak połączenia z internetem albo serwer jest nieosiągalny.',
        nazwy: [`email:${EMAIL}`],
        bezPolaczenia: true,
      },
      true,
    ],
    [
      'brak odpowiedzi w czasie',
      { rodzaj: 'opoznij', ms: 600 },
      {
        rodzaj: 'niepewny',
        tresc: 'Serwer nie odpowiedział w 20 sekund. Sprawdź połączenie i spróbuj ponownie.',
        nazwy: [`email:${EMAIL}`],
        bezPolaczenia: true,
      },
      true,
    ],
    [
      '500 z tekstem detail',
      { rodzaj: 'status', status: 500, cialo: '{"detail":"Baza danych śpi."}', typ: 'application/json' },
      { rodzaj: 'niepewny', tresc: 'Baza danych śpi.', nazwy: [`email:${EMAIL}`] },
      true,
    ],
  ] as const)('%s', async (_opis, awaria, oczekiwany, zostaje) => {
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    // Set after the login, which makes a successful `/ja` check of its own. The path is a pattern,
    // and its anchors keep the fault off every other request.
    env.serwer.awaria({ ...awaria, sciezka: '^/ja$' });
    await sesja.odswiez();
    expect(ostatni()).toEqual(oczekiwany);
    expect(env.magazyn.wartosci.has(KLUCZ_TOKENU)).toBe(zostaje);
    expect(env.magazyn.wartosci.has(KLUCZ_ID_TOKENU)).toBe(zostaje);
  });

  it('magazyn, który nie da się odczytać: niepewny z tekstem BladPecherzaKluczy, wskazany jako wina magazynu', async () => {
    const { sesja, ostatni } = przygotuj();
    // The token read fails first, so the login text is not read either and `nazwy` stays empty.
    // With a working store an account without names would be logged out; a store failure is exempt
    // from that and ends as "niepewny".
    env.magazyn.psujOdczyt = true;
    await sesja.odswiez();
    expect(ostatni()).toEqual({
      rodzaj: 'niepewny',
      tresc:
        'Telefon nie pozwolił odczytać zapisanego poświadczenia. Zdarza się po odtworzeniu telefonu z kopii — zaloguj się jeszcze raz.',
      nazwy: [],
      winaMagazynu: true,
    });
  });

  it('logowanie, gdy magazyn nie czyta starego poświadczenia: idzie bez niego i kończy zalogowanym', async () => {
    const { sesja, ostatni } = przygotuj();
    env.magazyn.wartosci.set(KLUCZ_TOKENU, 'nieczytelny');
    // Reads stay broken through the check that follows the login, so reaching "zalogowany" also
    // needs the client to hand back the new credential without reading it from the store.
    env.magazyn.psujOdczyt = true;
    await sesja.zaloguj(EMAIL, HASLO);
    expect(zapytania('/logowanie/urzadzenie')[0].naglowki).not.toHaveProperty('authorization');
    expect(ostatni()).toMatchObject({ rodzaj: 'zalogowany' });
  });

  it('401 na /ja, gdy magazyn nie umie usuwać: niezalogowany, nie surowy błąd magazynu', async () => {
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    // Forgetting the credential now fails, and the check treats that failure as forgotten.
    // Otherwise the store's error would replace the logged-out state.
    env.magazyn.psujUsuwanie = true;
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status: 401, cialo: '' });
    await sesja.odswiez();
    expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
  });

  it.each([
    ['z działającym usuwaniem', false],
    ['gdy i usuwanie zawodzi', true],
  ])(
    'zapomnienie poświadczenia, którego magazyn nie czyta (%s): niezalogowany',
    async (_opis, psujUsuwanie) => {
      const { sesja, ostatni } = przygotuj();
      env.magazyn.wartosci.set(KLUCZ_TOKENU, 'nieczytelny');
      env.magazyn.wartosci.set(KLUCZ_ID_TOKENU, 'id');
      env.magazyn.psujOdczyt = true;
      env.magazyn.psujUsuwanie = psujUsuwanie;
      await sesja.zapomnijPoswiadczenie();
      expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
      // Two entries were planted above. Both survive when deleting fails, yet the state is the
      // same in both rows, because it is set whatever the store answered.
      expect(env.magazyn.wartosci.size).toBe(psujUsuwanie ? 2 : 0);
      // Forgetting is local: nothing is unbound or revoked on the server.
      expect(env.serwer.dziennik).toHaveLength(0);
    },
  );
});

describe('nazwy konta w sesji', () => {
  // The boolean makes `/ja` answer without id and e-mail; the last column is the resulting list of
  // names, best first. In the second row the single name comes from the login text alone.
  it.each([
    ['"/ja" z id i e-mailem', false, ['id:1', `email:${EMAIL}`]],
    ['"/ja" bez id i bez e-maila', true, [`email:${EMAIL}`]],
  ])('logowanie (%s): login zapisany przy poświadczeniu, przycięty', async (_opis, bezNazw, nazwy) => {
    env.serwer.tryb.jaBezNazw = bezNazw;
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(` ${EMAIL}\t`, HASLO);
    // Kept trimmed, so that the name built from it after a restart equals the one built now.
    expect(env.magazyn.wartosci.get(KLUCZ_LOGINU_TOKENU)).toBe(EMAIL);
    expect(ostatni()).toMatchObject({ rodzaj: 'zalogowany', nazwy });
    // The next start knows the account by the same names.
    const poStarcie = przygotuj(poRestarcie());
    await poStarcie.sesja.odswiez();
    expect(poStarcie.ostatni()).toMatchObject({ rodzaj: 'zalogowany', nazwy });
  });

  // Each row takes the names from `/ja` in its own way: an answer that holds none, or no answer.
  // With the stored login deleted too, the check has nothing to call the account by.
  it.each([
    ['"/ja" bez id i bez e-maila', () => void (env.serwer.tryb.jaBezNazw = true)],
    ['"/ja" nieosiągalne', () => env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/ja$' })],
  ])(
    'poświadczenie sprzed zapisywania loginu, którego sesja nie umie nazwać (%s): raz jak wylogowanie',
    async (_opis, ustaw) => {
      const { sesja, ostatni } = przygotuj();
      await sesja.zaloguj(EMAIL, HASLO);
      // A reference to the server's own record, so its `uniewazniony` can be read after the
      // logout.
      const [stary] = env.serwer.dane.sesja.tokeny;
      // Leaves the token and its id in place, as a credential stored without a login text would
      // look.
      env.magazyn.wartosci.delete(KLUCZ_LOGINU_TOKENU);
      ustaw();
      const poStarcie = przygotuj(poRestarcie());
      // The check yields "bez-nazw", and `odswiez` turns that into a full `wyloguj`, which empties
      // the store.
      await poStarcie.sesja.odswiez();
      expect(poStarcie.ostatni()).toEqual({ rodzaj: 'niezalogowany' });
      expect(env.magazyn.wartosci.size).toBe(0);
      // The first session has its own list of states, so the logout made by the second does not
      // show in it.
      expect(ostatni()).toMatchObject({ rodzaj: 'zalogowany' });
      // The flag is set by the first row only; the row with the broken connection ends here.
      if (!env.serwer.tryb.jaBezNazw) return;
      // Ended on the server as a logout ends it; the next login names its owner.
      expect(stary.uniewazniony).toBe(true);
      await poStarcie.sesja.zaloguj(EMAIL, HASLO);
      expect(poStarcie.ostatni()).toMatchObject({ rodzaj: 'zalogowany', nazwy: [`email:${EMAIL}`] });
    },
  );

  it('poświadczenie sprzed zapisywania loginu, gdy "/ja" podaje id: sesja jak dotąd, bez wylogowania', async () => {
    const { sesja } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    env.magazyn.wartosci.delete(KLUCZ_LOGINU_TOKENU);
    const poStarcie = przygotuj(poRestarcie());
    await poStarcie.sesja.odswiez();
    // The id and the e-mail from `/ja` are names enough, so the missing login text does not cause
    // a logout.
    expect(poStarcie.ostatni()).toMatchObject({ rodzaj: 'zalogowany', nazwy: ['id:1', `email:${EMAIL}`] });
  });
});

describe('wylogowanie', () => {
  it('odpina push i unieważnia token, oba z poświadczeniem, potem zapomina', async () => {
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    // Read before the logout, which deletes it from the store.
    const id = env.magazyn.wartosci.get(KLUCZ_ID_TOKENU)!;
    await sesja.wyloguj();

    const [odpiecie] = zapytania('/push/token/odpiecie');
    const [uniewaznienie] = zapytania(`/tokeny/${id}/uniewaznienie`);
    expect(odpiecie.cialo).toEqual({ token: 'fcm-token-testowy' });
    // The unbinding needs a valid credential, so `wyloguj` sends it before the revocation and
    // passes the token to both requests explicitly.
    expect(odpiecie.naglowki.authorization).toMatch(/^Bearer /);
    expect(uniewaznienie.naglowki.authorization).toMatch(/^Bearer /);
    expect(env.serwer.dane.sesja.tokeny[0].uniewazniony).toBe(true);
    expect(env.magazyn.wartosci.size).toBe(0);
    expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
  });

  // The last column is the account id expected at the end, or null where nobody is logged in.
  it.each([
    [
      'wylogowanie',
      async (sesja: ReturnType<typeof przygotuj>['sesja']) => sesja.wyloguj(),
      'niezalogowany',
      null,
    ],
    [
      'logowanie innego konta',
      async (sesja: ReturnType<typeof przygotuj>['sesja']) =>
        sesja.zaloguj('piotr.zielinski@tarwa.pl', 'inne-haslo'),
      'zalogowany',
      2,
    ],
  ])(
    '%s w trakcie wolnego sprawdzenia: spóźniona odpowiedź nie przywraca poprzedniej sesji',
    async (_opis, krok, rodzaj, id) => {
      const { sesja, ostatni } = przygotuj();
      await sesja.zaloguj(EMAIL, HASLO);
      // One delayed answer only: the check run by the second login has to get its reply at once.
      env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/ja$', ms: 200, ile: 1 });
      const sprawdzenie = sesja.odswiez();
      // The login made the first `/ja` request, so the second is the slow check. Waiting for it in
      // the log ensures the step below really overtakes a request already sent.
      await czekajNa(() => zapytania('/ja').length === 2);
      await krok(sesja);
      // The late answer must be in before the state is read. It is dropped because the step has
      // moved `pokolenie` on since the check began.
      await sprawdzenie;
      expect(ostatni()).toMatchObject({ rodzaj, ...(id !== null && { ja: { id } }) });
    },
  );

  it('identyfikator tokenu trafia do ścieżki zakodowany', async () => {
    const { sesja } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    env.magazyn.wartosci.set(KLUCZ_ID_TOKENU, '../ja?x=1');
    await sesja.wyloguj();
    // `/`, `?` and `=` become `%2F`, `%3F` and `%3D`, so the id stays one path segment. Left as it
    // is, `../ja?x=1` would lead to another path with a query.
    expect(env.serwer.dziennik.at(-1)!.sciezka).toBe('/tokeny/..%2Fja%3Fx%3D1/uniewaznienie');
  });

  it('bez zapisanego identyfikatora: bez unieważnienia, ale poświadczenie zapomniane', async () => {
    const { sesja, ostatni } = przygotuj();
    env.magazyn.wartosci.set(KLUCZ_TOKENU, 'sam-token');
    await sesja.wyloguj();
    // Only paths under `/tokeny/` are ruled out: the logout still tries to unbind the push token,
    // which needs no id.
    expect(env.serwer.dziennik.some((w) => w.sciezka.startsWith('/tokeny/'))).toBe(false);
    expect(env.magazyn.wartosci.size).toBe(0);
    expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
  });

  it('bez połączenia i tak kończy niezalogowanym z zapomnianym poświadczeniem', async () => {
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    // The pattern matches any path, and ten faults are more than the unbinding and the revocation
    // use up. Both failures are absorbed, and the forgetting comes after them.
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '.', ile: 10 });
    await sesja.wyloguj();
    expect(env.magazyn.wartosci.size).toBe(0);
    expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
  });
});

describe('wylogowanie, a w jego trakcie nowe logowanie', () => {
  const tokeny = () => env.serwer.dane.sesja.tokeny;

  // The last column revokes the old credential before the logout starts, so its unbinding is
  // refused late, when the new login is already stored.
  it.each([
    ['odpięcie pusha trwa', '^/push/token/odpiecie$', false],
    ['unieważnienie trwa', '^/tokeny/', false],
    ['stare poświadczenie już nieważne, odpięcie odpowiada 401 po czasie', '^/push/token/odpiecie$', true],
  ])('%s: nowe logowanie zostaje, unieważnione jest stare', async (_opis, opozniona, staryNiewazny) => {
    const { sesja, ostatni } = przygotuj();
    await sesja.zaloguj(EMAIL, HASLO);
    // Lets the push registration finish, so that it does not mix with the unbinding below.
    await poczekajNaTlo();
    const [stary] = tokeny();
    if (staryNiewazny) stary.uniewazniony = true;
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: opozniona, ms: 250 });

    const wylogowanie = sesja.wyloguj();
    // Once the delayed request is in the log, the logout has read its credential and is held up
    // for 250 ms, in which the new login takes place.
    await czekajNa(() => env.serwer.dziennik.some((w) => new RegExp(opozniona).test(w.sciezka)));
    // Logged out from the first moment, though the requests have not ended.
    expect(ostatni()).toEqual({ rodzaj: 'niezalogowany' });
    // The old token is still stored here, but it is marked as being ended, so this login leaves
    // its revocation to the logout.
    await sesja.zaloguj(EMAIL, HASLO);
    await wylogowanie;
    await poczekajNaTlo();

    const [, nowy] = tokeny();
    expect(tokeny().map((t) => [t.id, t.uniewazniony])).toEqual([
      [stary.id, true],
      [nowy.id, false],
    ]);
    // Both logout requests carried the credential that logout began with.
    for (const wpis of [
      ...zapytania('/push/token/odpiecie'),
      ...zapytania(`/tokeny/${stary.id}/uniewaznienie`),
    ])
      expect(wpis.naglowki.authorization).toBe(`Bearer ${stary.token}`);
    expect(zapytania(`/tokeny/${nowy.id}/uniewaznienie`)).toHaveLength(0);
    // The logout forgets by token: it names the old one, so the newer entry in the store stays.
    expect(env.magazyn.wartosci.get(KLUCZ_TOKENU)).toBe(nowy.token);
    expect(env.magazyn.wartosci.get(KLUCZ_ID_TOKENU)).toBe(nowy.id);
    expect(ostatni()).toMatchObject({ rodzaj: 'zalogowany' });
  });
});

describe('szkice formularzy w krokach sesji', () => {
  const notatka = { pola: { tresc: 'x', tytul: '' }, projektId: 1 };

  // Passes `szkice` to the session, which `przygotuj` does not. The two drafts belong to different
  // accounts, and the login used below is `id:1`, so only "notatka" is its own.
  async function zeSzkicami() {
    const szkice = utworzSzkice({ magazyn: env.magazyn });
    const stany: StanSesji[] = [];
    const rejestracja = utworzRejestracjeUrzadzenia(env.klient, utworzPowiadomieniaTestowe());
    const sesja = utworzSesje({ klient: env.klient, rejestracja, ustawStan: (s) => stany.push(s), szkice });
    env.klient.ustawObslugeWygasniecia(() => stany.push({ rodzaj: 'niezalogowany' }));
    await szkice.zapisz('notatka', 'id:1', notatka);
    await szkice.zapisz('prosba', 'id:2', notatka);
    return { sesja, szkice };
  }
  // The store holds the credential's entries as well; the prefix leaves them out of the count.
  const szkiceWMagazynie = () => [...env.magazyn.wartosci.keys()].filter((k) => k.startsWith('tarwa.szkic.'));

  it('logowanie zostawia tylko szkice tego konta; wylogowanie żadnych', async () => {
    const { sesja } = await zeSzkicami();
    await sesja.zaloguj(EMAIL, HASLO);
    // The session starts the clean-up without awaiting it, hence the polling.
    await czekajNa(() => szkiceWMagazynie().length === 1);
    expect(szkiceWMagazynie()).toEqual([kluczSzkicu('notatka')]);
    await sesja.wyloguj();
    await czekajNa(() => szkiceWMagazynie().length === 0);
  });

  it('401, który kończy sesję, szkiców nie rusza', async () => {
    const { sesja } = await zeSzkicami();
    await sesja.zaloguj(EMAIL, HASLO);
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status: 401, cialo: '' });
    await sesja.odswiez();
    // A deletion that must not happen cannot be polled for, so the test gives it time to show up.
    await poczekajNaTlo();
    expect(szkiceWMagazynie()).toEqual([kluczSzkicu('notatka')]);
  });
});

describe('rejestracja urządzenia', () => {
  // The data must be a string with something other than spaces in it, yet it is passed on
  // unchanged: `' x '` keeps its spaces, while three spaces, a number or the type "web" give no
  // body.
  it.each([
    [
      { type: 'android', data: 'abc' },
      { token: 'abc', rodzaj: 'fcm', platforma: 'android' },
    ],
    [
      { type: 'ios', data: ' x ' },
      { token: ' x ', rodzaj: 'apns', platforma: 'ios' },
    ],
    [{ type: 'web', data: 'abc' }, undefined],
    [{ type: 'android', data: '   ' }, undefined],
    [{ type: 'android', data: 42 }, undefined],
  ])('cialoZgloszenia(%j)', (token, cialo) => {
    expect(cialoZgloszenia(token)).toEqual(cialo);
  });

  async function zalogowanaRejestracja() {
    const p = przygotuj();
    await p.sesja.zaloguj(EMAIL, HASLO);
    await poczekajNaTlo();
    // Empties the log in place once the background registration is through, so tests see only the
    // requests they cause themselves.
    env.serwer.dziennik.length = 0;
    return p;
  }

  it('odmowa zgody: bez-zgody i nic nie idzie', async () => {
    const { rejestracja, powiadomienia } = await zalogowanaRejestracja();
    // Consent not yet decided makes the registration ask for it, and the answer set below refuses.
    powiadomienia.zgoda = 'undetermined';
    powiadomienia.odpowiedzNaProsbe = 'denied';
    expect(await rejestracja.zglosUrzadzenie()).toBe('bez-zgody');
    expect(env.serwer.dziennik).toHaveLength(0);
  });

  it('pusty token: nie-to-urzadzenie', async () => {
    const { rejestracja, powiadomienia } = await zalogowanaRejestracja();
    powiadomienia.token = { type: 'android', data: '' };
    expect(await rejestracja.zglosUrzadzenie()).toBe('nie-to-urzadzenie');
    // Without a usable token there is nothing to unbind, which is reported as false instead of
    // thrown.
    expect(await rejestracja.odepnijUrzadzenie()).toBe(false);
  });

  it.each([
    [409, 'cudze-urzadzenie'],
    [500, 'nie-udalo-sie'],
  ])('odpowiedź %i na /push/token', async (status, wynik) => {
    const { rejestracja } = await zalogowanaRejestracja();
    // The closing anchor keeps the fault off `/push/token/odpiecie`.
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/push/token$', status, cialo: '' });
    expect(await rejestracja.zglosUrzadzenie()).toBe(wynik);
  });

  it('urządzenie innego konta daje prawdziwe 409 z serwera', async () => {
    const { rejestracja } = await zalogowanaRejestracja();
    // The login had bound this token to its own account; overwriting the entry lets the server
    // reach the 409 by its own rule instead of an injected fault.
    env.serwer.dane.sesja.urzadzeniaPush.set('fcm-token-testowy', {
      uzytkownikId: 2,
      rodzaj: 'fcm',
      platforma: 'android',
    });
    expect(await rejestracja.zglosUrzadzenie()).toBe('cudze-urzadzenie');
  });
});
