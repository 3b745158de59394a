import { utworzZamkiWProcesie, type Zamki } from './typy/zamki';

// Tabs of the preview share one file store, so their locks go through the browser; a browser without Web
// Locks has one tab's worth of safety.
export const zamki: Zamki =
  typeof navigator !== 'undefined' && navigator.locks
    ? {
        wylacznie: <T>(nazwa: string, praca: () => Promise<T>) =>
          navigator.locks.request(`tarwa-${nazwa}`, () => praca()) as Promise<T>,
        jesliWolny: <T>(nazwa: string, praca: () => Promise<T>) =>
          navigator.locks.request(`tarwa-${nazwa}`, { ifAvailable: true }, (zamek) =>
            zamek ? praca() : undefined,
          ) as Promise<T | undefined>,
      }
    : utworzZamkiWProcesie();
