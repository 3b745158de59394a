import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { czekaj, utworzAwarie, wolneCialo, type Awaria, type Awarie } from './awarie';
import { utworzDaneDemo, type Dane } from './dane';
import type { WpisDziennika } from './dziennik';
import { BladSerwera, type Kontekst, type TrybSerwera } from './kontekst';
import { WSZYSTKIE_TRASY } from './trasy';

export interface OpcjeSerwera {
  /**
   * Without it the system picks a free port, and `adres` carries the real number.
   */
  port?: number;
  /** Opens the control surface under /__test (tests only). */
  testowy?: boolean;
  /** The browser-preview build, served at "/". */
  katalogWeb?: string;
  /** Replaces the demo data; called again at every reset. */
  dane?: () => Dane;
  /** "/ja" with neither `id` nor `email`, from the start and after every reset. */
  jaBezNazw?: boolean;
}

export interface SerwerProbny {
  /** "http://127.0.0.1:{port}" */
  adres: string;
  /** The base address the app is built with: adres + "/api". */
  adresApi: string;
  /**
   * Read through a getter, because a reset replaces the whole object; a reference kept from before
   * a reset still shows the old data.
   */
  readonly dane: Dane;
  dziennik: WpisDziennika[];
  awarie: Awarie;
  katalogPlikow: string;
  /** The answers' mode now; a reset brings back the one the server was started with. */
  tryb: TrybSerwera;
  awaria(awaria: Awaria): void;
  /**
   * Brings back data, mode, an empty log and no faults. The port and the files already written to
   * `katalogPlikow` stay.
   */
  zresetuj(): void;
  zatrzymaj(): Promise<void>;
}

/**
 * `onRequest` hangs the log entry and the fault on the request itself, so the later hooks and the
 * helpers in kontekst find the ones that belong to it.
 */
type ZapytanieZWpisem = FastifyRequest & { wpisDziennika?: WpisDziennika; awaria?: Awaria };

const TYPY: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Judges by the headers alone, since it is called before the body is read. "content-length: 0"
 * counts as no body.
 */
function maCialo(req: FastifyRequest): boolean {
  const dlugosc = req.headers['content-length'];
  return (dlugosc !== undefined && dlugosc !== '0') || req.headers['transfer-encoding'] !== undefined;
}

