/**
 * Named locks. In the preview, tabs share one file store, so a lock there holds across tabs; on the phone and
 * in tests it holds within the one script thread.
 */
export interface Zamki {
  /** Runs `praca` once nobody else holds `nazwa`, holding it until `praca` has ended. */
  wylacznie<T>(nazwa: string, praca: () => Promise<T>): Promise<T>;
  /** Runs `praca` holding `nazwa` only if nobody holds or waits for it now; otherwise gives undefined at once. */
  jesliWolny<T>(nazwa: string, praca: () => Promise<T>): Promise<T | undefined>;
}

/** Locks of one running app: each name a queue of holders, first come first served. */
export function utworzZamkiWProcesie(): Zamki {
  const ogony = new Map<string, Promise<unknown>>();
  function wylacznie<T>(nazwa: string, praca: () => Promise<T>): Promise<T> {
    const wynik = (ogony.get(nazwa) ?? Promise.resolve()).then(praca);
    const ogon = wynik.then(
      () => undefined,
      () => undefined,
    );
    ogony.set(nazwa, ogon);
    void ogon.then(() => {
      if (ogony.get(nazwa) === ogon) ogony.delete(nazwa);
    });
    return wynik;
  }
  return {
    wylacznie,
    jesliWolny: async (nazwa, praca) => (ogony.has(nazwa) ? undefined : wylacznie(nazwa, praca)),
  };
}
