import { bezPamieciHttp, type WyslijZapytanie } from './typy/siec';

export const wyslijZapytanie: WyslijZapytanie = async ({ adres, metoda, naglowki, cialo, sygnal }) => {
  const odp = await fetch(adres, {
    method: metoda,
    headers: bezPamieciHttp(naglowki),
    body: cialo,
    signal: sygnal,
    credentials: 'omit',
    // The browser's own cache keeps nothing of it either.
    cache: 'no-store',
  });
  return { status: odp.status, tekst: () => odp.text() };
};