function api(ctx: Kontekst) {
  return async (app: FastifyInstance) => {
    await app.register(multipart, { limits: { fileSize: 64 * 1024 * 1024, files: 1 } });

    // The log entry is pushed before the checks, so refused and broken requests are recorded too.
    app.addHook('onRequest', async (req: ZapytanieZWpisem, odp) => {
      // "/api/arkusze/3?x=1" becomes "/arkusze/3?x=1"; the log and the fault lookup both use this
      // form.
      const sciezka = req.url.slice('/api'.length);
      const wpis: WpisDziennika = { metoda: req.method, sciezka, naglowki: { ...req.headers } };
      ctx.dziennik.push(wpis);
      req.wpisDziennika = wpis;
      // Checked before any fault, so that no request of the app goes without it unnoticed: an HTTP cache on the
      // way (the phone's keeps one on disk) must keep no copy of an account's answers or files.
      if (!/(^|,)\s*no-store\s*(,|$)/i.test(String(req.headers['cache-control'] ?? ''))) {
        throw new BladSerwera(400, { detail: 'Brak nagłówka Cache-Control: no-store.' });
      }

      const awaria = ctx.awarie.wezDla(req.method, sciezka);
      if (awaria) {
        wpis.awaria = awaria.rodzaj;
        req.awaria = awaria;
        if (awaria.rodzaj === 'zerwij') {
          // After `hijack` Fastify sends nothing of its own, so the client sees a cut connection
          // and no status.
          odp.hijack();
          req.raw.socket.destroy();
          return;
        }
        if (awaria.rodzaj === 'zawies') {
          odp.hijack();
          // Not awaited: the hook can end here, as the hijacked reply leaves the socket to
          // `awarie`.
          void ctx.awarie.zawies(req.raw.socket);
          return;
        }
        if (awaria.rodzaj === 'status') {
          if (awaria.ms) await czekaj(awaria.ms);
          // Sending from this hook ends the request before its route runs, so the data stays
          // unchanged.
          return odp
            .code(awaria.status ?? 500)
            .header('content-type', awaria.typ ?? 'text/html; charset=utf-8')
            .send(awaria.cialo ?? '');
        }
      }

      // A route opts out of the Accept check with `bezAccept` in its config.
      const config = req.routeOptions.config as { bezAccept?: boolean } | undefined;
      if (!config?.bezAccept && !String(req.headers.accept ?? '').includes('application/json')) {
        throw new BladSerwera(400, { detail: 'Brak nagłówka Accept: application/json.' });
      }
      if (req.headers['content-type'] !== undefined && !maCialo(req)) {
        throw new BladSerwera(400, { detail: 'Zapytanie bez treści nie może mieć nagłówka Content-Type.' });
      }
    });

    app.addHook('preValidation', async (req) => {
      // By now the body is parsed. Multipart is let through because the route reads its parts
      // itself, without a body schema.
      if (req.body !== undefined && !req.routeOptions.schema?.body && !req.isMultipart()) {
        throw new BladSerwera(400, { detail: 'Ta ścieżka nie przyjmuje treści.' });
      }
    });

    app.addHook('preHandler', async (req: ZapytanieZWpisem) => {
      // Runs after validation, so a body that the schema refused is missing from the log entry.
      if (req.wpisDziennika && req.body !== undefined) req.wpisDziennika.cialo = req.body;
    });

    // The faults handled here strike after the route has done its work: a saved change stays saved
    // although the client gets a lost, false or late answer.
    app.addHook('onSend', async (req: ZapytanieZWpisem, odp, tresc) => {
      const awaria = req.awaria;
      if (!awaria) return tresc;
      if (awaria.rodzaj === 'zgub-odpowiedz') {
        req.raw.socket.destroy();
        return tresc;
      }
      if (awaria.rodzaj === 'podmien-odpowiedz') {
        odp.code(awaria.status ?? 200).header('content-type', awaria.typ ?? 'text/html; charset=utf-8');
        return awaria.cialo ?? '';
      }
      if (awaria.rodzaj === 'zawies-po') {
        // Nothing reaches the client: the connection ends only with the faults or the server.
        await ctx.awarie.zawies(req.raw.socket);
        return tresc;
      }
      if (awaria.rodzaj === 'opoznij') await czekaj(awaria.ms ?? 1000);
      // A streamed answer is neither text nor Buffer, so it goes out at normal speed.
      if (awaria.rodzaj === 'wolne-cialo' && (typeof tresc === 'string' || Buffer.isBuffer(tresc))) {
        odp.removeHeader('content-length');
        return wolneCialo(Buffer.from(tresc), awaria.ms ?? 1000);
      }
      return tresc;
    });

    // Registered in the same scope as the hooks above, which therefore cover these routes but not
    // /__test or the web preview.
    for (const trasy of WSZYSTKIE_TRASY) trasy(app, ctx);

    app.setNotFoundHandler((req, odp) => {
      odp.code(404).send({ detail: `Nie ma ścieżki ${req.method} ${req.url}.` });
    });
  };
}

/**
 * Own refusals keep their status and content, schema errors become 400 with a list of details, and
 * other errors keep a status of 400 or more; the rest turn into 500.
 */
function bladNaOdpowiedz(blad: FastifyError | BladSerwera): { status: number; tresc: unknown } {
  if (blad instanceof BladSerwera) return { status: blad.status, tresc: blad.tresc };
  if (blad.validation) {
    // An error at "/wartosc" gets loc ["body", "wartosc"]. A missing field is reported on its
    // parent, so loc is just ["body"] and the name stands in `msg`. An unexpected field is named
    // in `pole`.
    const detail = blad.validation.map((b) => ({
      loc: ['body', ...b.instancePath.split('/').filter(Boolean)],
      msg: b.message ?? 'niepoprawna wartość',
      ...(b.params && 'additionalProperty' in b.params ? { pole: b.params.additionalProperty } : {}),
    }));
    return { status: 400, tresc: { detail } };
  }
  const status = blad.statusCode && blad.statusCode >= 400 ? blad.statusCode : 500;
  return { status, tresc: { detail: blad.message } };
}

