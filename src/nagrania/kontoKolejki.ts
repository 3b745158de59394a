import type { KlientApi } from '../api/klient';
import { nazwyKonta } from '../session/wlasciciel';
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
    // A recording belongs to its account as the drafts do: by any of the names the session knows it by.
    const nazwy = p ? nazwyKonta(p.ja, p.login) : [];
    return p && nazwy.length > 0 ? { token: p.token, wlasciciel: nazwy[0], nazwy } : null;
  };
}

/** Whether the entry's owner is the account of this credential. */
export const naleznyKontu = (p: Poswiadczenie | null | undefined, wlasciciel: string | undefined) =>
  p !== null && p !== undefined && wlasciciel !== undefined && p.nazwy.includes(wlasciciel);
