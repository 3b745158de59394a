import { wSciezce } from '../api/sciezki';
import type { Magazyn } from '../platform/typy/magazyn';
import type { WyslijZapytanie } from '../platform/typy/siec';

export const KLUCZ_ODWOLAN = 'tarwa.odwolania';
const CZAS_OCZEKIWANIA_MS = 20_000;

/**
 * A credential that a logout (or a login of another account) could not end on the server: until the server
 * hears of it, the credential stays valid and this phone's push token stays bound to that account, so the next
 * person on the phone would get the previous account's notifications.
 */
export interface ZalegleOdwolanie {
  /** The credential's id on the server; null once it is revoked, or when it was never known. */
  id: string | null;
  token: string;
  /** This phone's push token still bound to that account; null once it is unbound. */
  push: string | null;
}

export interface ZaleznosciOdwolan {
  magazyn: Magazyn;
  wyslij: WyslijZapytanie;
  /** The API base address, without a trailing "/". */
  adres: string;
}

function odczytaj(tekst: string | null): ZalegleOdwolanie[] {
  if (!tekst) return [];
  try {
    const lista: unknown = JSON.parse(tekst);
    if (!Array.isArray(lista)) return [];
    return lista.flatMap((w) => {
      if (w === null || typeof w !== 'object' || typeof w.token !== 'string' || w.token === '') return [];
      const tekstAlbo = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
      return [{ id: tekstAlbo(w.id), token: w.token, push: tekstAlbo(w.push) }];
    });
  } catch {
    return [];
  }
}

/** Pending revocations, kept in the secure store beside the credential and retried until the server answers. */
export function utworzOdwolania({ magazyn, wyslij, adres }: ZaleznosciOdwolan) {
  // One read-modify-write of the list at a time, in the order asked.
  let kolejka: Promise<unknown> = Promise.resolve();
  const poKolei = <T>(praca: () => Promise<T>): Promise<T> => {
    const wynik = kolejka.then(praca);
    kolejka = wynik.catch(() => undefined);
    return wynik;
  };
  let trwa: Promise<void> | null = null;

  const czytaj = async () => odczytaj(await magazyn.czytaj(KLUCZ_ODWOLAN));
  const zapisz = (lista: ZalegleOdwolanie[]) =>
    lista.length === 0 ? magazyn.usun(KLUCZ_ODWOLAN) : magazyn.zapisz(KLUCZ_ODWOLAN, JSON.stringify(lista));

  /**
   * Whether the server has settled the request: a success, or a 401 or 404 (the credential or the binding is
   * gone already). A network failure or any other status leaves it for the next try. Not a `wolaj` request:
   * a refusal of an old credential must never end the session now in force.
   */
  async function zalatwione(sciezka: string, token: string, cialo?: string): Promise<boolean> {
    const przerwanie = new AbortController();
    const zegar = setTimeout(() => przerwanie.abort(), CZAS_OCZEKIWANIA_MS);
    try {
      const odp = await wyslij({
        adres: adres + sciezka,
        metoda: 'POST',
        naglowki: {
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
          ...(cialo ? { 'Content-Type': 'application/json' } : {}),
        },
        cialo,
        sygnal: przerwanie.signal,
      });
      return (odp.status >= 200 && odp.status <= 299) || odp.status === 401 || odp.status === 404;
    } catch {
      return false;
    } finally {
      clearTimeout(zegar);
    }
  }

  /** Keeps the revocation for later; a store that will not write loses it (nothing more can be done). */
  async function zapamietaj(odwolanie: ZalegleOdwolanie): Promise<void> {
    if (odwolanie.id === null && odwolanie.push === null) return;
    await poKolei(async () => {
      const lista = (await czytaj()).filter((w) => w.token !== odwolanie.token);
      await zapisz([...lista, odwolanie]);
    }).catch(() => undefined);
  }

  async function przejdz(): Promise<void> {
    for (const odwolanie of await poKolei(czytaj)) {
      // The push token first: it is what brings another account's notifications to this phone.
      const push =
        odwolanie.push === null ||
        (await zalatwione('/push/token/odpiecie', odwolanie.token, JSON.stringify({ token: odwolanie.push })))
          ? null
          : odwolanie.push;
      const id =
        odwolanie.id === null ||
        (await zalatwione(`/tokeny/${wSciezce(odwolanie.id)}/uniewaznienie`, odwolanie.token))
          ? null
          : odwolanie.id;
      await poKolei(async () => {
        const lista = await czytaj();
        const reszta = lista.filter((w) => w.token !== odwolanie.token);
        await zapisz(push === null && id === null ? reszta : [...reszta, { ...odwolanie, push, id }]);
      });
    }
  }

  /** Retries every pending revocation once; overlapping calls share one pass. Never raises. */
  function dokoncz(): Promise<void> {
    trwa ??= przejdz()
      .catch(() => undefined)
      .finally(() => {
        trwa = null;
      });
    return trwa;
  }

  return { zapamietaj, dokoncz };
}

export type Odwolania = ReturnType<typeof utworzOdwolania>;
