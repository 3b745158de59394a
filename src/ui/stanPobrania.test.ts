/*
 * Runs `pobierzStan` through a real client against the test server and checks that failures become
 * an error state with a readable message, while a success carries the whole body.
 */
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { zSerwerem } from '../../testy/serwerLogiki';
import { pobierzStan } from './stanPobrania';

const env = zSerwerem();

beforeEach(async () => {
  const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Telefon z Androidem' }),
  });
  // Stores the session so that the calls in the tests go out signed in.
  await env.klient.zapiszToken(odp!.token, odp!.id);
});

// The last case has status 200, yet a body that cannot be parsed counts as a failed connection.
it.each([
  [
    'błąd z treścią',
    { rodzaj: 'status' as const, status: 404, typ: 'application/json', cialo: '{"detail":"Nie ma."}' },
    'Nie ma.',
  ],
  ['zerwane połączenie', { rodzaj: 'zerwij' as const }, 'Brak połączenia z Tarwą.'],
  [
    'odpowiedź, która nie jest JSON-em',
    { rodzaj: 'status' as const, status: 200, typ: 'text/html', cialo: '<html>' },
    'Brak połączenia z Tarwą.',
  ],
])('%s kończy się stanem błędu', async (_opis, awaria, komunikat) => {
  // Set after the sign-in and limited to this path.
  env.serwer.awaria({ ...awaria, sciezka: '^/osoby' });
  expect(await pobierzStan(env.klient.wolaj, '/osoby')).toEqual({ rodzaj: 'blad', komunikat });
});

it('udane pobranie niesie całą odpowiedź', async () => {
  const stan = await pobierzStan(env.klient.wolaj, '/powiadomienia/licznik');
  expect(stan).toEqual({ rodzaj: 'gotowe', dane: { nieprzeczytane: expect.any(Number) } });
});
