import { utworzZamkiWProcesie } from './typy/zamki';

/** Tests build locks per app run with `utworzZamkiWProcesie`; this instance serves the screens. */
export const zamki = utworzZamkiWProcesie();
