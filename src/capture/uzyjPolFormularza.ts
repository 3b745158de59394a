import { useState } from 'react';

import type { RodzajSzkicu } from '../session';
import { uzyjProjektow } from './uzyjProjektow';
import { uzyjSzkicu } from './uzyjSzkicu';
import { uzyjZapisu, type OpcjeWysylki } from './uzyjZapisu';
import type { IdProjektu } from './wyborProjektow';

export interface OpcjePolFormularza<P> {
  rodzaj: RodzajSzkicu;
  /** The fields of a fresh form; a function is called once, when the form opens (a due date, tomorrow morning). */
  swieze: P | (() => P);
  /** The stored fields, checked; null when they do not fit this form. */
  czytajPola(zapisane: unknown): P | null;
  /** Whether the fields may be sent, once a project is chosen. */
  gotowe(pola: P): boolean;
  /** Said when a send fails without a sentence of its own. */
  zapas: string;
}

export interface Wysylka extends OpcjeWysylki {
  wyslij(): Promise<unknown>;
}

/**
 * A capture form: its fields as one value, the project picker, the draft (restored and cleared), and one send at a
 * time that keeps every field as typed when it fails. The screen keeps only its fields and its layout.
 */
export function uzyjPolFormularza<P>({
  rodzaj,
  swieze: poczatek,
  czytajPola,
  gotowe,
  zapas,
}: OpcjePolFormularza<P>) {
  const projekty = uzyjProjektow();
  const [swieze] = useState(poczatek);
  const [pola, ustawPola] = useState<P>(swieze);
  const szkic = uzyjSzkicu<P>({ rodzaj, pola, swieze, czytajPola, wstaw: ustawPola, projekty });
  const zapis = uzyjZapisu(zapas, szkic);
  const { projektId } = projekty;
  const doWyslania = projektId !== null && gotowe(pola);

  /** Changes some fields; the rest stay. */
  function zmien(zmiana: Partial<P> | ((obecne: P) => Partial<P>)) {
    ustawPola((obecne) => ({ ...obecne, ...(typeof zmiana === 'function' ? zmiana(obecne) : zmiana) }));
  }

  /** Sends the fields as they are, unless they are not ready; `wysylka` says how. */
  function wyslij(wysylka: (pola: P, projektId: IdProjektu) => Wysylka) {
    if (projektId === null || !gotowe(pola)) return;
    const { wyslij: wyslijTeraz, ...opcje } = wysylka(pola, projektId);
    void zapis.zapisz(wyslijTeraz, opcje);
  }

  return {
    pola,
    zmien,
    projekty,
    szkic,
    wysyla: zapis.zapisuje,
    blad: zapis.blad,
    gotowe: doWyslania,
    wyslij,
  };
}
