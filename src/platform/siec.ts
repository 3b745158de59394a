import { fetch } from 'expo/fetch';

import { bezPamieciHttp, type WyslijZapytanie } from './typy/siec';

export const wyslijZapytanie: WyslijZapytanie = async ({ adres, metoda, naglowki, cialo, sygnal }) => {
  // 'omit' gives the request a client without the cookie jar.
  const odp = await fetch(adres, {
    method: metoda,
    headers: bezPamieciHttp(naglowki),
    body: cialo,
    signal: sygnal,
    credentials: 'omit',
  });
  return { status: odp.status, tekst: () => odp.text() };
};
