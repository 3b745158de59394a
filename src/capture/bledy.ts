export const NIEOCZEKIWANA_ODPOWIEDZ =
  'Serwer odpowiedział w nieoczekiwany sposób. Sprawdź w projekcie, czy zapis doszedł, zanim wyślesz go ponownie.';

/**
 * A success status whose body is not Tarwa's JSON (a captive portal's or a proxy's page): nothing proves that the
 * server acted, nor that it did not.
 */
export class BladOdpowiedzi extends Error {
  constructor(tresc: string = NIEOCZEKIWANA_ODPOWIEDZ) {
    super(tresc);
    this.name = 'BladOdpowiedzi';
  }
}
