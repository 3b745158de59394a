/*
 * Serves every project tab from one route. The tab's name in the path picks a function from a
 * table, which filters the shared data by project and copies out the fields to send. A new tab
 * needs only a new entry in that table.
 */
import { notatkiProjektu } from '../dane/notatki';
import { zalacznikDoListy, zalacznikiProjektu } from '../dane/zalaczniki';
import { odmowa, uzytkownikZapytania, type Kontekst, type Trasy } from '../kontekst';

type Zakladka = (projektId: number, ctx: Kontekst) => unknown[];

const ZAKLADKI: Record<string, Zakladka> = {
  wiedza: (id, { stan }) =>
    stan.dane.wiedza.lista
      .filter((w) => w.projekt_id === id)
      .map(({ id, typ, status, tresc, autor, utworzono }) => ({ id, typ, status, tresc, autor, utworzono })),
  // The task stores its owner's id; the answer carries the name, or null when no person matches.
  zadania: (id, { stan }) =>
    stan.dane.rdzen.zadania
      .filter((z) => z.projekt_id === id)
      .map((z) => ({
        id: z.id,
        tytul: z.tytul,
        status: z.status,
        wlasciciel: stan.dane.rdzen.osoby.find((o) => o.id === z.osoba_id)?.nazwa ?? null,
        termin: z.termin,
      })),
  notatki: (id, { stan }) =>
    notatkiProjektu(stan.dane.notatki, id).map(({ id, tytul, tresc, autor, data }) => ({
      id,
      tytul,
      tresc,
      autor,
      data,
    })),
  // Passed bare to `map`, `zalacznikDoListy` also receives the index, which matters if it ever
  // gains a second parameter.
  pliki: (id, { stan }) => zalacznikiProjektu(stan.dane.zalaczniki, id).map(zalacznikDoListy),
  // Direct children only; a grandchild has a different `rodzic_id`.
  podprojekty: (id, { stan }) =>
    stan.dane.rdzen.projekty
      .filter((p) => p.rodzic_id === id)
      .map(({ id, nazwa, kolor }) => ({ id, nazwa, kolor })),
  arkusze: (id, { stan }) =>
    stan.dane.arkusze.lista
      .filter((a) => a.projekt_id === id)
      .map(({ id, nazwa, nazwa_karty, zalacznik_id, utworzono }) => ({
        id,
        nazwa,
        nazwa_karty,
        zalacznik_id,
        utworzono,
      })),
};

export const trasyZakladekProjektu: Trasy = (app, ctx) => {
  app.get('/projekty/:id/:zakladka', async (req) => {
    uzytkownikZapytania(ctx, req);
    const { id, zakladka } = req.params as { id: string; zakladka: string };
    const projekt = ctx.stan.dane.rdzen.projekty.find((p) => String(p.id) === id);
    if (!projekt) throw odmowa(404, 'Nie ma takiego projektu albo nie masz do niego dostępu.');
    // Own keys only, so an inherited name such as `constructor` ends in the 404 below.
    const lista = Object.hasOwn(ZAKLADKI, zakladka) ? ZAKLADKI[zakladka] : undefined;
    if (!lista) throw odmowa(404, `Projekt nie ma zakładki „${zakladka}”.`);
    // The stored numeric id is passed on, not the text from the path, because the tabs compare
    // with `===`.
    return lista(projekt.id, ctx);
  });
};
