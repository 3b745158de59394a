/*
 * Drives the API client against a test server and checks how an error body becomes the message,
 * when a 401 drops the stored credential, which headers go out and what the time-out covers. A
 * test typically arranges a server failure for `/ja`, calls `wolaj`, then looks at the outcome,
 * the store's map or the server's request log. Indexes into that log and checks of the store's
 * size count on a test starting with both empty.
 */
import { zSerwerem } from '../../testy/serwerLogiki';
import { BladApi, BladCzasu, BladSieci } from './bledy';
import { KLUCZ_ID_TOKENU, KLUCZ_TOKENU } from './klient';

/**
 * The delays below are picked around this limit: 150 ms stays under it, 600 ms goes past it.
 */
const env = zSerwerem({ czasOczekiwaniaMs: 300 });

/**
 * `wolaj` does not keep the credential a login answers with, so it is saved here by hand. No login
 * text is given, so just two keys end up in the store. The login also takes the first place in the
 * request log, which puts a test's own request at index 1.
 */
async function zalogujWSerwerze() {
  const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({
      email: 'anna.nowak@tarwa.pl',
      haslo: 'spotkanie2026',
      nazwa_urzadzenia: 'Telefon z Androidem',
    }),
  });
  await env.klient.zapiszToken(odp!.token, odp!.id);
  return odp!;
}

/**
 * Gives back the rejection as a value, so a test can check both its class and its fields.
 */
async function bladOdpowiedzi(status: number, cialo: string, typ = 'application/json') {
  env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status, cialo, typ });
  return env.klient.wolaj('/ja').then(
    () => {
      // Thrown in the first handler of a two-argument `then`, so the second handler does not catch
      // it: an unexpected success fails the test instead of passing for the expected error.
      throw new Error('miał być błąd');
    },
    (blad: unknown) => blad,
  );
}

describe('tekst błędu odpowiedzi', () => {
  const tysiac = 'x'.repeat(1000);
  // In the first row "body" and the number 0 are dropped from `loc`, so `['body', 0, 'haslo']`
  // gives "haslo: M2", and the lines are joined with "; ". An entry that is a number or text is
  // skipped, while a `null` entry makes the client show the raw body.
  it.each([
    [
      'lista detail z lokalizacjami',
      422,
      JSON.stringify({
        detail: [
          { loc: ['body', 'email'], msg: 'M1' },
          { loc: ['body', 0, 'haslo'], msg: 'M2' },
        ],
      }),
      'email: M1; haslo: M2',
    ],
    [
      'wpis z samym body daje samo msg',
      422,
      JSON.stringify({ detail: [{ loc: ['body'], msg: 'Zły adres' }] }),
      'Zły adres',
    ],
    ['pusty detail, potem blad', 400, JSON.stringify({ detail: '', blad: 'Nie wolno' }), 'Nie wolno'],
    [
      'lista bez tekstowych msg, potem komunikat',
      400,
      JSON.stringify({ detail: [{ msg: 3 }, 'x'], komunikat: 'Spróbuj później' }),
      'Spróbuj później',
    ],
    ['wpis null czyni ciało nieczytelnym', 400, '{"detail":[null]}', '{"detail":[null]}'],
    [
      'HTML z odstępami na początku',
      502,
      '  \n <html><body>Bad gateway</body></html>',
      'Serwer odpowiedział błędem 502.',
    ],
    ['zwykły tekst: pierwsze 300 znaków', 500, tysiac, 'x'.repeat(300)],
    ['puste ciało', 500, '', 'Serwer odpowiedział błędem 500.'],
    ['JSON null czytany jak zwykły tekst', 500, 'null', 'null'],
    [
      'liczba w detail, obiekt w blad',
      500,
      JSON.stringify({ detail: 5, blad: {} }),
      'Serwer odpowiedział błędem 500.',
    ],
    ['tablica na wierzchu', 500, '["a"]', 'Serwer odpowiedział błędem 500.'],
  ])('%s', async (_opis, status, cialo, tekst) => {
    const blad = await bladOdpowiedzi(status, cialo);
    expect(blad).toBeInstanceOf(BladApi);
    expect(blad).toMatchObject({ status, tresc: tekst, message: tekst });
  });
});

