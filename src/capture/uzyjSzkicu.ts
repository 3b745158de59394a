import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { nazwySesji, szkice, uzyjSesji, type RodzajSzkicu, type Szkic } from '../session';
import type { StanProjektow } from './uzyjProjektow';
import type { IdProjektu } from './wyborProjektow';

const jednakowe = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const PROJEKT_ZE_SZKICU_ZNIKNAL = 'Projektu ze szkicu nie ma już na liście. Wybierz projekt.';

export interface OpcjeSzkicu<P> {
  rodzaj: RodzajSzkicu;
  /** The fields as they are now; JSON values only. */
  pola: P;
  /** The fields of a fresh form: a form that holds them has nothing to keep. */
  swieze: P;
  /** The stored fields, checked; null when they do not fit this form. */
  czytajPola(zapisane: unknown): P | null;
  /** Puts fields into the form: a restored draft, or the fresh ones when the draft is dropped. */
  wstaw(pola: P): void;
  projekty: Pick<StanProjektow, 'projekty' | 'projektId' | 'wczytuje' | 'wybierz'>;
}

export interface StanSzkicu {
  /** A draft was put back into the form when it opened. */
  przywrocony: boolean;
  /** The restored draft's project is no longer in the list, and no other has been chosen yet. */
  projektZniknal: boolean;
  /** Clears the form and deletes the draft. */
  odrzuc(): void;
  /** A send goes out: a form closed meanwhile leaves the draft to the send's outcome. */
  wysylkaWyszla(): void;
  /** The send's outcome: a confirmed one deletes the draft for good; a failed one after the form closed keeps it. */
  wysylkaSkonczona(udana: boolean): void;
}

/**
 * Keeps a capture form's draft only where the app, not the user, ends the form: written when the app goes to the
 * background with the form open (the phone may kill it there) and when the session ends while the form is open or
 * its send is out; read back when the form opens next. Deleted when the form closes in an ordinary way, when the
 * app comes back to the foreground, after a confirmed send and on "Odrzuć szkic". A draft is kept for the account
 * it was typed under.
 */
export function uzyjSzkicu<P>({
  rodzaj,
  pola,
  swieze,
  czytajPola,
  wstaw,
  projekty,
}: OpcjeSzkicu<P>): StanSzkicu {
  const { stan } = uzyjSesji();
  const nazwyTeraz = nazwySesji(stan);
  // The account the form was opened under: the first one the session names (a form opened by a link at start
  // is drawn before the session check ends). A 401 later does not change whose text it is. Its draft is written
  // under the best name known then, and read back under any of the account's names.
  const [konto, ustawKonto] = useState(nazwyTeraz.length > 0 ? nazwyTeraz : null);
  if (konto === null && nazwyTeraz.length > 0) ustawKonto(nazwyTeraz);
  const [przywrocony, ustawPrzywrocony] = useState(false);
  // The project of a restored draft; once the list has shown whether it is still there, the picker's choice holds.
  const [projektSzkicu, ustawProjektSzkicu] = useState<IdProjektu | null>(null);
  const { projekty: lista, projektId, wczytuje, wybierz } = projekty;
  const rozstrzygniety = projektSzkicu !== null && !wczytuje && lista.length > 0;
  const projektZniknal = rozstrzygniety && !lista.some((p) => p.id === projektSzkicu);
  // What one opening of the form holds: its kind and fresh fields do not change while it is open.
  const [pamiec] = useState(() => utworzPamiec({ rodzaj, swieze, czytajPola, wstaw }));
  const biezace = {
    pola,
    projektId: rozstrzygniety ? projektId : (projektSzkicu ?? projektId),
    czytajPola,
    wstaw,
  };
  useEffect(() => pamiec.ustawBiezace(biezace));

  useEffect(() => {
    if (konto === null) return;
    let otwarty = true;
    pamiec.otworz(konto);
    void pamiec.wczytaj().then((szkic) => {
      if (!otwarty || szkic === null) return;
      // The form holds it from now on, or what the user typed before the store answered wins; the store keeps
      // it again only when the app leaves the form.
      pamiec.usun();
      if (!pamiec.swiezy()) return;
      pamiec.wstaw(szkic.pola);
      ustawProjektSzkicu(szkic.projektId);
      ustawPrzywrocony(true);
    });
    const sluchacz = AppState.addEventListener('change', (stanAplikacji) => {
      if (stanAplikacji === 'active') pamiec.usun();
      else if (stanAplikacji === 'background') pamiec.zapisz();
    });
    return () => {
      otwarty = false;
      sluchacz.remove();
      pamiec.zamknij();
    };
  }, [pamiec, konto]);

  // A 401 ends the session while the form is open: the guard is about to take it away.
  const sesjaSkonczona = stan.rodzaj === 'niezalogowany';
  useEffect(() => {
    if (sesjaSkonczona) pamiec.sesjaSkonczona();
  }, [pamiec, sesjaSkonczona]);

  // A project that has gone since is never swapped for another in silence: nothing is chosen, the user chooses.
  // Once per restored draft: a list loaded again later leaves the user's own choice alone.
  useEffect(() => {
    if (rozstrzygniety && pamiec.rozstrzygnijProjekt()) wybierz(projektZniknal ? null : projektSzkicu);
  }, [pamiec, rozstrzygniety, projektZniknal, projektSzkicu, wybierz]);

  return {
    przywrocony,
    projektZniknal: projektZniknal && projektId === null,
    odrzuc() {
      ustawProjektSzkicu(null);
      if (lista.length > 0) wybierz(lista[0].id);
      ustawPrzywrocony(false);
      pamiec.wstaw(swieze);
      pamiec.usun();
    },
    wysylkaWyszla: pamiec.wysylkaWyszla,
    wysylkaSkonczona: pamiec.wysylkaSkonczona,
  };
}

