import { useState } from 'react';

import { pokazPotwierdzenie } from '../ui/potwierdzenie';
import { uzyjJednejNaRaz } from '../ui/uzyjJednejNaRaz';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { trescBledu } from '../api/tekstyBledow';
import { wroc } from '../shell/nawigacja';
import type { StanSzkicu } from './uzyjSzkicu';

/** Why the last send failed; `nr` is new at every failure, also of the same text. */
export interface PorazkaWysylki {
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
export function uzyjWysylki(zapas: string, szkic: Pick<StanSzkicu, 'wysylkaWyszla' | 'wysylkaSkonczona'>) {
  const otwarty = uzyjOtwartegoEkranu();
  const jednaNaRaz = uzyjJednejNaRaz();
  const [wysyla, ustawWysyla] = useState(false);
  const [blad, ustawBlad] = useState<PorazkaWysylki | null>(null);

  function pokazBlad(tresc: string) {
    ustawBlad((poprzedni) => ({ tresc, nr: (poprzedni?.nr ?? 0) + 1 }));
  }

  /** Runs `zapytanie`, the send's request to the server, unless the send is refused on the phone. */
  function wyslij(zapytanie: () => Promise<unknown>, { odmowa = null, potwierdzenie }: OpcjeWysylki) {
    return jednaNaRaz(async () => {
      if (odmowa !== null) {
        pokazBlad(odmowa);
        return;
      }
      ustawWysyla(true);
      ustawBlad(null);
      szkic.wysylkaWyszla();
      try {
        await zapytanie();
      } catch (e) {
        szkic.wysylkaSkonczona(false);
        if (!otwarty()) return;
        pokazBlad(trescBledu(e, zapas));
        ustawWysyla(false);
        return;
      }
      szkic.wysylkaSkonczona(true);
      if (!otwarty()) return;
      pokazPotwierdzenie(potwierdzenie);
      wroc();
    });
  }

  return { wysyla, blad, wyslij };
}
