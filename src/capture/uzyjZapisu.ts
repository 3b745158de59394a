import { useState } from 'react';

import { pokazPotwierdzenie } from '../ui/potwierdzenie';
import { uzyjJednejNaRaz } from '../ui/uzyjJednejNaRaz';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { trescBledu } from '../api/tekstyBledow';
import { wroc } from '../shell/nawigacja';
import type { StanSzkicu } from './uzyjSzkicu';

/** Why the last send failed; `nr` is new at every failure, also of the same text. */
export interface BladZapisu {
  tresc: string;
  nr: number;
}

export interface OpcjeWysylki {
  /** Nothing is sent: it is shown as the error instead. */
  odmowa?: string | null;
  /** Said on the screen the user lands on once the server has confirmed. */
  potwierdzenie: string;
}

/**
 * One send at a time from a capture form. A failure shows its sentence (or `zapas`) and touches no entry; a
 * success leaves the form (back to the screen below, or to the dashboard) with a word on the screen it lands on.
 * The draft hears of both, also when the user has closed the form while the send was out.
 */
export function uzyjZapisu(zapas: string, szkic: Pick<StanSzkicu, 'zapisWyslany' | 'zapisSkonczony'>) {
  const otwarty = uzyjOtwartegoEkranu();
  const jednaNaRaz = uzyjJednejNaRaz();
  const [zapisuje, ustawZapisuje] = useState(false);
  const [blad, ustawBlad] = useState<BladZapisu | null>(null);

  function pokazBlad(tresc: string) {
    ustawBlad((poprzedni) => ({ tresc, nr: (poprzedni?.nr ?? 0) + 1 }));
  }

  function zapisz(wyslij: () => Promise<unknown>, { odmowa = null, potwierdzenie }: OpcjeWysylki) {
    return jednaNaRaz(async () => {
      if (odmowa !== null) {
        pokazBlad(odmowa);
        return;
      }
      ustawZapisuje(true);
      ustawBlad(null);
      szkic.zapisWyslany();
      try {
        await wyslij();
      } catch (e) {
        szkic.zapisSkonczony(false);
        if (!otwarty()) return;
        pokazBlad(trescBledu(e, zapas));
        ustawZapisuje(false);
        return;
      }
      szkic.zapisSkonczony(true);
      if (!otwarty()) return;
      pokazPotwierdzenie(potwierdzenie);
      wroc();
    });
  }

  return { zapisuje, blad, zapisz };
}
