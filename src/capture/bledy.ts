import { wiadomoscBledu } from '../api';

/**
 * The failure's own message for the user, or `zapas` when it carries none. A JSON reader's complaint about a
 * malformed answer is not a sentence for the user, so it counts as none.
 */
export function trescBledu(blad: unknown, zapas: string): string {
  if (blad instanceof SyntaxError) return zapas;
  return wiadomoscBledu(blad) || zapas;
}
