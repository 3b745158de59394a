/**
 * The `projekt` parameter comes as text while the server's ids are JSON values: a plain whole
 * number is taken as a number (the server's own ids are), anything else stays text.
 */
export function idProjektuZParametru(parametr: string | string[] | undefined): string | number | null {
  const tekst = Array.isArray(parametr) ? parametr[0] : parametr;
  if (tekst === undefined || tekst === '') return null;
  if (/^(0|-?[1-9]\d*)$/.test(tekst) && Number.isSafeInteger(Number(tekst))) return Number(tekst);
  return tekst;
}
