import type { KlientApi } from '../api/klient';
import { wlascicielSzkicow } from '../capture/szkice';
import type { Poswiadczenie } from './kolejkaTypy';

/** The account a recording belongs to: the same owner as the drafts (the id from "/ja", else its e-mail). */
export const wlascicielKonta = (ja: Record<string, unknown>): string | null =>
  wlascicielSzkicow({ rodzaj: 'zalogowany', ja });

/**
 * The queue's credential: the stored one with its account, once a session check has confirmed it in this run.
 * Until then (the app just started, a login not yet checked) nothing is sent for anyone.
 */
export function poswiadczenieKonta(
  klient: Pick<KlientApi, 'poswiadczenieZProfilem'>,
): () => Promise<Poswiadczenie | null> {
  return async () => {
    const p = await klient.poswiadczenieZProfilem();
    const wlasciciel = p && wlascicielKonta(p.ja);
    return p && wlasciciel ? { token: p.token, wlasciciel } : null;
  };
}
