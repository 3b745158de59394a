import type { Pliki } from '../platform/typy/pliki';
import { skrotSha256 } from './skrot';

/** The cache folder's folder of cached attachments, one folder an account inside. */
export const KATALOG_ZALACZNIKOW = 'zalaczniki';
/** The file that names the account whose attachments the folder holds now. */
const ZNACZNIK = 'wlasciciel';

/**
 * The account's own folder: the SHA-256 of the owner's text, so that two owners never share a folder (a safe name
 * would make "a+b" and "a_b" one), no owner can name a folder outside, and the name is 64 characters however long
 * the owner's e-mail. "nikt" (not a digest, nor is the marker's name) for a profile that names nobody.
 */
export function folderKonta(wlasciciel: string | null): string {
  return wlasciciel === null ? 'nikt' : skrotSha256(wlasciciel);
}

/**
 * The cached attachments as a whole: one account's files never reach another. Within an account a cached file
 * is served without asking the server; across accounts the server decides again.
 */
export function utworzPamiecZalacznikow({ pliki }: { pliki: Pliki }) {
  const korzen = pliki.w(pliki.podreczny, KATALOG_ZALACZNIKOW);
  const znacznik = pliki.w(korzen, ZNACZNIK);
  // One clean-up at a time, in the order asked: a logout's delete must not land after the next login's marker.
  let ostatnia: Promise<unknown> = Promise.resolve();
  const poKolei = (praca: () => Promise<void>): Promise<void> => {
    const wynik = ostatnia.then(praca);
    ostatnia = wynik.catch(() => undefined);
    return wynik;
  };

  /** At the end of a session (a logout, a 401): nobody's attachments stay. */
  const usunWszystkie = () => poKolei(() => pliki.usunKatalog(korzen));

  /** At a login: the attachments of anybody else go (a profile that names nobody could be anybody). */
  const zostawTylko = (wlasciciel: string | null) =>
    poKolei(async () => {
      const folder = folderKonta(wlasciciel);
      const dotychczas = await pliki.czytajTekst(znacznik).catch(() => null);
      if (wlasciciel !== null && dotychczas === folder) return;
      await pliki.usunKatalog(korzen);
      await pliki.zapiszTekst(znacznik, folder);
    });

  return { korzen, usunWszystkie, zostawTylko };
}
