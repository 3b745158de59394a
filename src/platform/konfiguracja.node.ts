import { ADRES_DOMYSLNY } from './typy/konfiguracja';

// Under jest each worker has a local server of its own.
export function odczytajAdresApi(): string {
  return (
    process.env[`TARWA_ADRES_API_${process.env.JEST_WORKER_ID}`] ||
    process.env.TARWA_ADRES_API ||
    ADRES_DOMYSLNY
  );
}
