import { utworzDymkiReczne } from './dymkiTestowe';

export { utworzDymkiReczne } from './dymkiTestowe';

/** The tests' push service: a test delivers taps with `dymki.dotknij(dane)`. */
export const dymki = utworzDymkiReczne();
