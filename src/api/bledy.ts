/** A server answer outside 200–299. */
export class BladApi extends Error {
  readonly status: number;
  readonly tresc: string;

  constructor(status: number, tresc: string) {
    super(tresc);
    this.name = 'BladApi';
    this.status = status;
    this.tresc = tresc;
  }
}

/** No answer head within the time-out. */
export class BladCzasu extends Error {
  constructor() {
    super('Serwer nie odpowiedział w 20 sekund. Sprawdź połączenie i spróbuj ponownie.');
    this.name = 'BladCzasu';
  }
}

const BRAK_SIECI = 'Brak połączenia z internetem albo serwer jest nieosiągalny.';

/**
 * The exchange failed before an answer came (no connection, host not found, connection refused or broken). The
 * HTTP client's own description is English and differs between the phone and the browser, so the user reads this
 * one; the client's failure stays as the cause.
 */
export class BladSieci extends Error {
  readonly przyczyna: unknown;

  constructor(przyczyna?: unknown) {
    super(BRAK_SIECI);
    this.name = 'BladSieci';
    this.przyczyna = przyczyna;
  }
}
