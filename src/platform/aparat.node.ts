import type { Aparat, WynikWyboruZdjec } from './typy/aparat';

export interface AparatTestowy extends Aparat {
  zgoda: { aparat: boolean; galeria: boolean };
  /** What the next pick gives; an Error makes it fail. */
  nastepny: WynikWyboruZdjec | Error;
  jakosci: number[];
}

export function utworzAparatTestowy(): AparatTestowy {
  const a: AparatTestowy = {
    zgoda: { aparat: true, galeria: true },
    nastepny: null,
    jakosci: [],
    zgodaNaAparat: async () => a.zgoda.aparat,
    zgodaNaGalerie: async () => a.zgoda.galeria,
    zrobZdjecie: async (jakosc) => wybierz(jakosc),
    wybierzZGalerii: async (jakosc) => wybierz(jakosc),
  };
  const wybierz = (jakosc: number) => {
    a.jakosci.push(jakosc);
    if (a.nastepny instanceof Error) throw a.nastepny;
    return a.nastepny;
  };
  return a;
}

/** The instance screen tests get in place of the phone's camera. */
export const aparat = utworzAparatTestowy();
