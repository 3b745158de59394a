import type { Internet, Lacznosc } from './typy/lacznosc';

export interface LacznoscTestowa extends Lacznosc {
  /** The state `stan` answers. */
  internet: Internet;
  /** Sets the state and reports it to every listener, as the system does (also when it has not changed). */
  zglos(internet: Internet): void;
  readonly sluchaczy: number;
}

/** A stand-in for the system's connectivity: as on the phone, `stan` answers later and nothing is reported on its own. */
export function utworzLacznoscTestowa(internet: Internet = true): LacznoscTestowa {
  const sluchacze = new Set<(internet: Internet) => void>();
  const l: LacznoscTestowa = {
    internet,
    get sluchaczy() {
      return sluchacze.size;
    },
    stan: () => {
      // Read when asked, answered later: a report may overtake the answer.
      const teraz = l.internet;
      return new Promise((ok) => setTimeout(() => ok(teraz), 0));
    },
    sluchaj(naZmiane) {
      const sluchacz = (jest: Internet) => naZmiane(jest);
      sluchacze.add(sluchacz);
      return () => void sluchacze.delete(sluchacz);
    },
    zglos(jest) {
      l.internet = jest;
      for (const s of [...sluchacze]) s(jest);
    },
  };
  return l;
}

/** The instance the app's workers listen to in screen tests. */
export const lacznosc: LacznoscTestowa = utworzLacznoscTestowa();
