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
  /** The API base address of the server that issued the credential (a later build may name another one). */
  adres: string;
}

export interface ZaleznosciOdwolan {
  magazyn: Magazyn;
  wyslij: WyslijZapytanie;
  /** The API base address, without a trailing "/": the server of the records kept now. */
  adres: string;
}

/**
 * Whether an answer settles its step for good: a success, or a refusal that will not change (any 4xx but 408 and
 * 429; a 401 or 404 says the credential or the binding is gone already). Anything else is tried again later.
 */
export const rozstrzygniete = (status: number) =>
  (status >= 200 && status <= 299) || (status >= 400 && status <= 499 && status !== 408 && status !== 429);

function odczytaj(tekst: string | null, adresDomyslny: string): ZalegleOdwolanie[] {
  if (!tekst) return [];
  try {
    const lista: unknown = JSON.parse(tekst);
    if (!Array.isArray(lista)) return [];
    return lista.flatMap((w) => {
      if (w === null || typeof w !== 'object' || typeof w.token !== 'string' || w.token === '') return [];
      const tekstAlbo = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
      // Records of earlier versions name no server: theirs was the one of this build.
      const adres = tekstAlbo(w.adres) ?? adresDomyslny;
      return [{ id: tekstAlbo(w.id), token: w.token, push: tekstAlbo(w.push), adres }];
    });
  } catch {
    return [];
  }
}

/** One pass over the records; `odczytano` once it has read the list, `zmieniono` when a record came after that. */
interface Przejscie {
  praca: Promise<void>;
  odczytano: boolean;
  zmieniono: boolean;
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
  let biezace: Przejscie | null = null;
  let nastepne: Promise<void> | null = null;
  /** Push registrations under way: no unbinding may reach the server while one is. */
  const rejestracje = new Set<Promise<unknown>>();

  const czytaj = async () => odczytaj(await magazyn.czytaj(KLUCZ_ODWOLAN), adres);
  const zapisz = (lista: ZalegleOdwolanie[]) =>
    lista.length === 0 ? magazyn.usun(KLUCZ_ODWOLAN) : magazyn.zapisz(KLUCZ_ODWOLAN, JSON.stringify(lista));
  /** Replaces the record of `token` by what `zmien` makes of it; a record with nothing left to do goes. */
  const zmienZapis = (token: string, zmien: (w: ZalegleOdwolanie) => ZalegleOdwolanie) =>
    poKolei(async () => {
      const lista = await czytaj();
      const teraz = lista.find((w) => w.token === token);
      if (!teraz) return;
      const nowy = zmien(teraz);
      const reszta = lista.filter((w) => w.token !== token);
      await zapisz(nowy.push === null && nowy.id === null ? reszta : [...reszta, nowy]);
    });

  /**
   * Sends one step of a record to the record's own server. Not a `wolaj` request: a refusal of an old
   * credential must never end the session now in force. Gives whether the step is settled.
   */
  async function krok(odwolanie: ZalegleOdwolanie, sciezka: string, cialo?: string): Promise<boolean> {
    const przerwanie = new AbortController();
    const zegar = setTimeout(() => przerwanie.abort(), CZAS_OCZEKIWANIA_MS);
    try {
      const odp = await wyslij({
        adres: odwolanie.adres + sciezka,
        metoda: 'POST',
        naglowki: {
          Accept: 'application/json',
          Authorization: `Bearer ${odwolanie.token}`,
          ...(cialo ? { 'Content-Type': 'application/json' } : {}),
        },
        cialo,
        sygnal: przerwanie.signal,
      });
      return rozstrzygniete(odp.status);
    } catch {
      return false;
    } finally {
      clearTimeout(zegar);
    }
  }

  /** Keeps the revocation for later; a store that will not write loses it (nothing more can be done). */
  async function zapamietaj(odwolanie: Omit<ZalegleOdwolanie, 'adres'>): Promise<void> {
    if (odwolanie.id === null && odwolanie.push === null) return;
    await poKolei(async () => {
      const lista = (await czytaj()).filter((w) => w.token !== odwolanie.token);
      await zapisz([...lista, { ...odwolanie, adres }]);
      // A pass that has read the list already will not see this one.
      if (biezace?.odczytano) biezace.zmieniono = true;
    }).catch(() => undefined);
  }

  async function przejdz(przejscie: Przejscie): Promise<void> {
    const lista = await poKolei(async () => {
      const odczyt = await czytaj();
      przejscie.odczytano = true;
      return odczyt;
    });
    for (const { token } of lista) {
      while (rejestracje.size > 0) await Promise.all(rejestracje);
      // As the record stands now: a registration since may have taken its push token off it.
      const odwolanie = (await poKolei(czytaj)).find((w) => w.token === token);
      if (!odwolanie) continue;
      // The push token first: it is what brings another account's notifications to this phone.
      const odpiety =
        odwolanie.push === null ||
        (await krok(odwolanie, '/push/token/odpiecie', JSON.stringify({ token: odwolanie.push })));
      // A revoked credential can no longer unbind the push token, so the revocation waits for the unbinding.
      const odwolany =
        odwolanie.id === null ||
        (odpiety && (await krok(odwolanie, `/tokeny/${wSciezce(odwolanie.id)}/uniewaznienie`)));
      await zmienZapis(token, (teraz) => ({
        ...teraz,
        push: odpiety && teraz.push === odwolanie.push ? null : teraz.push,
        id: odwolany && teraz.id === odwolanie.id ? null : teraz.id,
      }));
    }
  }

  /**
   * Retries every pending revocation once; never raises. A call while a pass runs shares it, unless a record
   * was kept after that pass read the list: then it gets one more pass after it, which sees that record.
   */
  function dokoncz(): Promise<void> {
    if (biezace === null) {
      const przejscie: Przejscie = { praca: Promise.resolve(), odczytano: false, zmieniono: false };
      przejscie.praca = przejdz(przejscie)
        .catch(() => undefined)
        .finally(() => {
          if (biezace === przejscie) biezace = null;
        });
      biezace = przejscie;
      return przejscie.praca;
    }
    if (!biezace.zmieniono) return biezace.praca;
    nastepne ??= biezace.praca.then(() => {
      nastepne = null;
      return dokoncz();
    });
    return nastepne;
  }

  /**
   * Registers this phone's push token for the account logged in now: after a pass, so that an earlier account's
   * binding goes first, and with no unbinding sent while it runs. `zglos` gives the push token it bound, or null.
   * A token bound so is no longer unbound for any record kept before: that would take it from this account.
   */
  async function zarejestruj(zglos: () => Promise<string | null>): Promise<void> {
    await dokoncz();
    // Only the records kept before: one that a logout keeps meanwhile is that account's binding to end.
    const przed = poKolei(czytaj).catch((): ZalegleOdwolanie[] => []);
    const praca: Promise<void> = zglos()
      .then(async (push) => {
        if (push === null) return;
        for (const { token } of await przed)
          await zmienZapis(token, (teraz) => (teraz.push === push ? { ...teraz, push: null } : teraz));
      })
      .catch(() => undefined)
      .finally(() => rejestracje.delete(praca));
    rejestracje.add(praca);
    await praca;
  }

  return { zapamietaj, dokoncz, zarejestruj };
}

export type Odwolania = ReturnType<typeof utworzOdwolania>;