interface Biezace<P> {
  pola: P;
  projektId: IdProjektu | null;
  czytajPola(zapisane: unknown): P | null;
  wstaw(pola: P): void;
}

function utworzPamiec<P>({
  rodzaj,
  swieze,
  ...wywolania
}: Pick<OpcjeSzkicu<P>, 'rodzaj' | 'swieze' | 'czytajPola' | 'wstaw'>) {
  let wlasciciel: string | null = null;
  let nazwy: readonly string[] = [];
  // Until the stored draft has been read, nothing is written over it nor deleted.
  let wczytany = false;
  let otwarty = false;
  let sesjaSkonczona = false;
  let wysylkaWToku = false;
  // A confirmed send: nothing of this opening is kept any more.
  let wyslany = false;
  // What this opening last put into the store: null while the store holds nothing of it.
  let wStore: string | null = null;
  // The form as the last render drew it.
  let biezace: Biezace<P> = { pola: swieze, projektId: null, ...wywolania };
  // Whether the restored draft's project has been checked against the list.
  let projektRozstrzygniety = false;

  const pamiec = {
    ustawBiezace(teraz: Biezace<P>) {
      biezace = teraz;
    },

    wstaw: (pola: P) => biezace.wstaw(pola),

    /** True the first time only. */
    rozstrzygnijProjekt() {
      const pierwszy = !projektRozstrzygniety;
      projektRozstrzygniety = true;
      return pierwszy;
    },

    /** The form holds what it held when it opened. */
    swiezy: () => jednakowe(biezace.pola, swieze),

    otworz(konto: readonly string[]) {
      wlasciciel = konto[0];
      nazwy = konto;
      otwarty = true;
    },

    /** The stored draft that fits this form, or null; one that does not fit is deleted. */
    async wczytaj(): Promise<{ pola: P; projektId: Szkic['projektId'] } | null> {
      if (wlasciciel === null) return null;
      const szkic = await szkice.czytaj(rodzaj, nazwy);
      wczytany = true;
      if (szkic === null) return null;
      wStore = '';
      const zapisane = biezace.czytajPola(szkic.pola);
      if (zapisane === null) {
        pamiec.usun();
        return null;
      }
      return { pola: zapisane, projektId: szkic.projektId };
    },

    /** Writes the form as it is now; a fresh form leaves nothing. */
    zapisz() {
      if (wlasciciel === null || !wczytany || wyslany) return;
      const { pola, projektId } = biezace;
      if (pamiec.swiezy()) {
        pamiec.usun();
        return;
      }
      const tekst = JSON.stringify({ pola, projektId });
      if (tekst === wStore) return;
      wStore = tekst;
      void szkice.zapisz(rodzaj, wlasciciel, { pola, projektId });
    },

    usun() {
      if (wlasciciel === null || wStore === null) return;
      wStore = null;
      void szkice.usun(rodzaj);
    },

    sesjaSkonczona() {
      sesjaSkonczona = true;
      pamiec.zapisz();
    },

    /** The form closes: by the user's hand it drops the draft, unless its send is still out. */
    zamknij() {
      otwarty = false;
      if (sesjaSkonczona) pamiec.zapisz();
      else if (!wysylkaWToku && wczytany) pamiec.usun();
    },

    wysylkaWyszla() {
      wysylkaWToku = true;
    },

    wysylkaSkonczona(udana: boolean) {
      wysylkaWToku = false;
      if (udana) {
        pamiec.usun();
        wyslany = true;
      } else if (!otwarty) {
        // The user left while it was out and never saw it fail.
        pamiec.zapisz();
      }
    },
  };
  return pamiec;
}
