import { randomBytes, randomUUID } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SerwerProbny } from '../serwer-probny/serwer';
import { utworzKlienta, type OpcjeWolania } from '../src/api/klient';
import { utworzKolejke, type ZaleznosciKolejki } from '../src/nagrania/kolejkaRdzen';
import { nalezny, PLIK_KOLEJKI, WZOR_NAGRANIA, type WpisKolejki } from '../src/nagrania/kolejkaTypy';
import { utworzMagazynPamieciowy } from '../src/platform/magazyn.node';
import { utworzPlikiNode, type UsterkiPlikow } from '../src/platform/pliki.node';
import { wyslijZapytanie } from '../src/platform/siec.node';
import { wyslijPlik } from '../src/platform/wysylka.node';
import type { Harmonogram, Zabicie } from './harmonogramKampanii';
import { bajtyWzoru } from './kolejkaTestowa';
import { uruchomLaczeZBuforem, type LaczeZBuforem } from './laczeZBuforem';
import {
  KONTA,
  przekazNagrania,
  wlascicielKampanii,
  type KontoKampanii,
  type NagraniaKampanii,
} from './przekazaniaKampanii';
import { odpowiedzJa } from '../serwer-probny/trasy/sesja';
import { poswiadczenieKonta } from '../src/nagrania/kontoKolejki';
import { zabijWPunkcie, type Zabojca } from './zabijanie';

export { harmonogram } from './harmonogramKampanii';

const ZA_DUZY =
  'Nagranie przekroczyło dozwolony rozmiar. To, co zdążyło dojść, jest już na serwerze i zostało domknięte jako niepełne.';
const POWODY = new Set([null, 'wygaslo', 'brak_pliku', 'za_duzy']);

export interface Liczniki {
  harmonogramow: number;
  nagran: number;
  usterek: number;
  zabic: number;
  zgubionych: number;
  zdublowanych: number;
  uszkodzonych: number;
  /** Kills halfway through a move over an existing file: the target deleted, the source not yet renamed. */
  zabicWPrzeniesieniu: number;
  /** Kills in a recording's stop sequence before its entry was written. */
  zabicWZatrzymaniu: number;
  /** The queue file damaged or unreadable at the start of the app. */
  uszkodzenPliku: number;
  pelnychDyskow: number;
  /** Chunk files written short without an error, as the phone's byte write can on a full disk. */
  krotkichZapisow: number;
  /** Requests the server accepted and never answered. */
  zawieszonych: number;
  podwojnychPrzepchniec: number;
  uniewaznienWTrakcie: number;
  /** Recording files left on the phone that no entry names. */
  nieujetych: number;
  /** One account logged out and the other logged in, before a pass or in the middle of one. */
  przelaczen: number;
  /** Requests about one account's recording that carried the other's credential. */
  zapytanPrzezKonta: number;
  /** Rounds whose requests went through a hotspot that buffers. */
  wolnychLaczy: number;
  /** First chunks the server acted on only after the queue had given up on them. */
  spoznionych: number;
  /** Sessions that ended (a 401, or the other account's login) while a recording ran. */
  koncowSesjiWNagraniu: number;
}

export const noweLiczniki = (): Liczniki => ({
  harmonogramow: 0,
  nagran: 0,
  usterek: 0,
  zabic: 0,
  zgubionych: 0,
  zdublowanych: 0,
  uszkodzonych: 0,
  zabicWPrzeniesieniu: 0,
  zabicWZatrzymaniu: 0,
  uszkodzenPliku: 0,
  pelnychDyskow: 0,
  krotkichZapisow: 0,
  zawieszonych: 0,
  podwojnychPrzepchniec: 0,
  uniewaznienWTrakcie: 0,
  nieujetych: 0,
  przelaczen: 0,
  zapytanPrzezKonta: 0,
  wolnychLaczy: 0,
  spoznionych: 0,
  koncowSesjiWNagraniu: 0,
});