describe('odpowiedzi udane', () => {
  // A 204 returns before the body is read; an empty 200 has to be caught before `JSON.parse`,
  // which throws on an empty text.
  it.each([
    ['204', 204, ''],
    ['200 z pustym ciałem', 200, ''],
  ])('%s nie daje nic', async (_opis, status, cialo) => {
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status, cialo });
    await expect(env.klient.wolaj('/ja')).resolves.toBeUndefined();
  });

  it('2xx, które nie jest JSON-em, rzuca błąd czytnika JSON', async () => {
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status: 200, cialo: '<html>ok</html>' });
    await expect(env.klient.wolaj('/ja')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('401 i poświadczenie', () => {
  it('401 na /ja kasuje oba klucze, woła obsługę wygaśnięcia i rzuca BladApi', async () => {
    await zalogujWSerwerze();
    // If the check inside fails, its error leaves `wolaj` in place of the 401, so the `rejects`
    // below fails too.
    const wygasniecie = jest.fn(() => {
      // The store is already empty when the session hears of the expiry.
      expect(env.magazyn.wartosci.size).toBe(0);
    });
    env.klient.ustawObslugeWygasniecia(wygasniecie);
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status: 401, cialo: '{"detail":"Wygasło"}' });

    await expect(env.klient.wolaj('/ja')).rejects.toMatchObject({ status: 401, tresc: 'Wygasło' });
    expect(wygasniecie).toHaveBeenCalledTimes(1);
    expect(await env.klient.pobierzToken()).toBeNull();
  });

  // A 401 from a path starting with `/logowanie` means a refused login, not an ended session, so
  // the credential kept from before must survive it.
  it('401 na logowanie nie rusza zapisanego poświadczenia ani obsługi', async () => {
    const { token } = await zalogujWSerwerze();
    const wygasniecie = jest.fn();
    env.klient.ustawObslugeWygasniecia(wygasniecie);
    const zle = JSON.stringify({ email: 'anna.nowak@tarwa.pl', haslo: 'złe', nazwa_urzadzenia: 'x' });

    await expect(
      env.klient.wolaj('/logowanie/urzadzenie', { metoda: 'POST', cialo: zle }),
    ).rejects.toMatchObject({
      status: 401,
    });
    expect(wygasniecie).not.toHaveBeenCalled();
    expect(env.magazyn.wartosci.get(KLUCZ_TOKENU)).toBe(token);
    expect(env.magazyn.wartosci.has(KLUCZ_ID_TOKENU)).toBe(true);
  });

  it('bez obsługi wygaśnięcia 401 i tak kasuje poświadczenie', async () => {
    await zalogujWSerwerze();
    env.klient.ustawObslugeWygasniecia(undefined);
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status: 401, cialo: '' });
    await expect(env.klient.wolaj('/ja')).rejects.toMatchObject({ tresc: 'Serwer odpowiedział błędem 401.' });
    expect(env.magazyn.wartosci.size).toBe(0);
  });

  it('401, gdy magazyn nie umie usuwać: i tak BladApi 401, obsługa wygaśnięcia i pusta pamięć podręczna', async () => {
    await zalogujWSerwerze();
    // `wolaj` swallows the failed delete; without that, the store's error would replace the
    // `BladApi` and the expiry handler would not run.
    env.magazyn.psujUsuwanie = true;
    const wygasniecie = jest.fn();
    env.klient.ustawObslugeWygasniecia(wygasniecie);
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/ja$', status: 401, cialo: '' });

    const blad = await env.klient.wolaj('/ja').catch((b: unknown) => b);
    expect(blad).toBeInstanceOf(BladApi);
    expect(blad).toMatchObject({ status: 401 });
    expect(wygasniecie).toHaveBeenCalledTimes(1);
    // The spy goes on after the 401: a token still cached would be returned without a read, so a
    // read of the key shows the cache was emptied. The value itself is not checked, as the failed
    // delete can leave it in the store.
    const czytaj = jest.spyOn(env.magazyn, 'czytaj');
    await env.klient.pobierzToken();
    expect(czytaj).toHaveBeenCalledWith(KLUCZ_TOKENU);
  });

  it('401 na zapytanie wysłane ze starym poświadczeniem po nowym logowaniu nie rusza nowego', async () => {
    const stary = await zalogujWSerwerze();
    // Makes the server refuse the first credential, so the 401 comes from the token the delayed
    // request carries.
    env.serwer.dane.sesja.tokeny[0].uniewazniony = true;
    const wygasniecie = jest.fn();
    env.klient.ustawObslugeWygasniecia(wygasniecie);
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/ja$', ms: 150 });

    const zapytanie = env.klient.wolaj('/ja').catch((b: unknown) => b);
    // Waits until the log holds the first login and `/ja`, so the old token is surely on its way
    // before the second login replaces it. The 150 ms delay then leaves time for that login before
    // the 401 arrives.
    while (env.serwer.dziennik.length < 2) await new Promise((ok) => setTimeout(ok, 5));
    const nowy = await zalogujWSerwerze();
    expect(await zapytanie).toMatchObject({ status: 401 });

    expect(env.serwer.dziennik[1].naglowki.authorization).toBe(`Bearer ${stary.token}`);
    // The client compares the token the request carried with the cached one; they differ, so the
    // late 401 clears nothing.
    expect(wygasniecie).not.toHaveBeenCalled();
    expect(await env.klient.pobierzToken()).toBe(nowy.token);
    expect(env.magazyn.wartosci.get(KLUCZ_ID_TOKENU)).toBe(nowy.id);
  });

  it('wolaj z podanym poświadczeniem wysyła to, nie zapisane; null nie wysyła żadnego', async () => {
    const { token } = await zalogujWSerwerze();
    await env.klient.wolaj('/ja', { token: 'inny' }).catch(() => undefined);
    await env.klient.wolaj('/ja', { token: null }).catch(() => undefined);
    const [, inny, zaden] = env.serwer.dziennik;
    expect(inny.naglowki.authorization).toBe('Bearer inny');
    expect(zaden.naglowki).not.toHaveProperty('authorization');
    // Neither `inny` nor `null` equals the cached token, so even a 401 to these calls leaves the
    // stored credential alone.
    expect(await env.klient.pobierzToken()).toBe(token);
  });

  it('logowanie tuż po zapomnieniu: wolne usuwanie nie skasuje nowego poświadczenia', async () => {
    await zalogujWSerwerze();
    env.magazyn.zwlokaUsuwania = 50;
    // Not awaited on purpose: the save must be asked for while the deletes are still running. The
    // client queues store work, so the writes wait for the slow deletes; run side by side, a
    // delete could land after the write and remove the new token.
    const zapomnienie = env.klient.zapomnijToken();
    await env.klient.zapiszToken('nowy', 'nowy-id');
    await zapomnienie;
    expect(Object.fromEntries(env.magazyn.wartosci)).toEqual({
      [KLUCZ_TOKENU]: 'nowy',
      [KLUCZ_ID_TOKENU]: 'nowy-id',
    });
  });

  it('pamięć podręczna: zapisany token jest czytany z magazynu raz', async () => {
    // Written straight to the store, past the client, so the cache is still empty and the first
    // call has to read.
    env.magazyn.wartosci.set(KLUCZ_TOKENU, 'abc');
    const czytaj = jest.spyOn(env.magazyn, 'czytaj');
    expect(await env.klient.pobierzToken()).toBe('abc');
    expect(await env.klient.pobierzToken()).toBe('abc');
    expect(czytaj).toHaveBeenCalledTimes(1);
  });

  // In the cache `null` means "not known yet", so an absent token cannot be told from an unread
  // one and is looked up again.
  it('brak tokenu nie jest zapamiętany, więc następne wołanie pyta magazyn znowu', async () => {
    expect(await env.klient.pobierzToken()).toBeNull();
    env.magazyn.wartosci.set(KLUCZ_TOKENU, 'pozniej');
    expect(await env.klient.pobierzToken()).toBe('pozniej');
  });

  // The token is read before the `try` around the sending, so a store failure is not wrapped in
  // `BladSieci`.
  it('awaria magazynu przy odczycie przechodzi z wolaj bez zmian', async () => {
    env.magazyn.psujOdczyt = true;
    await expect(env.klient.wolaj('/ja')).rejects.toThrow('Could not decrypt the value');
  });
});

