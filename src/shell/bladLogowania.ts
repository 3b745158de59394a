import { BladApi } from '../api/bledy';
import { tekstPorazki } from '../api/tekstyBledow';

/** The login screen's sentence for a failed login. */
export function tekstBleduLogowania(blad: unknown): string {
  if (blad instanceof BladApi && blad.status === 401) return 'Nie ten adres albo nie to hasło.';
  return tekstPorazki(blad, 'Nie udało się połączyć z Tarwą. Sprawdź sieć i spróbuj ponownie.');
}
