import { utworzZamkiWProcesie } from './typy/zamki';

/** The phone runs one app with one script thread: its locks live in memory. */
export const zamki = utworzZamkiWProcesie();
