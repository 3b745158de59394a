import { useEffect, useState } from 'react';

import { uzyjSesji } from '../session';
import { wlascicielSzkicow, type RodzajSzkicu, type Szkic } from './szkice';
import { szkice } from './szkiceAplikacji';
import type { StanProjektow } from './uzyjProjektow';
import type { IdProjektu } from './wyborProjektow';

/** How long typing must pause before the draft is written. */
export const ZWLOKA_SZKICU_MS = 500;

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
  /** Clears the form and deletes the draft. */
  odrzuc(): void;
  /** Writes the draft now, before a save is sent. */
  utrwal(): void;
  /** The save was confirmed: the draft goes and nothing of this opening writes it again. */
  potwierdzZapis(): void;
}

const jednakowe = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps a capture form's draft: read back when the form opens, written as the user types (after a pause, and at
 * once when the form closes or sends), deleted after a confirmed save or the user's discard. A draft is kept for
 * the account it was typed under.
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
  const wlascicielTeraz = wlascicielSzkicow(stan);
  // The account the form was opened under: the first one the session names (a form opened by a link at start
  // is drawn before the session check ends). A 401 later does not change whose text it is.
  const [wlasciciel, ustawWlasciciela] = useState(wlascicielTeraz);
  const [przywrocony, ustawPrzywrocony] = useState(false);
  // The project of a restored draft, until the list shows whether it is still there.
  const [projektSzkicu, ustawProjektSzkicu] = useState<IdProjektu | null>(null);
  // What one opening of the form holds: its kind and fresh fields do not change while it is open.
  const [pamiec] = useState(() => utworzPamiec({ rodzaj, swieze, czytajPola, wstaw }));
  pamiec.biezace = { pola, projektId: projektSzkicu ?? projekty.projektId, czytajPola, wstaw };

  useEffect(() => {
    if (wlasciciel === null && wlascicielTeraz !== null) ustawWlasciciela(wlascicielTeraz);
  }, [wlasciciel, wlascicielTeraz]);

  useEffect(() => {
    if (wlasciciel === null) return;
    let otwarty = true;
    void pamiec.wczytaj(wlasciciel).then((szkic) => {
      if (!otwarty || szkic === null) return;
      ustawProjektSzkicu(szkic.projektId);
      ustawPrzywrocony(true);
    });
    return () => {
      otwarty = false;
      // Leaving the screen, or being sent to the login screen by a 401, keeps what was typed.
      pamiec.zapiszTeraz();
      pamiec.wczytany = false;
    };
  }, [pamiec, wlasciciel]);

  const stanSzkicu = JSON.stringify([pola, projektSzkicu ?? projekty.projektId]);
  useEffect(() => pamiec.zapiszPozniej(), [pamiec, stanSzkicu]);

  const { projekty: lista, wczytuje, wybierz } = projekty;
  useEffect(() => {
    if (projektSzkicu === null || wczytuje || lista.length === 0) return;
    // A project that has gone since leaves the list's own choice.
    if (lista.some((p) => p.id === projektSzkicu)) wybierz(projektSzkicu);
    ustawProjektSzkicu(null);
  }, [projektSzkicu, wczytuje, lista, wybierz]);

  return {
    przywrocony,
    odrzuc() {
      ustawProjektSzkicu(null);
      if (lista.length > 0) wybierz(lista[0].id);
      ustawPrzywrocony(false);
      pamiec.odrzuc();
    },
    utrwal: pamiec.zapiszTeraz,
    potwierdzZapis: pamiec.potwierdzZapis,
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
  let zegar: ReturnType<typeof setTimeout> | undefined;
  let zamkniety = false;
  // What this opening last put into the store: null while the store holds no draft of it.
  let zapisany: string | null = null;

  const pamiec = {
    biezace: { pola: swieze, projektId: null, ...wywolania } as Biezace<P>,
    /** Until the stored draft has been read, nothing is written over it. */
    wczytany: false,

    /** The draft put back into the form, or null. */
    async wczytaj(czyj: string): Promise<Szkic | null> {
      wlasciciel = czyj;
      const szkic = await szkice.czytaj(rodzaj, czyj);
      pamiec.wczytany = true;
      const { pola, czytajPola, wstaw } = pamiec.biezace;
      const zapisane = szkic && czytajPola(szkic.pola);
      // What the user typed before the store answered wins over the stored draft.
      if (szkic && zapisane !== null && jednakowe(pola, swieze)) {
        zapisany = JSON.stringify({ pola: zapisane, projektId: szkic.projektId });
        wstaw(zapisane);
        return szkic;
      }
      // A draft that does not fit the form is replaced, or deleted while the form stays fresh.
      if (szkic) zapisany = '';
      pamiec.zapiszPozniej();
      return null;
    },

    zapiszPozniej() {
      if (!pamiec.wczytany) return;
      clearTimeout(zegar);
      zegar = setTimeout(pamiec.zapiszTeraz, ZWLOKA_SZKICU_MS);
    },

    zapiszTeraz() {
      clearTimeout(zegar);
      if (wlasciciel === null || !pamiec.wczytany || zamkniety) return;
      const { pola, projektId } = pamiec.biezace;
      if (jednakowe(pola, swieze)) {
        if (zapisany !== null) void szkice.usun(rodzaj);
        zapisany = null;
        return;
      }
      const szkic = { pola, projektId };
      const tekst = JSON.stringify(szkic);
      if (tekst === zapisany) return;
      zapisany = tekst;
      void szkice.zapisz(rodzaj, wlasciciel, szkic);
    },

    odrzuc() {
      clearTimeout(zegar);
      pamiec.biezace.wstaw(swieze);
      zapisany = null;
      if (wlasciciel !== null) void szkice.usun(rodzaj);
    },

    potwierdzZapis() {
      clearTimeout(zegar);
      zamkniety = true;
      if (wlasciciel !== null) void szkice.usun(rodzaj);
    },
  };
  return pamiec;
}