// The queue's time-outs at a 240th of the phone's, and the hotspot's uplink 240 times as fast.
const CZASY = { domkniecie: 250, zastojFragmentu: 250, odpowiedzFragmentu: 1000 };
const LACZE = { buforBajtow: 1_500_000, bajtowNaSekunde: (128_000 / 8) * 240 };
/** A first chunk taken whole is acted on after the queue gave up on it, and before twice that time. */
const SPOZNIENIE = CZASY.odpowiedzFragmentu * 1.5;
/** A binding deaf to the abort still ends a request of its own accord, as a native client's limits do. */
const GLUCHY_DO = CZASY.odpowiedzFragmentu * 3;

/** One phone (files, store, client) against the shared server, killed and restarted as a schedule says. */
export async function przeprowadz(
  serwer: SerwerProbny,
  h: Harmonogram,
  liczniki: Liczniki,
  naZabojce?: (z: Zabojca) => void,
): Promise<void> {
  serwer.zresetuj();
  serwer.tryb.jaBezNazw = h.jaBezNazw ?? false;
  if (h.limit !== null) serwer.dane.nagrania.limitBajtow = h.limit;
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-kampania-'));
  try {
    await przebiegHarmonogramu(serwer, h, liczniki, korzen, naZabojce);
  } finally {
    rmSync(korzen, { recursive: true, force: true });
  }
}

