import net from 'node:net';

/** A loopback link: `bitow` per second each way and `rttMs` round trip, paced in small slices. */
export interface Lacze {
  bitowNaSekunde: number;
  rttMs: number;
}

const PLASTER = 8 * 1024;
const BUFOR_MAKS = 256 * 1024;

/** One direction of the link, shared by every connection through it, as one line is. */
interface Linia {
  /** When the line has sent everything it was given so far. */
  wolneOd: number;
  /** Milliseconds the line stood idle between two sends since the last `odbierzPrzestoje`. */
  przestoje: number[];
  /** When the last byte came out at the far end, while no answer to it has come back yet. */
  ostatniaDostawa: number | null;
  /** Milliseconds from a last delivered byte to the first byte of the answer, since `odbierzPrzestoje`. */
  czasyOdpowiedzi: number[];
}

// A byte leaves when the line is free, and arrives half a round trip later.
function kierunek(z: net.Socket, do_: net.Socket, lacze: Lacze, linia: Linia, naprzeciw: Linia) {
  const bajtowNaMs = lacze.bitowNaSekunde / 8 / 1000;
  let wKolejce = 0;
  z.on('data', (dane: Buffer) => {
    // The first bytes back after a delivery: how long the far end took to answer.
    if (naprzeciw.ostatniaDostawa !== null) {
      naprzeciw.czasyOdpowiedzi.push(performance.now() - naprzeciw.ostatniaDostawa);
      naprzeciw.ostatniaDostawa = null;
    }
    for (let od = 0; od < dane.length; od += PLASTER) {
      const plaster = dane.subarray(od, od + PLASTER);
      const teraz = performance.now();
      if (teraz > linia.wolneOd) {
        if (linia.wolneOd > 0) linia.przestoje.push(teraz - linia.wolneOd);
        linia.wolneOd = teraz;
      }
      linia.wolneOd += plaster.length / bajtowNaMs;
      const dostawa = linia.wolneOd + lacze.rttMs / 2;
      wKolejce += plaster.length;
      setTimeout(
        () => {
          wKolejce -= plaster.length;
          if (!do_.destroyed) do_.write(plaster);
          linia.ostatniaDostawa = performance.now();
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

export interface Proxy {
  port: number;
  /**
   * Since the last call, and forgets them: the idle gaps of the line towards the server (between two requests
   * it waits for the answer to come back and for the client to send again), and the server's answer times
   * (from the request's last byte in to the answer's first byte out), and the client's (from an answer's last
   * byte in to the next request's first byte out).
   */
  odbierzPrzestoje: () => { przestoje: number[]; serwer: number[]; klient: number[] };
  zamknij: () => void;
}

/** Starts the proxy in front of `port`. */
export function uruchomProxy(port: number, lacze: Lacze): Promise<Proxy> {
  const linia = (): Linia => ({ wolneOd: 0, przestoje: [], ostatniaDostawa: null, czasyOdpowiedzi: [] });
  const doSerwera = linia();
  const doKlienta = linia();
  const serwer = net.createServer((klient) => {
    klient.setNoDelay(true);
    const cel = net.connect(port, '127.0.0.1');
    cel.setNoDelay(true);
    kierunek(klient, cel, lacze, doSerwera, doKlienta);
    kierunek(cel, klient, lacze, doKlienta, doSerwera);
    klient.on('close', () => cel.destroy());
    cel.on('close', () => klient.destroy());
  });
  return new Promise((ok) =>
    serwer.listen(0, '127.0.0.1', () =>
      ok({
        port: (serwer.address() as net.AddressInfo).port,
        odbierzPrzestoje: () => {
          const wynik = {
            przestoje: doSerwera.przestoje,
            serwer: doSerwera.czasyOdpowiedzi,
            klient: doKlienta.czasyOdpowiedzi,
          };
          Object.assign(doSerwera, linia());
          Object.assign(doKlienta, linia());
          return wynik;
        },
        zamknij: () => serwer.close(),
      }),
    ),
  );
}
