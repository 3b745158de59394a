import { bezSamotnychSurogatow, tekstIdentyfikatora } from '../api/sciezki';

// The router decodes a query value once into its state and useLocalSearchParams decodes it a second time, so any
// "%" that reaches the state changes the value ("a%2520b" would arrive as "a b"). Values therefore travel with
// their "%" (and the escape "~" itself) written as "~25" and "~7E": the state holds no "%", the second decoding
// finds nothing to change, and the reading below gives back exactly what was put in.
const UCIECZKI: Record<string, string> = { '%': '~25', '~': '~7E' };
const POWROTY: Record<string, string> = { '~25': '%', '~7E': '~' };

/** One route value as it goes into a route. */
const wTrasie = (wartosc: string) =>
  encodeURIComponent(bezSamotnychSurogatow(wartosc).replace(/[%~]/g, (z) => UCIECZKI[z]));

/** A route value as the screen reads it: one text, or undefined when absent or repeated. */
export function zTrasy(wartosc: unknown): string | undefined {
  if (typeof wartosc !== 'string') return undefined;
  return wartosc.replace(/~(?:25|7E)/g, (u) => POWROTY[u]);
}

/**
 * An in-app route with its query: `trasa('/plik', { id, nazwa })`. Texts and numbers go in as their text; any
 * other value is left out, so the screen sees it as absent.
 */
export function trasa(sciezka: string, parametry: Record<string, unknown>): string {
  const czesci = Object.entries(parametry).flatMap(([klucz, wartosc]) => {
    const tekst = tekstIdentyfikatora(wartosc);
    return tekst === null ? [] : [`${klucz}=${wTrasie(tekst)}`];
  });
  return czesci.length > 0 ? `${sciezka}?${czesci.join('&')}` : sciezka;
}
