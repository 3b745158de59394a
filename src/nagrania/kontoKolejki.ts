import type { KlientApi } from '../api/klient';
import { wlascicielKonta } from '../session/wlasciciel';
import type { Poswiadczenie } from './kolejkaTypy';

/**
 * The queue's credential: the stored one with its account, once a session check has confirmed it in this run.
 * Until then (the app just started, a login not yet checked) nothing is sent for anyone.
 */
export function poswiadczenieKonta(
  klient: Pick<KlientApi, 'poswiadczenieZProfilem'>,
): () => Promise<Poswiadczenie | null> {
  return async () => {
    const p = await klient.poswiadczenieZProfilem();
    // A recording belongs to its account as the drafts do (the id from "/ja", else its e-mail).
    const wlasciciel = p && wlascicielKonta({ rodzaj: 'zalogowany', ja: p.ja });
    return p && wlasciciel ? { token: p.token, wlasciciel } : null;
  };
}
