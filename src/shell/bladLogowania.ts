import { BladApi } from '../api/bledy';

/** The login screen's sentence for a failed login. */
export function tekstBleduLogowania(blad: unknown): string {
  if (blad instanceof BladApi) return blad.status === 401 ? 'Nie ten adres albo nie to hasło.' : blad.tresc;
  return 'Nie udało się połączyć z Tarwą. Sprawdź sieć i spróbuj ponownie.';
}
