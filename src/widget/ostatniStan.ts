import type { ModulWspolnegoMagazynu } from '../platform/typy/wspolnyMagazyn';
import { odczytajStanWidzetu, type StanWidzetu } from './stanWidzetu';

/**
 * The widget's record as the app shows it without a connection: only a record of a logged-in feed. Every
 * logout and every refused credential writes the logged-out record, so what is shown belongs to the account
 * whose credential the phone holds. A build without the module, a read that fails and a record that does not
 * read all give the logged-out state. Never raises.
 */
export async function wczytajOstatniStan(modul: ModulWspolnegoMagazynu | null): Promise<StanWidzetu> {
  if (!modul) return { rodzaj: 'wylogowany' };
  try {
    return odczytajStanWidzetu(await modul.czytaj());
  } catch {
    return { rodzaj: 'wylogowany' };
  }
}
