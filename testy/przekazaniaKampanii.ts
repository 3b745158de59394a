import path from 'node:path';

import type { ZaleznosciKolejki } from '../src/nagrania/kolejkaRdzen';
import { utworzKolejke } from '../src/nagrania/kolejkaRdzen';
import { utworzZapis } from '../src/nagrania/nagrywarka';
import { oddajDoKolejki, zacznijNagranie } from '../src/nagrania/przebiegNagrania';
import { tytulNagrania } from '../src/nagrania/tekstyNagrywania';
import { utworzDzwiekTestowy } from '../src/platform/nagrywarka.node';
import type { Nagrywarka } from '../src/platform/typy/nagrywarka';
import type { Pliki } from '../src/platform/typy/pliki';
import type { Harmonogram, KoniecSesji } from './harmonogramKampanii';
import type { Liczniki } from './kampaniaKolejki';
import { bajtyWzoru } from './kolejkaTestowa';
import { zabijWPunkcie } from './zabijanie';

export type NagraniaKampanii = Map<
  string,
  { tytul: string; bajtow: number; ziarno: number; wlasciciel: KontoKampanii }
>;

/** The campaign's two accounts: the server's user id, the login text, and the owner the queue knows them by. */
export const KONTA = [
  { uzytkownikId: 1, email: 'anna.nowak@tarwa.pl', wlasciciel: 'id:1' },
  { uzytkownikId: 2, email: 'piotr.zielinski@tarwa.pl', wlasciciel: 'id:2' },
] as const;
export type KontoKampanii = 0 | 1;

/** The owner of an account's recordings: its id, or its login text when "/ja" names neither id nor e-mail. */
export const wlascicielKampanii = (konto: KontoKampanii, jaBezNazw: boolean | undefined) =>
  jaBezNazw ? `email:${KONTA[konto].email}` : KONTA[konto].wlasciciel;

/**
 * The recordings of a schedule, handed over by the recording screen's stop sequence in a first app run that
 * only kills disturb. Each stopped recording goes into `nazwy`; one whose recorder never stopped never ended,
 * and nothing is owed for it.
 */
export async function przekazNagrania(k: {
  zal: ZaleznosciKolejki;
  pliki: Pliki;
  h: Harmonogram;
  korzen: string;
  liczniki: Liczniki;
  bledy: string[];
  nazwy: NagraniaKampanii;
  /** Ends the session while a recording runs, as the schedule says. */
  zakonczSesje: (jak: KoniecSesji) => Promise<void>;
}): Promise<void> {
  const { zal, pliki, h, korzen, liczniki, bledy, nazwy } = k;
  for (const [i, bajtow] of h.rozmiary.entries()) {
    const zab = h.zatrzymania?.[i] ?? null;
    const konto = h.wlasciciele?.[i] ?? 0;
    const zabojca = zabijWPunkcie(zal, zab?.punkt ?? null, zab?.chwila ?? 'przed');
    const kiedy = new Date(2026, 0, 1, 10, 0, i);
    const rejestrator = path.join(korzen, 'rejestrator', `r-${i}.m4a`);
    let zatrzymane = false;
    const nagrywarka: Nagrywarka = {
      przygotuj: async () => undefined,
      nagrywaj: () => undefined,
      porzuc: async () => undefined,
      adres: () => rejestrator,
      trwanieMs: () => (60 + i) * 1000,
      zatrzymaj: zabojca.opakuj('zatrzymaj', async () => {
        await pliki.zapiszBajty(rejestrator, bajtyWzoru(bajtow, i + 1));
        zatrzymane = true;
        return rejestrator;
      }),
    };
    const dzwiek = utworzDzwiekTestowy();
    const zapis = utworzZapis({
      dzwiek: { ...dzwiek, ustawTryb: zabojca.opakuj('ustawTryb', dzwiek.ustawTryb) },
      pliki: zabojca.zaleznosci.pliki,
      teraz: () => 1000 + i,
      losuj: () => (i + 0.5) / 1e6,
    });
    let nazwaPliku = '';
    const projekt = {
      projektId: 1 + (i % 3),
      nazwa: undefined,
      wlasciciel: wlascicielKampanii(konto, h.jaBezNazw),
    };
    const koniecSesji = h.konceSesji?.[i] ?? null;
    const zalNagrania = { ...zapis, ...utworzKolejke(zabojca.zaleznosci), teraz: () => kiedy };
    await Promise.race([
      // The start writes the recording's description; a kill there leaves nothing that was recorded.
      zacznijNagranie(nagrywarka, projekt, zalNagrania)
        .then(async ({ nagranie }) => {
          nazwaPliku = nagranie.nazwaPliku;
          if (koniecSesji !== null) {
            liczniki.koncowSesjiWNagraniu += 1;
            await k.zakonczSesje(koniecSesji);
          }
          // The stop is told of whoever is logged in now, as a screen would see it; the recording stays its starter's.
          const teraz = (await zal.poswiadczenie())?.wlasciciel;
          return oddajDoKolejki(nagrywarka, nagranie, { ...projekt, wlasciciel: teraz }, zalNagrania);
        })
        .catch((blad: unknown) => bledy.push(`przekazanie ${i}: ${String(blad)}`)),
      zabojca.smierc,
    ]);
    if (zabojca.zabity) liczniki.zabicWZatrzymaniu += 1;
    if (zatrzymane)
      nazwy.set(nazwaPliku, {
        tytul: tytulNagrania(kiedy, undefined),
        bajtow,
        ziarno: i + 1,
        wlasciciel: konto,
      });
  }
}
