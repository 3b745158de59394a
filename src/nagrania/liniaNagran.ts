import type { CzekajaceNagrania } from './kolejkaTypy';

/** Polish number agreement: one, a few (ending in 2–4 but not 12–14), many. */
function odmiana<T>(n: number, jedno: T, kilka: T, wiele: T): T {
  if (n === 1) return jedno;
  const jednosci = n % 10;
  const dziesiatki = n % 100;
  return jednosci >= 2 && jednosci <= 4 && (dziesiatki < 12 || dziesiatki > 14) ? kilka : wiele;
}

/**
 * The dashboard's line about recordings on the phone; entries that wait for the user's decision come first, as
 * nothing happens to them without it. Null when there is nothing to tell.
 */
export function liniaNagran({
  czekajacych: czekajace,
  zablokowanych: zablokowane,
}: CzekajaceNagrania): { tekst: string; decyzja: boolean } | null {
  if (zablokowane > 0) {
    const tekst = odmiana(
      zablokowane,
      'Nagranie wymaga Twojej decyzji.',
      `${zablokowane} nagrania wymagają Twojej decyzji.`,
      `${zablokowane} nagrań wymaga Twojej decyzji.`,
    );
    return { tekst, decyzja: true };
  }
  if (czekajace > 0) {
    const tekst = odmiana(
      czekajace,
      'Jedno nagranie czeka na wysłanie.',
      `${czekajace} nagrania czekają na wysłanie.`,
      `${czekajace} nagrań czeka na wysłanie.`,
    );
    return { tekst, decyzja: false };
  }
  return null;
}
