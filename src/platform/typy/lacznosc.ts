/** Whether the phone can reach the internet: null while that is not known. */
export type Internet = boolean | null;

/** The phone's connectivity as its system reports it. */
export interface Lacznosc {
  /** The state now. */
  stan(): Promise<Internet>;
  /**
   * Calls `naZmiane` with the state each time the system reports one, not with the current state, and
   * possibly with the same state twice in a row; gives the function that stops listening.
   */
  sluchaj(naZmiane: (internet: Internet) => void): () => void;
}

/** Of the module's reading: the confirmed reachability first, else the bare connection. */
export function internetZeStanu(stan: { isInternetReachable?: boolean; isConnected?: boolean }): Internet {
  return stan.isInternetReachable ?? stan.isConnected ?? null;
}

/**
 * Calls `naPowrot` once each time the state goes from no internet to internet. A first report while the
 * state is not yet known is no return: the app pushes its work at start anyway.
 */
export function sluchajPowrotuInternetu(lacznosc: Lacznosc, naPowrot: () => void): () => void {
  let byl: Internet = null;
  let zgloszono = false;
  const przestan = lacznosc.sluchaj((jest) => {
    zgloszono = true;
    if (byl === false && jest === true) naPowrot();
    if (jest !== null) byl = jest;
  });
  // A report that arrives before this reading is newer than it.
  lacznosc.stan().then(
    (jest) => {
      if (!zgloszono) byl = jest;
    },
    () => undefined,
  );
  return przestan;
}
