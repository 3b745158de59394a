/*
 * Answers the board request by splitting the list that zadaniaUzytkownika gives for the caller
 * into one group per column status, so a column without tasks still comes back with an empty list,
 * and tasks inside a column keep that list's order.
 */
import { osobaUzytkownika, zadanieDoListy, type StatusZadania } from '../dane/rdzen';
import { uzytkownikZapytania, type Trasy } from '../kontekst';
import { zadaniaUzytkownika } from './mojeZadania';

// The board's columns, as the web application shows them; proposals wait in the inbox instead.
const KOLUMNY: StatusZadania[] = ['otwarte', 'w_toku', 'zrobione', 'odrzucone'];

export const trasyPulpitu: Trasy = (app, ctx) => {
  app.get('/moje/tablica', async (req) => {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    const rdzen = ctx.stan.dane.rdzen;
    const zadania = zadaniaUzytkownika(rdzen, uzytkownik);
    return {
      osoba_id: osobaUzytkownika(rdzen, uzytkownik.id)?.id ?? null,
      grupy: KOLUMNY.map((status) => ({
        status,
        zadania: zadania.filter((z) => z.status === status).map((z) => zadanieDoListy(rdzen, z)),
      })),
    };
  });
};
