// While a test does work of its own beside the app (talks to the server, writes the phone's files), the app goes on,
// and a state change of its own may land meanwhile: as in Testing Library's waits, React is told for that time not
// to expect act() (with a count, for pieces of work that overlap).
const srodowisko = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let prac = 0;
let zapamietane: boolean | undefined;

export async function obokAplikacji<T>(praca: () => Promise<T>): Promise<T> {
  if (prac++ === 0) zapamietane = srodowisko.IS_REACT_ACT_ENVIRONMENT;
  srodowisko.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await praca();
  } finally {
    if (--prac === 0) srodowisko.IS_REACT_ACT_ENVIRONMENT = zapamietane;
  }
}