async function przebiegHarmonogramu(
  serwer: SerwerProbny,
  h: Harmonogram,
  liczniki: Liczniki,
  korzen: string,
  naZabojce?: (z: Zabojca) => void,
) {
  mkdirSync(path.join(korzen, 'dokumenty'));
  const usterki: UsterkiPlikow = {};
  const pliki = utworzPlikiNode(
    { dokumenty: path.join(korzen, 'dokumenty'), podreczny: path.join(korzen, 'podreczny') },
    usterki,
  );
  const plikKolejki = pliki.w(pliki.dokumenty, PLIK_KOLEJKI);
  const magazyn = utworzMagazynPamieciowy();
  // The lookup's time-out short as well: a hung lookup would otherwise hold the round for 20 s.
  const klient = utworzKlienta({
    magazyn,
    wyslij: wyslijZapytanie,
    adres: serwer.adresApi,
    czasOczekiwaniaMs: 500,
  });
  // The login goes straight into the server's data, out of reach of the faults meant for the queue; the
  // credential is stored and its profile confirmed as the session's check does. Synchronous up to the store's
  // write, so that it can happen between any two awaited calls of a pass.
  let konto: KontoKampanii = 0;
  const zaloguj = (ktore: KontoKampanii = konto): Promise<void> => {
    konto = ktore;
    const token = randomBytes(24).toString('base64url');
    const id = randomUUID();
    const { uzytkownikId, email } = KONTA[ktore];
    serwer.dane.sesja.tokeny.push({
      id,
      token,
      uzytkownikId,
      nazwaUrzadzenia: 'Kampania',
      uniewazniony: false,
    });
    const zapis = klient.zapiszToken(token, id, email);
    const uzytkownik = serwer.dane.sesja.uzytkownicy.find((u) => u.id === uzytkownikId)!;
    klient.zapamietajProfil(token, odpowiedzJa(uzytkownik, serwer.tryb), email);
    return zapis;
  };
  // A logout forgets the credential (the queue is left alone); the other account then logs in.
  const przelacz = () => {
    liczniki.przelaczen += 1;
    void klient.zapomnijToken();
    return zaloguj(konto === 0 ? 1 : 0);
  };
  await zaloguj(0);

  const bledy: string[] = [];
  let nieudanychWyszukan = 0;
  const nazwy: NagraniaKampanii = new Map();
  const zamkniete = (tytul: string) =>
    serwer.dane.nagrania.nagrania.some((n) => n.tytul === tytul && n.stan !== 'nagrywane');

  // The queue's own time-outs that fired: on a loaded machine one may fire where the server did answer.
  let przekroczonych = 0;
  const zCzasomierzem = <Z extends { sygnal?: AbortSignal }>(zapytanie: Z): Z => {
    zapytanie.sygnal?.addEventListener('abort', () => (przekroczonych += 1));
    return zapytanie;
  };

  const zal: ZaleznosciKolejki = {
    pliki: {
      ...pliki,
      usun: async (plik) => {
        const nazwa = path.basename(plik);
        const n = nazwy.get(nazwa);
        if (n && plik.startsWith(pliki.dokumenty) && existsSync(plik) && !zamkniete(n.tytul)) {
          bledy.push(`plik ${nazwa} usunięty przed potwierdzonym domknięciem`);
        }
        return pliki.usun(plik);
      },
    },
    wyslijPlik: (zapytanie) => wyslijPlik(zCzasomierzem(zapytanie)),
    wyslij: (zapytanie) => wyslijZapytanie(zCzasomierzem(zapytanie)),
    // Short, so that a hung answer costs the campaign little; a busy machine may outrun them now and then, which
    // fails that attempt as a lost connection does (such a pass is not held to "no attempt used up" below).
    czasy: CZASY,
    poswiadczenie: poswiadczenieKonta(klient),
    // The queue names the credential of the entry's owner: an account switched in meanwhile must not answer.
    wolaj: async <T>(s: string, opcje?: OpcjeWolania) => {
      try {
        return await klient.wolaj<T>(s, opcje);
      } catch (blad) {
        nieudanychWyszukan += 1;
        throw blad;
      }
    },
    adres: serwer.adresApi,
  };

  // A session that ends while a recording runs: a 401 forgets the credential, or the other account logs in.
  const zakonczSesje = async (jak: 'wygasa' | 'przelacza') => {
    if (jak === 'przelacza') return przelacz();
    await klient.zapomnijToken();
  };
  await przekazNagrania({ zal, pliki, h, korzen, liczniki, bledy, nazwy, zakonczSesje });
  liczniki.nagran += nazwy.size;
  let kolejka = utworzKolejke(zal);

  const sprawdzWpisy = (lista: WpisKolejki[], kiedy: string) => {
    for (const w of lista) {
      const zle = (co: string) => bledy.push(`${kiedy}: ${w.nazwaPliku} ${co} ${JSON.stringify(w)}`);
      if (!POWODY.has(w.powod)) zle('nieznany powód');
      if ((w.powod === null) !== (w.komunikat === null)) zle('powód i komunikat nie idą w parze');
      if (w.powod === 'za_duzy' && w.komunikat !== ZA_DUZY) zle('zły komunikat za_duzy');
      if (w.powod === 'za_duzy' && nazwy.get(w.nazwaPliku)!.bajtow <= (h.limit ?? Infinity))
        zle('za_duzy bez powodu');
      if (w.powod === 'brak_pliku') zle('brak_pliku, choć plik jest');
      if (w.prob < 0 || w.prob > 20) zle('prob poza zakresem');
      if (w.nastepnyFragment > w.fragmentowRazem) zle('nastepnyFragment za fragmentowRazem');
      if (w.nagranieId === null && w.nastepnyFragment !== 0) zle('potwierdzone fragmenty bez nagrania');
    }
  };

  // Chunk files that a killed pass left behind may stay until a chunk of that number is cut again;
  // a pass that ends normally leaves none of its own.
  const pozostawione = new Set<string>();
  const podreczne = () => {
    try {
      return readdirSync(pliki.podreczny);
    } catch {
      return [];
    }
  };
  const sprawdzPodreczne = (kiedy: string) => {
    const obce = podreczne().filter((p) => !pozostawione.has(p));
    if (obce.length > 0) bledy.push(`${kiedy}: w pamięci podręcznej zostały ${obce.join(', ')}`);
  };

  const uniewaznij = () => serwer.dane.sesja.tokeny.forEach((t) => (t.uniewazniony = true));
  const uszkodzone = new Set<string>();
  // A damaged queue file loses what the queue knew: a recording the server had closed but whose entry was not
  // yet removed is then sent again. Better twice than lost; each such one is allowed one duplicate.
  const dozwolonePoUszkodzeniu = new Map<string, number>();
  let uniewaznione = false;
  for (const [r, runda] of h.rundy.entries()) {
    const przed = await kolejka.wczytajKolejke().catch(() => [] as WpisKolejki[]);
    let zabicie: Zabicie | null = null;
    let przeniesienie: number | null = null;
    let awariaSerwera = false;
    let usterkaPliku = false;
    let krotki = false;
    let dwa = false;
    let uniewaznijPo: number | null = null;
    let przelaczPo: number | null = null;
    let wolne = false;
    let gluchy = false;
    let spoznione = false;
    for (const u of runda) {
      if (u.rodzaj === 'serwer') {
        serwer.awaria(u.awaria);
        awariaSerwera = true;
        if (u.awaria.rodzaj.startsWith('zawies')) liczniki.zawieszonych += 1;
      } else if (u.rodzaj === 'uniewaznij') {
        uniewaznij();
        uniewaznione = true;
      } else if (u.rodzaj === 'uniewaznij-w-trakcie') {
        uniewaznijPo = u.po;
        liczniki.uniewaznienWTrakcie += 1;
      } else if (u.rodzaj === 'zaloguj') {
        await zaloguj();
        uniewaznione = false;
      } else if (u.rodzaj === 'przelacz') {
        await przelacz();
        uniewaznione = false;
      } else if (u.rodzaj === 'przelacz-w-trakcie') {
        przelaczPo = u.po;
      } else if (u.rodzaj === 'uszkodz') {
        usterkaPliku = true;
        liczniki.uszkodzenPliku += 1;
        if (u.jak === 'nieczytelny') usterki.nieczytelny = (p) => p === plikKolejki;
        else if (existsSync(plikKolejki)) {
          const tresc = readFileSync(plikKolejki, 'utf8');
          const zepsuta = u.jak === 'smieci' ? '<html>Błąd</html>' : tresc.slice(0, tresc.length >> 1);
          writeFileSync(plikKolejki, zepsuta);
          uszkodzone.add(zepsuta);
          for (const w of przed) {
            const naSerwerze = serwer.dane.nagrania.nagrania.find((n) => n.id === w.nagranieId);
            if (
              naSerwerze &&
              naSerwerze.stan !== 'nagrywane' &&
              existsSync(pliki.w(pliki.dokumenty, w.nazwaPliku))
            )
              dozwolonePoUszkodzeniu.set(w.nazwaPliku, (dozwolonePoUszkodzeniu.get(w.nazwaPliku) ?? 0) + 1);
          }
        }
      } else if (u.rodzaj === 'pelny-dysk') {
        usterkaPliku = true;
        liczniki.pelnychDyskow += 1;
        let zostalo = u.ile;
        const cel = u.gdzie === 'kolejka' ? plikKolejki : pliki.podreczny;
        usterki.brakMiejsca = (p) => p.startsWith(cel) && zostalo-- > 0;
      } else if (u.rodzaj === 'krotki-zapis') {
        // Nothing fails: the pass itself must see that the chunk file came out short.
        krotki = true;
        liczniki.krotkichZapisow += 1;
        let zostalo = u.ile;
        usterki.krotkiZapis = (p) => p.startsWith(pliki.podreczny) && zostalo-- > 0;
      } else if (u.rodzaj === 'zabij-w-przeniesieniu') {
        przeniesienie = u.ktore;
      } else if (u.rodzaj === 'dwa-przepchniecia') {
        dwa = true;
        liczniki.podwojnychPrzepchniec += 1;
      } else if (u.rodzaj === 'wolne-lacze') {
        wolne = true;
        liczniki.wolnychLaczy += 1;
      } else if (u.rodzaj === 'spoznione') {
        spoznione = true;
        gluchy ||= u.gluchy;
        awariaSerwera = true;
        liczniki.spoznionych += 1;
        serwer.awaria({ rodzaj: 'spoznione', sciezka: '/nagrania/fragmenty$', ms: SPOZNIENIE });
      } else zabicie = u;
      if (u.rodzaj !== 'zaloguj') liczniki.usterek += 1;
    }
    const dziennikOd = serwer.dziennik.length;
    const przekroczonychOd = przekroczonych;
    // The `ktore`-th move of the pass dies halfway: the old file deleted, the new one not yet renamed.
    let przeniesien = 0;
    const wPrzeniesieniu = (_nr: number, nazwa: string) =>
      nazwa === 'przenies' && przeniesien++ === przeniesienie;
    const lacze: LaczeZBuforem | null = wolne
      ? await uruchomLaczeZBuforem(Number(new URL(serwer.adresApi).port), LACZE)
      : null;
    const gluche: Promise<unknown>[] = [];
    const zalRundy: ZaleznosciKolejki = {
      ...zal,
      ...(lacze && { adres: lacze.przez(serwer.adresApi) }),
      ...(gluchy && {
        wyslijPlik: (zapytanie) => {
          const wysylka = zal.wyslijPlik({ ...zapytanie, sygnal: AbortSignal.timeout(GLUCHY_DO) });
          zapytanie.sygnal?.addEventListener('abort', () => (przekroczonych += 1));
          gluche.push(wysylka.catch(() => undefined));
          return wysylka;
        },
      }),
    };
    const zabojca = zabijWPunkcie(
      zalRundy,
      przeniesienie !== null ? wPrzeniesieniu : (zabicie?.punkt ?? null),
      przeniesienie !== null ? 'w-trakcie' : (zabicie?.chwila ?? 'przed'),
      (nr) => {
        if (nr === uniewaznijPo) {
          uniewaznij();
          uniewaznione = true;
        }
        if (nr === przelaczPo) {
          void przelacz();
          uniewaznione = false;
        }
      },
    );
    naZabojce?.(zabojca);
    const zabijalna = utworzKolejke(zabojca.zaleznosci);
    // Start and a return to the foreground push at once.
    const pchniecia = Array.from({ length: dwa ? 2 : 1 }, () =>
      zabijalna.przepchnijKolejke().then(
        (w) => w,
        (blad: unknown) => {
          // Only a queue file that cannot be read or written fails a pass.
          if (!usterkaPliku) bledy.push(`runda ${r}: przepchnięcie padło: ${String(blad)}`);
          return null;
        },
      ),
    );
    const wyniki = await Promise.race([Promise.all(pchniecia), zabojca.smierc.then(() => [null])]);
    const wynik = wyniki.every((w) => w !== null) ? wyniki[0] : null;
    // The next push comes while the chunk given up on may still be acted on, in the same run of the app.
    if (spoznione && !zabojca.zabity) {
      await Promise.race([
        zabijalna.przepchnijKolejke().catch((blad: unknown) => {
          if (!usterkaPliku) bledy.push(`runda ${r}: drugie przepchnięcie padło: ${String(blad)}`);
        }),
        zabojca.smierc,
      ]);
    }
    await Promise.all(gluche);
    await lacze?.zamknij();
    // The next round is the app started anew, which remembers no request it gave up on: one the server still
    // holds has been acted on by then, as it would have been before that run's next push looked it up.
    if (serwer.dziennik.slice(dziennikOd).some((w) => w.awaria === 'spoznione'))
      await new Promise((ok) => setTimeout(ok, SPOZNIENIE));
    usterki.nieczytelny = undefined;
    usterki.brakMiejsca = undefined;
    usterki.krotkiZapis = undefined;
    // The next round talks to the app without the kill switch; it keeps nothing but its files anyway.
    kolejka = utworzKolejke(zal);
    if (zabojca.zabity) {
      liczniki.zabic += 1;
      const ostatnie = zabojca.slad[zabojca.slad.length - 1];
      if (ostatnie === 'przenies' && (przeniesienie !== null || zabicie?.chwila === 'w-trakcie'))
        liczniki.zabicWPrzeniesieniu += 1;
      for (const p of podreczne()) pozostawione.add(p);
    } else if (!usterkaPliku) sprawdzPodreczne(`runda ${r}`);
    else for (const p of podreczne()) pozostawione.add(p);
    const po = await kolejka.wczytajKolejke();
    sprawdzWpisy(po, `runda ${r}`);

    // Only the refused credential disturbed this pass: the first due entry waits, no attempt used up.
    // (faults set in earlier rounds wait for their request, so look at what this pass met).
    const trafiona = serwer.dziennik.slice(dziennikOd).some((w) => w.awaria !== undefined);
    if (
      wynik &&
      !zabojca.zabity &&
      !awariaSerwera &&
      !trafiona &&
      !usterkaPliku &&
      !krotki &&
      przekroczonych === przekroczonychOd &&
      uniewaznione &&
      uniewaznijPo === null &&
      przelaczPo === null
    ) {
      // It waits with "wygaslo", or whole when the refused lookup made the app forget the credential.
      const pierwszyPrzed = przed.find(
        (w) => nalezny(w) && w.wlasciciel === wlascicielKampanii(konto, h.jaBezNazw),
      );
      const teraz = pierwszyPrzed && po.find((w) => w.nazwaPliku === pierwszyPrzed.nazwaPliku);
      if (
        teraz &&
        ((teraz.powod !== 'wygaslo' && teraz.powod !== pierwszyPrzed.powod) ||
          teraz.prob !== pierwszyPrzed.prob)
      ) {
        bledy.push(
          `runda ${r}: odrzucone poświadczenie zmieniło próby ${JSON.stringify([pierwszyPrzed, teraz])}`,
        );
      }
    }
  }

  // The faults stop: the server is whole again, and each account logs in anew in turn. The app starts once more
  // (its first push adopts what lies outside the queue), then the user retries.
  serwer.awarie.wyczysc();
  for (const ktore of [konto, konto === 0 ? 1 : 0] as const) {
    await zaloguj(ktore);
    const moje = (w: WpisKolejki) => w.wlasciciel === wlascicielKampanii(ktore, h.jaBezNazw);
    await kolejka.przepchnijKolejke();
    for (let proba = 0; proba < 40; proba++) {
      const lista = (await kolejka.wczytajKolejke()).filter(moje);
      for (const w of lista) if (w.powod === null && w.prob >= 20) await kolejka.ponowZadanie(w.nazwaPliku);
      if (!(await kolejka.wczytajKolejke()).some((w) => moje(w) && nalezny(w))) break;
      await kolejka.przepchnijKolejke();
    }
  }

  // No request about one account's recording ever carried the other's credential.
  const uzytkownikTokenu = new Map(
    serwer.dane.sesja.tokeny.map((t) => [`Bearer ${t.token}`, t.uzytkownikId]),
  );
  const wlascicielTytulu = new Map(
    [...nazwy.values()].map((n) => [n.tytul, KONTA[n.wlasciciel].uzytkownikId]),
  );
  for (const w of serwer.dziennik) {
    const wNagraniu = /^\/nagrania\/([^/]+)\/(fragmenty|domknij)$/.exec(w.sciezka);
    const tytul = wNagraniu
      ? serwer.dane.nagrania.nagrania.find((n) => String(n.id) === wNagraniu[1])?.tytul
      : /\/nagrania\/fragmenty$/.test(w.sciezka)
        ? w.pola?.tytul
        : undefined;
    const wlasciciel = tytul === undefined ? undefined : wlascicielTytulu.get(tytul);
    if (wlasciciel === undefined) continue;
    const kto = uzytkownikTokenu.get(String(w.naglowki.authorization));
    if (kto !== wlasciciel) {
      liczniki.zapytanPrzezKonta += 1;
      bledy.push(`${w.metoda} ${w.sciezka} o nagranie konta ${wlasciciel} z poświadczeniem konta ${kto}`);
    }
  }

  const koniec = await kolejka.wczytajKolejke();
  sprawdzWpisy(koniec, 'koniec');
  let zdublowane = 0;
  for (const [nazwaPliku, { tytul, bajtow, ziarno }] of nazwy) {
    const naSerwerze = serwer.dane.nagrania.nagrania.filter((n) => n.tytul === tytul);
    const wpis = koniec.find((w) => w.nazwaPliku === nazwaPliku);
    const plik = pliki.w(pliki.dokumenty, nazwaPliku);
    if (bajtow > (h.limit ?? Infinity)) {
      if (wpis?.powod !== 'za_duzy') bledy.push(`${tytul}: za duże, a wpis ${JSON.stringify(wpis)}`);
      if (!(await pliki.istnieje(plik))) bledy.push(`${tytul}: za duże nagranie zniknęło z telefonu`);
      continue;
    }
    const domkniete = naSerwerze.filter((n) => n.stan === 'domkniete');
    if (wpis || domkniete.length === 0) {
      liczniki.zgubionych += 1;
      bledy.push(`${tytul}: nie doszło (${domkniete.length} domkniętych, wpis ${JSON.stringify(wpis)})`);
      continue;
    }
    if (domkniete.length > 1 + (dozwolonePoUszkodzeniu.get(nazwaPliku) ?? 0))
      bledy.push(`${tytul}: domknięte ${domkniete.length} razy`);
    if (domkniete.some((d) => !readFileSync(d.plik!).equals(bajtyWzoru(bajtow, ziarno)))) {
      liczniki.uszkodzonych += 1;
      bledy.push(`${tytul}: bajty na serwerze różne od pliku`);
    }
    if (await pliki.istnieje(plik)) bledy.push(`${tytul}: plik został po domknięciu`);
    zdublowane += naSerwerze.length - 1;
  }
  liczniki.zdublowanych += zdublowane;
  // A second recording for one entry is allowed only after a failed lookup of a lost creation answer, or for
  // a closed recording whose entry a damaged queue file took with it.
  const dozwolonychPoUszkodzeniu = [...dozwolonePoUszkodzeniu.values()].reduce((a, b) => a + b, 0);
  if (zdublowane > nieudanychWyszukan + dozwolonychPoUszkodzeniu) {
    bledy.push(
      `${zdublowane} zdublowanych przy ${nieudanychWyszukan} nieudanych wyszukaniach i ${dozwolonychPoUszkodzeniu} po uszkodzeniu`,
    );
  }
  sprawdzPodreczne('koniec');

  // Nothing the user recorded lies on the phone outside the queue; a damaged queue file is only ever set aside.
  const wpisane = new Set(koniec.map((w) => w.nazwaPliku));
  for (const n of readdirSync(pliki.dokumenty)) {
    if (WZOR_NAGRANIA.test(n)) {
      if (!wpisane.has(n)) {
        liczniki.nieujetych += 1;
        bledy.push(`plik ${n} jest na telefonie, a nie ma go w kolejce`);
      }
    } else if (n.startsWith('kolejka-nagran-uszkodzona-')) {
      if (!uszkodzone.has(readFileSync(pliki.w(pliki.dokumenty, n), 'utf8')))
        bledy.push(`odłożony ${n} nie jest uszkodzonym plikiem kolejki`);
    } else if (n !== PLIK_KOLEJKI && !wpisane.has(n.replace(/\.json$/, ''))) bledy.push(`pozostałość ${n}`);
  }
  if (
    uszkodzone.size > 0 &&
    !readdirSync(pliki.dokumenty).some((n) => n.startsWith('kolejka-nagran-uszkodzona-'))
  )
    bledy.push('uszkodzony plik kolejki nie został odłożony');

  if (bledy.length > 0) throw new Error(bledy.join('\n'));
}
