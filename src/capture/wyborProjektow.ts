import type { KlientApi } from '../api';
import { trescBledu } from '../api/tekstyBledow';

/** A server id, kept and compared exactly as the JSON gave it. */
export type IdProjektu = number | string;

export interface ProjektWyboru {
  id: IdProjektu;
  nazwa: string;
}

/** What the picker holds, without its operations. */
export interface StanWyboru {
  projekty: ProjektWyboru[];
  projektId: IdProjektu | null;
  przeszkoda: string | null;
  wczytuje: boolean;
}

export const BRAK_PROJEKTOW =
  'Nie masz jeszcze żadnego projektu — nie ma dokąd tego zapisać. Projekt założysz w Dadiru na komputerze.';
export const NIE_POBRANO_PROJEKTOW = 'Nie udało się pobrać listy projektów.';

class BladListy extends Error {}

function czytajProjekty(odpowiedz: unknown): ProjektWyboru[] {
  if (!Array.isArray(odpowiedz)) throw new BladListy();
  const projekty: ProjektWyboru[] = [];
  for (const wpis of odpowiedz) {
    if (wpis === null || typeof wpis !== 'object') continue;
    const { id, nazwa } = wpis as { id?: unknown; nazwa?: unknown };
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    projekty.push({ id, nazwa: typeof nazwa === 'string' ? nazwa : '' });
  }
  return projekty;
}

export interface ZaleznosciWyboru {
  wolaj: KlientApi['wolaj'];
  /** The id the screen preselects, or null to take the list's first. */
  wybrany?: IdProjektu | null;
}

export interface WyborProjektow {
  stan(): StanWyboru;
  /** Calls back on every change of the state; gives the unsubscribe. */
  subskrybuj(naZmiane: () => void): () => void;
  /** Starts a load; a newer load or `porzuc` makes this one's outcome count for nothing. */
  wczytaj(): Promise<void>;
  wybierz(id: IdProjektu | null): void;
  /** A new preselected id from the screen: chosen at once, then the list loads again. */
  zmienWybrany(wybrany: IdProjektu | null): Promise<void>;
  /** The screen closed: whatever is still under way is dropped. */
  porzuc(): void;
}

export function utworzWyborProjektow({ wolaj, wybrany = null }: ZaleznosciWyboru): WyborProjektow {
  let stan: StanWyboru = { projekty: [], projektId: wybrany, przeszkoda: null, wczytuje: true };
  let wybranyZEkranu = wybrany;
  let numerWczytania = 0;
  const sluchacze = new Set<() => void>();

  function ustaw(zmiana: Partial<StanWyboru>) {
    stan = { ...stan, ...zmiana };
    for (const s of sluchacze) s();
  }

  async function wczytaj(): Promise<void> {
    const numer = ++numerWczytania;
    ustaw({ wczytuje: true, przeszkoda: null });
    try {
      const projekty = czytajProjekty(await wolaj('/projekty'));
      if (numer !== numerWczytania) return;
      const zmiana: Partial<StanWyboru> = { projekty, wczytuje: false };
      if (wybranyZEkranu === null && projekty.length > 0) zmiana.projektId = projekty[0].id;
      if (projekty.length === 0) zmiana.przeszkoda = BRAK_PROJEKTOW;
      ustaw(zmiana);
    } catch (blad) {
      if (numer !== numerWczytania) return;
      const przeszkoda =
        blad instanceof BladListy ? NIE_POBRANO_PROJEKTOW : trescBledu(blad, NIE_POBRANO_PROJEKTOW);
      ustaw({ przeszkoda, wczytuje: false });
    }
  }

  return {
    stan: () => stan,
    subskrybuj(naZmiane) {
      sluchacze.add(naZmiane);
      return () => sluchacze.delete(naZmiane);
    },
    wczytaj,
    wybierz: (id) => ustaw({ projektId: id }),
    zmienWybrany(nowy) {
      if (nowy !== wybranyZEkranu) {
        wybranyZEkranu = nowy;
        if (nowy !== null) ustaw({ projektId: nowy });
      }
      return wczytaj();
    },
    porzuc() {
      numerWczytania++;
    },
  };
}
