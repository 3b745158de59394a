/*
 * Checks the notification routes through the client: the list, the unread counter and the two ways
 * of marking as read. The counter is compared with the list and with its own earlier value, so the
 * tests rest on few fixed numbers from the demo data.
 */
import { zSerwerem } from '../../testy/serwerLogiki';
import { DEMO_EMAIL, DEMO_HASLO } from '../dane/sesja';

const env = zSerwerem();

async function zaloguj(email = DEMO_EMAIL, haslo = DEMO_HASLO) {
  const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email, haslo, nazwa_urzadzenia: 'Telefon' }),
  });
  await env.klient.zapiszToken(odp!.token, odp!.id);
}

const licznik = async () =>
  (await env.klient.wolaj<{ nieprzeczytane: number }>('/powiadomienia/licznik'))!.nieprzeczytane;
const lista = async () => (await env.klient.wolaj<Record<string, unknown>[]>('/powiadomienia'))!;
/**
 * The default body is an empty object because the marking routes accept nothing else.
 */
const post = (sciezka: string, cialo = '{}') => env.klient.wolaj(sciezka, { metoda: 'POST', cialo });

describe('powiadomienia na serwerze próbnym', () => {
  it('bez poświadczenia odmawia', async () => {
    // No login comes before this call, so the client has no token to send.
    await expect(env.klient.wolaj('/powiadomienia/licznik')).rejects.toMatchObject({ status: 401 });
  });

  it('lista i licznik są tylko użytkownika, najnowsze najpierw, bez pól wewnętrznych', async () => {
    await zaloguj();
    const moje = await lista();
    expect(moje.map((p) => p.tytul)).not.toContain('Zebranie zarządu');
    // The whole key set is compared, so an internal field such as `uzytkownikId` leaking into the
    // answer fails the test.
    expect(Object.keys(moje[0]).sort()).toEqual(
      ['id', 'odnosnik', 'przeczytane', 'tresc', 'tytul', 'utworzono'].sort(),
    );
    const daty = moje.map((p) => p.utworzono as string);
    expect(daty).toEqual([...daty].sort().reverse());
    expect(await licznik()).toBe(moje.filter((p) => !p.przeczytane).length);
    expect(await licznik()).toBeGreaterThanOrEqual(10);
  });

  it('odhacza jedno, potem wszystkie; cudzego nie rusza', async () => {
    await zaloguj();
    const przed = await licznik();
    // Notification 501 has to belong to the demo user and start unread, or the counter would not
    // drop by one.
    await post('/powiadomienia/501/przeczytane');
    expect(await licznik()).toBe(przed - 1);
    await expect(post('/powiadomienia/515/przeczytane')).rejects.toMatchObject({ status: 404 });
    await post('/powiadomienia/przeczytane');
    expect(await licznik()).toBe(0);
    // Read from the server's data, since the API does not show this user someone else's
    // notification.
    expect(env.serwer.dane.powiadomienia.lista.find((p) => p.id === 515)?.przeczytane).toBe(false);
  });

  it('ciało inne niż pusty obiekt to błąd kontraktu', async () => {
    await zaloguj();
    await expect(post('/powiadomienia/przeczytane', '{"wszystkie":true}')).rejects.toMatchObject({
      status: 400,
    });
  });
});
