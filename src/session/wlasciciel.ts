import type { StanSesji } from './sesja';

/**
 * Whose the things kept on the phone are (drafts, cached attachments): the account's own id from "/ja" (its
 * e-mail when the server gives no id), never the credential, which is new at every login. Null when the profile
 * names neither: then nothing can be kept from the next person on the phone.
 */
export function wlascicielKonta(stan: StanSesji): string | null {
  if (stan.rodzaj !== 'zalogowany') return null;
  const { id, email } = stan.ja;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${id}`;
  if (typeof email === 'string' && email.trim() !== '') return `email:${email.trim().toLowerCase()}`;
  return null;
}
