import { useEffect, useState } from 'react';

import {
  BEZ_SLUCHACZA,
  BladNagrywarki,
  type NagrywarkaEkranu,
  type ZdarzeniaNagrywarki,
} from './typy/nagrywarka';
import type { Pliki } from './typy/pliki';

/** What the app uses of expo-audio's native recorder object, as its Android side behaves. */
export interface RejestratorNatywny {
  /** The file of the prepared recording; an empty text before the first preparation. */
  readonly uri: string;
  /** Refused ("already been prepared") while prepared or recording; only a stop or a release undoes it. */
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  /** Typed as nothing, it answers the status of the stop: `url` only when the stop succeeded. */
  stop(): Promise<unknown>;
  getStatus(): { durationMillis: number };
  /** Ends the native object; without a stop before, a running recording is lost. */
  release(): void;
  addListener(
    zdarzenie: 'recordingStatusUpdate',
    sluchacz: (status: { isFinished?: boolean; hasError?: boolean }) => void,
  ): { remove(): void };
}

/** The recorder a screen holds, and what is done when the screen goes. */
export interface NagrywarkaNatywna extends NagrywarkaEkranu {
  /** The holder's `przedZwolnieniem`, then the release, unless the recorder still records. */
  odejdz(): Promise<void>;
}

// The native texts are English; the screen shows these.
export const NIE_PRZYGOTOWANA =
  'Telefon nie dał włączyć nagrywania. Sprawdź, czy mikrofonu nie używa inna aplikacja, i spróbuj ponownie.';

/**
 * A recorder over expo-audio's native object. It is released as soon as it has stopped, before the holder
 * switches the audio mode back: that switch turns the object's foreground-service flag off, and a release
 * after it would leave the recording service bound. One that never stopped is never released (a release
 * without a stop loses the recording).
 */
export function utworzNagrywarkeNatywna(
  utworz: () => RejestratorNatywny,
  pliki: Pick<Pliki, 'usun'>,
  teraz: () => number = Date.now,
): NagrywarkaNatywna {
  let zdarzenia: ZdarzeniaNagrywarki = BEZ_SLUCHACZA;
  let r: RejestratorNatywny;
  let sub: { remove(): void };
  let faza: 'wolna' | 'gotowa' | 'nagrywa' | 'zwolniona' = 'wolna';
  let zatrzymuje = false;
  let plik: string | null = null;
  let odKiedy: number | null = null;
  let koniec: number | null = null;

  function nowy() {
    r = utworz();
    faza = 'wolna';
    sub = r.addListener('recordingStatusUpdate', (status) => {
      // The notification's "Stop", or a recorder error; either reaches the app only as this event.
      if (!status.isFinished || faza !== 'nagrywa' || zatrzymuje || koniec !== null) return;
      koniec = teraz();
      zdarzenia.naZatrzymanieZZewnatrz();
    });
  }
  function zwolnij() {
    sub.remove();
    r.release();
    faza = 'zwolniona';
  }
  nowy();

  return {
    async przygotuj() {
      if (faza === 'zwolniona') nowy();
      try {
        await r.prepareToRecordAsync();
      } catch {
        throw new BladNagrywarki(NIE_PRZYGOTOWANA);
      } finally {
        // The service names the file as it prepares, also when the preparation then fails.
        plik = r.uri || null;
      }
      faza = 'gotowa';
    },
    nagrywaj() {
      try {
        r.record();
      } catch {
        throw new BladNagrywarki(NIE_PRZYGOTOWANA);
      }
      faza = 'nagrywa';
      odKiedy = teraz();
      koniec = null;
    },
    async porzuc() {
      if (faza === 'nagrywa') return;
      const zostawiony = plik;
      // A stop undoes the preparation; the release also unbinds the recording service the preparation bound.
      if (faza === 'gotowa') await r.stop().catch(() => undefined);
      if (faza !== 'zwolniona') zwolnij();
      nowy();
      plik = null;
      if (zostawiony) await pliki.usun(zostawiony).catch(() => undefined);
    },
    adres: () => plik,
    trwanieMs() {
      if (faza !== 'nagrywa' || odKiedy === null) return 0;
      return r.getStatus().durationMillis || (koniec ?? teraz()) - odKiedy;
    },
    async zatrzymaj() {
      if (faza === 'zwolniona') return null;
      zatrzymuje = true;
      let wynik: unknown;
      try {
        wynik = await r.stop();
      } finally {
        zatrzymuje = false;
      }
      zwolnij();
      const url = (wynik as { url?: unknown } | null | undefined)?.url;
      return typeof url === 'string' && url ? url : null;
    },
    sluchaj(nowe) {
      zdarzenia = nowe;
    },
    async odejdz() {
      await Promise.resolve()
        .then(() => zdarzenia.przedZwolnieniem())
        .catch(() => undefined);
      if (faza !== 'nagrywa' && faza !== 'zwolniona') zwolnij();
    },
  };
}

/** The recorder for the life of the screen; released after the holder's last work. */
export function uzyjNagrywarkiNatywnej(
  utworz: () => RejestratorNatywny,
  pliki: Pick<Pliki, 'usun'>,
): NagrywarkaEkranu {
  const [nagrywarka] = useState(() => utworzNagrywarkeNatywna(utworz, pliki));
  useEffect(() => () => void nagrywarka.odejdz(), [nagrywarka]);
  return nagrywarka;
}
