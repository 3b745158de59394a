import { dzienZaDni } from './daty';

// Notes of the demo projects; the project's "notatki" tab lists them, a note saved from the phone is added here.

export interface Notatka {
  id: number;
  projekt_id: number;
  /** Empty text for a note without a title. */
  tytul: string;
  tresc: string;
  autor: string;
  /** The note's local day, YYYY-MM-DD. */
  data: string;
}

export interface DaneNotatek {
  lista: Notatka[];
}

/** A project's notes, newest day first; notes of one day in the order they were added, newest first. */
export function notatkiProjektu(dane: DaneNotatek, projektId: number): Notatka[] {
  return dane.lista
    .map((n, i) => ({ n, i }))
    .filter(({ n }) => n.projekt_id === projektId)
    .sort((a, b) => b.n.data.localeCompare(a.n.data) || b.i - a.i)
    .map(({ n }) => n);
}

export function daneNotatekDemo(): DaneNotatek {
  return {
    lista: [
      {
        id: 2101,
        projekt_id: 1,
        tytul: 'Narada z inwestorem',
        tresc:
          'Inwestor prosi o przesunięcie czytelni na parter.\nKonserwator chce zobaczyć próbki tynku.\n' +
          'Do następnej narady: zestawienie stolarki i wycena okien.\nOmówić kolejność robót z wykonawcą.\n' +
          'Sprawdzić, czy winda zmieści się w dawnej klatce schodowej.',
        autor: 'Anna Nowak',
        data: dzienZaDni(-1),
      },
      {
        id: 2102,
        projekt_id: 1,
        tytul: '',
        tresc: 'Zdjęcia stropu nad salą główną są w plikach projektu.',
        autor: 'Piotr Zieliński',
        data: dzienZaDni(-4),
      },
      {
        id: 2103,
        projekt_id: 2,
        tytul: 'Przyłącza',
        tresc: 'Gestor sieci odpowie w ciągu 21 dni od złożenia wniosku.',
        autor: 'Anna Nowak',
        data: dzienZaDni(-2),
      },
    ],
  };
}
