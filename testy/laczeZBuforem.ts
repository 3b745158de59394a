import net from 'node:net';

/**
 * A site's hotspot on loopback: fast towards the phone, a slow uplink behind it, and a queue in front of the
 * uplink that takes `buforBajtow` at once. The phone's upload then looks written long before its last byte
 * reaches the server. One queue for every connection through it, as the router has; the answers come back at
 * once. Bytes already in the queue still go out when the phone closes its connection, followed by its end.
 */
interface OpcjeLacza {
  buforBajtow: number;
  bajtowNaSekunde: number;
}

export interface LaczeZBuforem {
  /** `adresApi` of the server with the link's port in place of the server's. */
  przez(adresApi: string): string;
  /** Bytes waiting in the queue now. */
  readonly wKolejce: number;
  zamknij(): Promise<void>;
}

type Porcja = { cel: net.Socket; dane: Buffer } | { cel: net.Socket; koniec: true };

const TAKT_MS = 5;
const PLASTER = 16 * 1024;

export function uruchomLaczeZBuforem(portSerwera: number, opcje: OpcjeLacza): Promise<LaczeZBuforem> {
  const kolejka: Porcja[] = [];
  let wKolejce = 0;
  const wstrzymane = new Set<net.Socket>();
  const gniazda = new Set<net.Socket>();
  let zapas = 0;
  let ostatniTakt = performance.now();

  const takt = setInterval(() => {
    const teraz = performance.now();
    zapas = Math.min(zapas + ((teraz - ostatniTakt) / 1000) * opcje.bajtowNaSekunde, PLASTER * 4);
    ostatniTakt = teraz;
    while (kolejka.length > 0) {
      const porcja = kolejka[0];
      if ('koniec' in porcja) {
        kolejka.shift();
        if (!porcja.cel.destroyed) porcja.cel.end();
        continue;
      }
      const ile = Math.min(porcja.dane.length, Math.floor(zapas));
      if (ile <= 0) break;
      if (!porcja.cel.destroyed) porcja.cel.write(porcja.dane.subarray(0, ile));
      zapas -= ile;
      wKolejce -= ile;
      if (ile === porcja.dane.length) kolejka.shift();
      else porcja.dane = porcja.dane.subarray(ile);
    }
    if (kolejka.length === 0) zapas = Math.min(zapas, PLASTER);
    if (wKolejce < opcje.buforBajtow) {
      for (const g of wstrzymane) g.resume();
      wstrzymane.clear();
    }
  }, TAKT_MS);

  const serwer = net.createServer((telefon) => {
    const cel = net.connect(portSerwera, '127.0.0.1');
    gniazda.add(telefon).add(cel);
    telefon.on('data', (dane: Buffer) => {
      for (let od = 0; od < dane.length; od += PLASTER)
        kolejka.push({ cel, dane: dane.subarray(od, od + PLASTER) });
      wKolejce += dane.length;
      if (wKolejce >= opcje.buforBajtow) {
        telefon.pause();
        wstrzymane.add(telefon);
      }
    });
    // Whatever way the phone ends, what it handed over goes on, then its end.
    let zakonczone = false;
    const koniec = () => {
      if (zakonczone) return;
      zakonczone = true;
      kolejka.push({ cel, koniec: true });
    };
    telefon.on('end', koniec);
    telefon.on('close', koniec);
    telefon.on('error', () => undefined);
    cel.on('data', (dane: Buffer) => {
      if (!telefon.destroyed) telefon.write(dane);
    });
    cel.on('error', () => telefon.destroy());
    cel.on('close', () => {
      telefon.destroy();
      gniazda.delete(cel);
    });
    telefon.on('close', () => gniazda.delete(telefon));
  });

  return new Promise((ok) =>
    serwer.listen(0, '127.0.0.1', () => {
      const { port } = serwer.address() as net.AddressInfo;
      ok({
        przez: (adresApi) => adresApi.replace(/:\d+(?=\/|$)/, `:${port}`),
        get wKolejce() {
          return wKolejce;
        },
        zamknij: () => {
          clearInterval(takt);
          for (const g of gniazda) g.destroy();
          return new Promise<void>((koniec) => serwer.close(() => koniec()));
        },
      });
    }),
  );
}
