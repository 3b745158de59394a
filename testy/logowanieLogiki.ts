import type { KlientApi } from '../src/api/klient';
import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';

/** Logs a logic test's client in as the demo user. */
export async function zalogujKlienta(klient: KlientApi): Promise<void> {
  const odp = await klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Telefon z Androidem' }),
  });
  await klient.zapiszToken(odp!.token, odp!.id, DEMO_EMAIL);
}
