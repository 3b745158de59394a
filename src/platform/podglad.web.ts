import { pliki } from './pliki';

// Files in the Origin Private File System have no address of their own; an image reads them from a blob.
export async function adresObrazu(plik: string): Promise<string> {
  const bajty = await pliki.czytajBajty(plik, 0, (await pliki.rozmiar(plik)) ?? 0);
  return URL.createObjectURL(new Blob([bajty as BlobPart]));
}
