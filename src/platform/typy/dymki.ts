/** Taps on push notifications and how a notification is shown while the app is open. */
export interface UslugaDymkow {
  /** Shows notifications that arrive while the app is open as a banner and in the list, with sound, no badge. */
  pokazujNaWierzchu(): void;
  /** Calls `naDotyk` with each tap as the push service reports it; gives the function that stops listening. */
  sluchajDotkniec(naDotyk: (odpowiedz: unknown) => void): () => void;
  /** The tap that started the app, or null. */
  ostatnieDotkniecie(): Promise<unknown>;
}
