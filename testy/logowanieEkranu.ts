import { klient } from '../src/api';
import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';

/** Logs the app's own client in as the demo user, as if the phone had logged in earlier. */
export async function zalogujDemo(): Promise<void> {
  const odp = await klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Telefon z Androidem' }),
  });
  await klient.zapiszToken(odp!.token, odp!.id, DEMO_EMAIL);
}
