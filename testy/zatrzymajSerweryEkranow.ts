/*
 * Stops the servers held in a global array, all in parallel.
 */
import type { SerwerProbny } from '../serwer-probny/serwer';

export default async function () {
  // If the global is unset, the function finishes without stopping anything.
  const serwery = (globalThis as { __serweryEkranow?: SerwerProbny[] }).__serweryEkranow ?? [];
  await Promise.all(serwery.map((s) => s.zatrzymaj()));
}
