import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from 'react-native-android-widget';

import type { EkranDomowy, ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

const czekaj = (ms: number) => new Promise((gotowe) => setTimeout(gotowe, ms));

export interface MagazynWidzetuTestowy extends ModulWspolnegoMagazynu {
  /** Every JSON text handed to `zapisz`, oldest first, at the moment it was handed over. */
  zapisy: string[];
  /** What the widget would read now: the last write that completed (tests may put any text here). */
  zapisany: string | null;
  czynny: boolean;
  /** When set, the next writes fail and the stored text stays. */
  psujZapis: boolean;
  /**
   * A full disk, as the phone's AtomicFile meets it: a write cannot even start (the stored text stays), while a
   * delete, which needs no space, goes through.
   */
  pelnyDysk: boolean;
  /** When set, reads fail. */
  psujOdczyt: boolean;
  /** How long each write takes, in ms. */
  opoznienieZapisu: number;
}

/**
 * An in-memory stand-in for the native module. As on the phone, writes and reads answer later,
 * one after another in the order they were asked (the module runs them on one queue).
 */
export function utworzMagazynWidzetuTestowy(): MagazynWidzetuTestowy {
  let kolejka: Promise<unknown> = Promise.resolve();
  const wKolejce = <T>(krok: () => T | Promise<T>): Promise<T> => {
    const wynik = kolejka.then(krok);
    kolejka = wynik.catch(() => undefined);
    return wynik;
  };
  const modul: MagazynWidzetuTestowy = {
    zapisy: [],
    zapisany: null,
    czynny: true,
    psujZapis: false,
    pelnyDysk: false,
    psujOdczyt: false,
    opoznienieZapisu: 0,
    dostepny: () => modul.czynny,
    zapisz(json) {
      modul.zapisy.push(json);
      const psuj = modul.psujZapis;
      const opoznienie = modul.opoznienieZapisu;
      return wKolejce(async () => {
        await czekaj(opoznienie);
        if (modul.pelnyDysk) throw new Error('No space left on device');
        if (psuj) throw new Error('Zapis widżetu nie powiódł się.');
        modul.zapisany = json;
      });
    },
    usun() {
      return wKolejce(() => {
        modul.zapisany = null;
      });
    },
    czytaj() {
      return wKolejce(() => {
        if (modul.psujOdczyt) throw new Error('Odczyt widżetu nie powiódł się.');
        return modul.zapisany;
      });
    },
  };
  return modul;
}

export interface EkranDomowyTestowy extends EkranDomowy {
  /** The widgets on the home screen; each is redrawn. */
  widzety: WidgetInfo[];
  /** Every drawing made, with the widget it was made for. */
  rysunki: { info: WidgetInfo; rysunek: WidgetRepresentation }[];
  /** When set, asking for a redraw fails, as it does on a build without the library's native side. */
  psuj: boolean;
  obsluga: WidgetTaskHandler | null;
}

function utworzEkranDomowyTestowy(): EkranDomowyTestowy {
  const ekran: EkranDomowyTestowy = {
    widzety: [],
    rysunki: [],
    psuj: false,
    obsluga: null,
    async przerysuj(_nazwa, rysuj) {
      if (ekran.psuj) throw new Error('The package is not linked.');
      for (const info of ekran.widzety) ekran.rysunki.push({ info, rysunek: await rysuj(info) });
    },
    zarejestrujObsluge(obsluga) {
      ekran.obsluga = obsluga;
    },
  };
  return ekran;
}

/** The module the app's default widget feed writes to in screen tests. */
export const wspolnyMagazyn: MagazynWidzetuTestowy = utworzMagazynWidzetuTestowy();
export const ekranDomowy: EkranDomowyTestowy = utworzEkranDomowyTestowy();
