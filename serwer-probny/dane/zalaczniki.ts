import { dokumentPdf, notatkaMarkdown, obrazJpeg, obrazPng } from './bajtyPlikow';

// Files attached to the demo projects, with their bytes. The project's "pliki" tab lists them,
// the photo upload adds to them, GET /zalaczniki/{id}/plik serves them.

export interface Zalacznik {
  id: number;
  projekt_id: number;
  /** The file's name with its extension; null for a file that came without one. */
  nazwa: string | null;
  typ_mime: string | null;
  /** The uploader's name; null when unknown (e.g. imported). */
  wgral_nazwa: string | null;
  /** ISO 8601 moment. */
  utworzono: string;
  /** The stored file; null when it can no longer be fetched (the listing shows it as unavailable). */
  bajty: Buffer | null;
  /** Kept apart from the bytes: an unavailable file still has its size. */
  rozmiar_bajtow: number;
}

export interface DaneZalacznikow {
  lista: Zalacznik[];
}

/** The record of the project's "pliki" tab. */
export function zalacznikDoListy(z: Zalacznik) {
  return {
    id: z.id,
    nazwa: z.nazwa,
    rozmiar_bajtow: z.rozmiar_bajtow,
    wgral_nazwa: z.wgral_nazwa,
    utworzono: z.utworzono,
    plik_dostepny: z.bajty !== null,
    typ_mime: z.typ_mime,
  };
}

/** The attachments of one project, in the order the server lists them (newest first). */
export function zalacznikiProjektu(dane: DaneZalacznikow, projektId: number): Zalacznik[] {
  return dane.lista
    .filter((z) => z.projekt_id === projektId)
    .sort((a, b) => b.utworzono.localeCompare(a.utworzono));
}

const dniTemu = (dni: number, godzina = 10) => {
  const d = new Date();
  d.setDate(d.getDate() - dni);
  d.setHours(godzina, 15, 0, 0);
  return d.toISOString();
};

const DLUGOSC_NOTATEK_MD = 25000;

export function daneZalacznikowDemo(): DaneZalacznikow {
  const plik = (
    z: Omit<Zalacznik, 'bajty' | 'rozmiar_bajtow'>,
    bajty: Buffer | null,
    rozmiar?: number,
  ): Zalacznik => ({ ...z, bajty, rozmiar_bajtow: rozmiar ?? bajty?.length ?? 0 });
  const csv =
    'pozycja;wymiar;ilość;uwagi\n' +
    'O1;120×150;14;okno skrzynkowe, dąb\n' +
    'O2;90×150;6;„jak istniejące”\n' +
    'D1;100×210;3;drzwi wejściowe\n';
  return {
    lista: [
      plik(
        {
          id: 301,
          projekt_id: 1,
          nazwa: 'Tablica po naradzie.png',
          typ_mime: 'image/png',
          wgral_nazwa: 'Anna Nowak',
          utworzono: dniTemu(1),
        },
        obrazPng(48, 32),
      ),
      plik(
        {
          id: 302,
          projekt_id: 1,
          nazwa: 'Elewacja północna.jpg',
          typ_mime: 'image/jpeg',
          wgral_nazwa: 'Piotr Zieliński',
          utworzono: dniTemu(2),
        },
        obrazJpeg(8, 6),
      ),
      plik(
        {
          id: 303,
          projekt_id: 1,
          nazwa: 'Notatki z narad.md',
          typ_mime: 'text/markdown',
          wgral_nazwa: 'Anna Nowak',
          utworzono: dniTemu(3),
        },
        Buffer.from(notatkaMarkdown(DLUGOSC_NOTATEK_MD), 'utf8'),
      ),
      plik(
        {
          id: 304,
          projekt_id: 1,
          nazwa: 'Zestawienie stolarki.csv',
          typ_mime: 'text/csv',
          wgral_nazwa: 'Małgorzata Wójcik',
          utworzono: dniTemu(4),
        },
        Buffer.from(csv, 'utf8'),
      ),
      plik(
        {
          id: 305,
          projekt_id: 1,
          nazwa: 'Umowa grantowa (wersja 2).pdf',
          typ_mime: 'application/pdf',
          wgral_nazwa: null,
          utworzono: dniTemu(9),
        },
        dokumentPdf('Umowa grantowa - wersja 2'),
      ),
      plik(
        {
          id: 306,
          projekt_id: 1,
          nazwa: 'protokoły/odbiór 03/2026 ../wpisy.txt',
          typ_mime: 'text/plain',
          wgral_nazwa: 'Anna Nowak',
          utworzono: dniTemu(12),
        },
        Buffer.from('Protokół odbioru częściowego.\nUsterki: brak.\n', 'utf8'),
      ),
      plik(
        {
          id: 307,
          projekt_id: 1,
          nazwa: 'Inwentaryzacja 2019.dwg',
          typ_mime: 'application/acad',
          wgral_nazwa: 'Jerzy Kowalczyk',
          utworzono: dniTemu(40),
        },
        null,
        2_621_440,
      ),
      plik(
        { id: 308, projekt_id: 2, nazwa: null, typ_mime: null, wgral_nazwa: null, utworzono: dniTemu(5) },
        Buffer.from('Plik bez nazwy i bez typu.\n', 'utf8'),
      ),
      plik(
        {
          id: 309,
          projekt_id: 5,
          nazwa: 'Zestawienie okien.csv',
          typ_mime: 'text/csv',
          wgral_nazwa: 'Anna Nowak',
          utworzono: dniTemu(6),
        },
        Buffer.from(csv, 'utf8'),
      ),
    ],
  };
}
