import type { StanSesji } from './sesja';

/**
 * The login text as it is kept beside the credential: trimmed, and lower-cased when it is an e-mail (the server
 * takes e-mails in any case; a login of another kind may tell cases apart).
 */
export function tekstLoginu(login: string): string {
  const przyciety = login.trim();
  return przyciety.includes('@') ? przyciety.toLowerCase() : przyciety;
}

/**
 * The names an account is known by on this phone, best first: its id from "/ja", its e-mail from "/ja", and the
 * login text this phone obtained the credential with (an e-mail login names the account as its e-mail does).
 * Whose the things kept on the phone are (queue entries, drafts, cached attachments) is one of these names, never
 * the credential, which is new at every login. Empty when none is known.
 */
export function nazwyKonta(ja: Record<string, unknown> | null, login: string | null): string[] {
  const nazwy: string[] = [];
  const id = ja?.id;
  const email = ja?.email;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) nazwy.push(`id:${id}`);
  if (typeof email === 'string' && email.trim() !== '') nazwy.push(`email:${email.trim().toLowerCase()}`);
  if (login !== null && login !== '') {
    const nazwa = login.includes('@') ? `email:${login.toLowerCase()}` : `login:${login}`;
    if (!nazwy.includes(nazwa)) nazwy.push(nazwa);
  }
  return nazwy;
}

/** The names the session knows its account by now; none while nobody is logged in. */
export function nazwySesji(stan: StanSesji): readonly string[] {
  return stan.rodzaj === 'zalogowany' || stan.rodzaj === 'niepewny' ? stan.nazwy : [];
}

/**
 * The owner of what the account starts now: the best name the session knows (the id, else the e-mail, else the
 * login text); null when it knows none.
 */
export function wlascicielKonta(stan: StanSesji): string | null {
  return nazwySesji(stan)[0] ?? null;
}
