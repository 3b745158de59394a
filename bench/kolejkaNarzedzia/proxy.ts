import net from 'node:net';

/** A loopback link: `bitow` per second each way and `rttMs` round trip, paced in small slices. */
export interface Lacze {
  bitowNaSekunde: number;
  rttMs: number;
}

const PLASTER = 8 * 1024;
const BUFOR_MAKS = 256 * 1024;

// One direction of the link: a byte leaves when the line is free, and arrives half a round trip later.
function kierunek(z: net.Socket, do_: net.Socket, lacze: Lacze) {
  const bajtowNaMs = lacze.bitowNaSekunde / 8 / 1000;
  let wolneOd = 0;
  let wKolejce = 0;
  z.on('data', (dane: Buffer) => {
    for (let od = 0; od < dane.length; od += PLASTER) {
      const plaster = dane.subarray(od, od + PLASTER);
      const teraz = performance.now();
      wolneOd = Math.max(wolneOd, teraz) + plaster.length / bajtowNaMs;
      const dostawa = wolneOd + lacze.rttMs / 2;
      wKolejce += plaster.length;
      setTimeout(
        () => {
          wKolejce -= plaster.length;
          if (!do_.destroyed) do_.write(plaster);
          if (wKolejce < BUFOR_MAKS && z.isPaused()) z.resume();
        },
        Math.max(0, dostawa - teraz),
      );
    }
    if (wKolejce >= BUFOR_MAKS) z.pause();
  });
  z.on('end', () => setTimeout(() => do_.end(), lacze.rttMs / 2 + wKolejce / bajtowNaMs));
  z.on('error', () => do_.destroy());
}

/** Starts the proxy in front of `port`; gives its own port. */
export function uruchomProxy(port: number, lacze: Lacze): Promise<{ port: number; zamknij: () => void }> {
  const serwer = net.createServer((klient) => {
    klient.setNoDelay(true);
    const cel = net.connect(port, '127.0.0.1');
    cel.setNoDelay(true);
    kierunek(klient, cel, lacze);
    kierunek(cel, klient, lacze);
    klient.on('close', () => cel.destroy());
    cel.on('close', () => klient.destroy());
  });
  return new Promise((ok) =>
    serwer.listen(0, '127.0.0.1', () =>
      ok({ port: (serwer.address() as net.AddressInfo).port, zamknij: () => serwer.close() }),
    ),
  );
}
