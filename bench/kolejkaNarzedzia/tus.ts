/*
 * Runs a small tus upload server on a free loopback port, for the queue to be compared with. The
 * protocol library handles the requests and calls the store, which creates an empty file, writes
 * each chunk at its offset and reports how far an upload has come. Bytes are on disk but offsets
 * only in memory, so an upload cannot outlive the process.
 */
import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type stream from 'node:stream';

import { Server } from '@tus/server';
import { DataStore, ERRORS, Upload } from '@tus/utils';

// A plain file store: the bytes go to disk as they come, as the recordings server does with its chunks.
class MagazynPlikow extends DataStore {
  private wysylki = new Map<string, Upload>();

  constructor(private katalog: string) {
    super();
    this.extensions = ['creation', 'creation-with-upload'];
  }

  override async create(plik: Upload): Promise<Upload> {
    await fs.writeFile(path.join(this.katalog, plik.id), '');
    this.wysylki.set(plik.id, plik);
    return plik;
  }

  override async write(strumien: stream.Readable, id: string, od: number): Promise<number> {
    let bajtow = 0;
    strumien.on('data', (k: Buffer) => (bajtow += k.length));
    // The r+ flag keeps the bytes before od, where w would empty the file; it needs the file to
    // exist, which create sees to.
    await pipeline(strumien, createWriteStream(path.join(this.katalog, id), { flags: 'r+', start: od }));
    const w = this.wysylki.get(id)!;
    // Reached only when the whole stream is written, so a broken chunk leaves the offset unmoved.
    w.offset = od + bajtow;
    return w.offset;
  }

  override async getUpload(id: string): Promise<Upload> {
    const w = this.wysylki.get(id);
    if (!w) throw ERRORS.FILE_NOT_FOUND;
    return new Upload({ id: w.id, size: w.size, offset: w.offset, metadata: w.metadata });
  }
}

/** A tus server over `katalog`; gives its port. */
export async function uruchomTus(katalog: string): Promise<{ port: number; zamknij: () => void }> {
  const tus = new Server({ path: '/pliki', datastore: new MagazynPlikow(katalog) });
  const serwer = http.createServer((req, res) => void tus.handle(req, res));
  await new Promise<void>((ok) => serwer.listen(0, '127.0.0.1', ok));
  return { port: (serwer.address() as { port: number }).port, zamknij: () => serwer.close() };
}