function podgladWeb(app: FastifyInstance, katalog: string) {
  const korzen = path.resolve(katalog);
  // A path with no file behind it gets index.html, so addresses handled inside the web app open
  // directly as well.
  app.get('/*', (req, odp) => {
    const sciezka = decodeURIComponent(req.url.split('?')[0]);
    let plik = path.resolve(korzen, '.' + sciezka);
    // The separator matters: without it a sibling such as "web-stary" would pass as lying inside
    // "web". The root path "/" fails this test and so also ends at index.html.
    const wewnatrz = plik.startsWith(korzen + path.sep);
    if (!wewnatrz || !statSync(plik, { throwIfNoEntry: false })?.isFile()) {
      plik = path.join(korzen, 'index.html');
    }
    odp.type(TYPY[path.extname(plik)] ?? 'application/octet-stream');
    return odp.send(createReadStream(plik));
  });
}

/**
 * Takes a function because these routes are registered before the server object exists; it is
 * called only when a request comes.
 */
function sterowanie(app: FastifyInstance, serwer: () => SerwerProbny) {
  app.post('/__test/reset', async () => {
    serwer().zresetuj();
    return { ok: true };
  });
  app.post('/__test/awaria', async (req) => {
    serwer().awaria(req.body as Awaria);
    return { ok: true };
  });
  app.post('/__test/tryb', async (req) => {
    // Changes the mode in place, since the routes read the same object through the context.
    Object.assign(serwer().tryb, req.body as Partial<TrybSerwera>);
    return { ok: true };
  });
  app.post('/__test/awarie/wyczysc', async () => {
    serwer().awarie.wyczysc();
    return { ok: true };
  });
  app.get('/__test/dziennik', async () => serwer().dziennik);
  // `JSON.stringify` would write a Map as {}, so each Map is turned into a plain object first.
  app.get('/__test/dane', async () =>
    JSON.parse(JSON.stringify(serwer().dane, (_k, w) => (w instanceof Map ? Object.fromEntries(w) : w))),
  );
}

export async function uruchomSerwer(opcje: OpcjeSerwera = {}): Promise<SerwerProbny> {
  const nowe = opcje.dane ?? utworzDaneDemo;
  // A fresh directory for each start, so servers running side by side do not mix their uploads.
  const katalogPlikow = mkdtempSync(path.join(tmpdir(), 'tarwa-serwer-'));
  const trybStartowy = (): TrybSerwera => ({ jaBezNazw: opcje.jaBezNazw ?? false });
  const ctx: Kontekst = {
    stan: { dane: nowe() },
    dziennik: [],
    awarie: utworzAwarie(),
    katalogPlikow,
    tryb: trybStartowy(),
  };

  // Fastify's usual validator settings would drop unknown fields and turn 5 into "5". With both
  // switched off such a body is refused, and `allErrors` reports all its problems at once.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // Long ids reach the routes (and the request log) instead of a bare 414 from the router.
    routerOptions: { maxParamLength: 20_000 },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: true } },
  });
  app.setErrorHandler((blad: FastifyError | BladSerwera, _req, odp) => {
    const { status, tresc } = bladNaOdpowiedz(blad);
    odp.code(status).send(tresc);
  });

  let serwer: SerwerProbny | undefined;
  await app.register(api(ctx), { prefix: '/api' });
  if (opcje.testowy) sterowanie(app, () => serwer!);
  if (opcje.katalogWeb) podgladWeb(app, opcje.katalogWeb);

  // Must come before the address is read: with port 0 the number is known only once the server
  // listens.
  await app.listen({ host: '127.0.0.1', port: opcje.port ?? 0 });
  const { port } = app.server.address() as AddressInfo;
  const adres = `http://127.0.0.1:${port}`;

  serwer = {
    adres,
    adresApi: `${adres}/api`,
    get dane() {
      return ctx.stan.dane;
    },
    get dziennik() {
      return ctx.dziennik;
    },
    set dziennik(wartosc) {
      ctx.dziennik = wartosc;
    },
    awarie: ctx.awarie,
    katalogPlikow,
    tryb: ctx.tryb,
    awaria: (a) => ctx.awarie.dodaj(a),
    zresetuj() {
      // The data is swapped for a new object, while the mode and the log are changed in place, so
      // references to those two stay valid.
      ctx.stan.dane = nowe();
      Object.assign(ctx.tryb, trybStartowy());
      ctx.dziennik.length = 0;
      ctx.awarie.wyczysc();
    },
    async zatrzymaj() {
      ctx.awarie.wyczysc();
      await app.close();
      // Removed last, once `app.close()` has finished with the requests that could still use the
      // files.
      rmSync(katalogPlikow, { recursive: true, force: true });
    },
  };
  return serwer;
}
