import { utworzDymkiReczne } from './dymkiTestowe';

// The preview has no push service. A page (or a browser journey) delivers a tap with
// `window.tarwaDotknijDymka({ odnosnik })`, and can set `window.tarwaDymekStartowy` before the app loads
// to play the tap that started it.
const reczne = utworzDymkiReczne();
const okno = globalThis as { tarwaDotknijDymka?: (dane: unknown) => void; tarwaDymekStartowy?: unknown };
okno.tarwaDotknijDymka = reczne.dotknij;
if (okno.tarwaDymekStartowy !== undefined) reczne.startowe = okno.tarwaDymekStartowy;

export const dymki = reczne;
