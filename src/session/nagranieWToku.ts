import { useSyncExternalStore } from 'react';

/**
 * Whether a recording is running somewhere on the stack (or being handed over, until its closing text shows).
 * While one is, an end of the session leaves the stack alone: the login screen takes the stack only after the
 * recording has been stopped and queued under its owner.
 */
let trwajacych = 0;
const sluchacze = new Set<() => void>();

function powiadom() {
  for (const s of [...sluchacze]) s();
}

/** Marks a recording as running; gives the call that marks it ended (once, however often it is called). */
export function zglosNagranie(): () => void {
  trwajacych += 1;
  powiadom();
  let skonczone = false;
  return () => {
    if (skonczone) return;
    skonczone = true;
    trwajacych -= 1;
    powiadom();
  };
}

function subskrybuj(s: () => void) {
  sluchacze.add(s);
  return () => void sluchacze.delete(s);
}

export const nagranieTrwa = () => trwajacych > 0;

export function uzyjNagraniaWToku(): boolean {
  return useSyncExternalStore(subskrybuj, nagranieTrwa, nagranieTrwa);
}
