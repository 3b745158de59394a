import type { Pliki } from '../platform/typy/pliki';

/** One upload chunk: 2 MiB. Chunk k is the byte range from k × this, this long (the last one shorter). */
export const BAJTOW_W_FRAGMENCIE = 2 * 1024 * 1024;

/** Chunks of a file of `bajtow` bytes; an empty file still goes as one empty chunk. */
export function ileFragmentow(bajtow: number): number {
  return Math.max(1, Math.ceil(bajtow / BAJTOW_W_FRAGMENCIE));
}

/** The file's size in bytes, or 0 when it is missing or has no reported size. */
export async function rozmiarW(system: Pliki, plik: string): Promise<number> {
  return (await system.rozmiar(plik)) ?? 0;
}