describe('nagłówki', () => {
  it('bez ciała nie ma Content-Type, bez tokenu nie ma Authorization, nigdy ciasteczek', async () => {
    await env.klient.wolaj('/ja').catch(() => undefined);
    const [wpis] = env.serwer.dziennik;
    expect(wpis.naglowki.accept).toBe('application/json');
    expect(wpis.naglowki).not.toHaveProperty('content-type');
    expect(wpis.naglowki).not.toHaveProperty('authorization');
    expect(wpis.naglowki).not.toHaveProperty('cookie');
  });

  it('z ciałem i tokenem: Content-Type JSON i Bearer', async () => {
    const { token } = await zalogujWSerwerze();
    await env.klient.wolaj('/push/token', {
      metoda: 'POST',
      cialo: JSON.stringify({ token: 't', rodzaj: 'fcm', platforma: 'android' }),
    });
    const wpis = env.serwer.dziennik.at(-1)!;
    expect(wpis.naglowki['content-type']).toBe('application/json');
    expect(wpis.naglowki.authorization).toBe(`Bearer ${token}`);
  });
});

describe('czas oczekiwania', () => {
  it('głowa odpowiedzi po czasie daje BladCzasu', async () => {
    await zalogujWSerwerze();
    // At 300 ms the client's timer sets its flag and aborts the request; the flag is what turns
    // the abort into `BladCzasu` rather than `BladSieci`.
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/ja$', ms: 600 });
    const blad = await env.klient.wolaj('/ja').catch((b: unknown) => b);
    expect(blad).toBeInstanceOf(BladCzasu);
    // The sentence is fixed and does not follow the limit given to this client.
    expect((blad as Error).message).toBe(
      'Serwer nie odpowiedział w 20 sekund. Sprawdź połączenie i spróbuj ponownie.',
    );
  });

  it('wolne ciało po głowie na czas jest czytane do końca', async () => {
    await zalogujWSerwerze();
    // The timer is cleared once the head is in, so a body taking 600 ms still arrives whole under
    // a 300 ms limit.
    env.serwer.awaria({ rodzaj: 'wolne-cialo', sciezka: '^/ja$', ms: 600 });
    await expect(env.klient.wolaj('/ja')).resolves.toMatchObject({ nazwa: 'Anna Nowak' });
  });

  it('zerwane połączenie przechodzi jako błąd sieci z polskim opisem, nie BladApi ani BladCzasu', async () => {
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/ja$' });
    const blad = await env.klient.wolaj('/ja').catch((b: unknown) => b);
    expect(blad).toBeInstanceOf(BladSieci);
    expect((blad as Error).message).toBe('Brak połączenia z internetem albo serwer jest nieosiągalny.');
    // Node's errors come from another realm than jest's, so look at the message, not the prototype.
    expect(((blad as BladSieci).przyczyna as Error).message).toMatch(/socket hang up|ECONNRESET/);
    expect(blad).not.toBeInstanceOf(BladApi);
    expect(blad).not.toBeInstanceOf(BladCzasu);
  });
});
