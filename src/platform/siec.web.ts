import type { WyslijZapytanie } from './typy/siec';

export const wyslijZapytanie: WyslijZapytanie = async ({ adres, metoda, naglowki, cialo, sygnal }) => {
  const odp = await fetch(adres, {
    method: metoda,
    headers: naglowki,
    body: cialo,
    signal: sygnal,
    credentials: 'omit',
  });
  return { status: odp.status, tekst: () => odp.text() };
};
