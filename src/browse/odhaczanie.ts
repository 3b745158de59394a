import { STATUS_ZROBIONE } from '../api/domena';
import type { KlientApi } from '../api/klient';
import { lista, obiektAlboPusty } from '../api/odczyt';
import { wSciezce } from '../api/sciezki';
import { tekstBleduOdhaczenia, type ZadanieListy } from './zadania';

export interface LadowanieListy {
  podmien(zmiana: (dane: unknown) => unknown): void;
  wczytajPonownie(): Promise<void>;
}

export interface ZaleznosciOdhaczania {
  wolaj: KlientApi['wolaj'];
  /** The loader as it stands now: the filter, and so the path, may change while a tick-off runs. */
  ladowanie: () => LadowanieListy;
  ustawBaner(tekst: string | null): void;
  ustawCzekajace(idy: ReadonlySet<unknown>): void;
  /** Whether the screen is still shown: a tick-off that fails after it closed reloads and reports nothing. */
  otwarty?: () => boolean;
}

export interface Odhaczanie {
  odhacz(zadanie: ZadanieListy): Promise<void>;
}

/** Ticks tasks off optimistically: the row leaves at once and comes back through a reload if the server refuses. */
export function utworzOdhaczanie({
  wolaj,
  ladowanie,
  ustawBaner,
  ustawCzekajace,
  otwarty = () => true,
}: ZaleznosciOdhaczania): Odhaczanie {
  const czekajace = new Set<unknown>();
  const zglos = () => ustawCzekajace(new Set(czekajace));

  return {
    async odhacz({ id, tytul }) {
      if (czekajace.has(id)) return;
      ustawBaner(null);
      czekajace.add(id);
      zglos();
      ladowanie().podmien((dane) =>
        Array.isArray(dane) ? lista(dane).filter((w) => obiektAlboPusty(w).id !== id) : dane,
      );
      try {
        await wolaj(`/zadania/${wSciezce(id)}`, {
          metoda: 'PATCH',
          cialo: JSON.stringify({ status: STATUS_ZROBIONE }),
        });
      } catch (blad) {
        if (!otwarty()) return;
        await ladowanie().wczytajPonownie();
        if (otwarty()) ustawBaner(tekstBleduOdhaczenia(tytul, blad));
      } finally {
        czekajace.delete(id);
        zglos();
      }
    },
  };
}
