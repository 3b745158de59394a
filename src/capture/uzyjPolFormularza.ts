import { useState } from 'react';

import type { RodzajSzkicu } from '../session';
import { uzyjProjektow } from './uzyjProjektow';
import { uzyjSzkicu } from './uzyjSzkicu';
import { uzyjWysylki, type OpcjeWysylki } from './uzyjWysylki';
import type { IdProjektu } from './wyborProjektow';

// One word, one meaning, in the hook and the three forms: `wyslij` is the form's send (what its button does),
// `wysyla` says one is out, a `Wysylka` describes one send, and its `zapytanie` is the request to the server;
// `kompletne` judges the fields alone, `gotowe` says whether the form may be sent now.

export interface OpcjePolFormularza<P> {
  rodzaj: RodzajSzkicu;
  /** The fields of a fresh form; a function is called once, when the form opens (a due date, tomorrow morning). */
  swieze: P | (() => P);
  /** The stored fields, checked; null when they do not fit this form. */
  czytajPola(zapisane: unknown): P | null;
  /** Whether the fields may be sent, once a project is chosen. */
  kompletne(pola: P): boolean;
  /** Said when a send fails without a sentence of its own. */
  zapas: string;
}

/** One send of the form: the request to the server, and what the user is told. */
export interface Wysylka extends OpcjeWysylki {
  zapytanie(): Promise<unknown>;
}

/**
 * A capture form: its fields as one value, the project picker, the draft (restored and cleared), and one send at a
 * time that keeps every field as typed when it fails. The screen keeps only its fields and its layout.
 */
export function uzyjPolFormularza<P>({
  rodzaj,
  swieze: poczatek,
  czytajPola,
  kompletne,
  zapas,
}: OpcjePolFormularza<P>) {
  const projekty = uzyjProjektow();
  const [swieze] = useState(poczatek);
  const [pola, ustawPola] = useState<P>(swieze);
  const szkic = uzyjSzkicu<P>({ rodzaj, pola, swieze, czytajPola, wstaw: ustawPola, projekty });
  const wysylki = uzyjWysylki(zapas, szkic);
  const { projektId } = projekty;
  const gotowe = projektId !== null && kompletne(pola);

  /** Changes some fields; the rest stay. */
  function zmien(zmiana: Partial<P> | ((obecne: P) => Partial<P>)) {
    ustawPola((obecne) => ({ ...obecne, ...(typeof zmiana === 'function' ? zmiana(obecne) : zmiana) }));
  }

  /** Sends the fields as they are, unless the form is not ready; `wysylkaDla` says how. */
  function wyslij(wysylkaDla: (pola: P, projektId: IdProjektu) => Wysylka) {
    if (projektId === null || !kompletne(pola)) return;
    const { zapytanie, ...opcje } = wysylkaDla(pola, projektId);
    void wysylki.wyslij(zapytanie, opcje);
  }

  return {
    pola,
    zmien,
    projekty,
    szkic,
    wysyla: wysylki.wysyla,
    blad: wysylki.blad,
    gotowe,
    wyslij,
  };
}
