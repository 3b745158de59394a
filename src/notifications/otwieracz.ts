import type { UslugaDymkow } from '../platform/typy/dymki';
import { daneZOdpowiedzi, trasaZDymka } from './trasy';

export interface Otwieracz {
  /** Starts listening for taps (and reads the starting tap, once per opener); gives the function that stops. */
  uruchom(otworz: (trasa: string) => void): () => void;
  /**
   * The session's kind and the route shown now. A waiting route opens while the session is logged in, but not
   * over the start or login screen, which are about to be replaced by the dashboard: it opens above it.
   */
  ustawStan(rodzajSesji: string, sciezka: string): void;
}

const EKRANY_PRZEJSCIOWE = new Set(['/', '/logowanie']);

export function utworzOtwieracz({ dymki }: { dymki: UslugaDymkow }): Otwieracz {
  let czekajaca: string | null = null;
  let startowePrzeczytane = false;
  let gotowy = false;
  let otworz: ((trasa: string) => void) | null = null;

  function sprobujOtworzyc() {
    if (!gotowy || czekajaca === null || !otworz) return;
    const trasa = czekajaca;
    czekajaca = null;
    otworz(trasa);
  }

  return {
    uruchom(naOtworz) {
      otworz = naOtworz;
      let byloDotkniecie = false;
      const przestan = dymki.sluchajDotkniec((odpowiedz) => {
        byloDotkniecie = true;
        czekajaca = trasaZDymka(daneZOdpowiedzi(odpowiedz));
        sprobujOtworzyc();
      });
      if (!startowePrzeczytane) {
        startowePrzeczytane = true;
        dymki.ostatnieDotkniecie().then(
          (odpowiedz) => {
            // A live tap that came in meanwhile is newer than the one that started the app.
            if (odpowiedz === null || odpowiedz === undefined || byloDotkniecie) return;
            czekajaca = trasaZDymka(daneZOdpowiedzi(odpowiedz));
            sprobujOtworzyc();
          },
          () => {},
        );
      }
      return () => {
        przestan();
        if (otworz === naOtworz) otworz = null;
      };
    },
    ustawStan(rodzajSesji, sciezka) {
      gotowy = rodzajSesji === 'zalogowany' && !EKRANY_PRZEJSCIOWE.has(sciezka);
      sprobujOtworzyc();
    },
  };
}
