/*
 * Puts the demo data of all areas together into one state object. utworzDaneDemo calls each area's
 * builder once and stores the result under that area's key, so a new area needs both a field in
 * the interface and a call here. Dates in the data are counted from the moment of the call, which
 * means a state kept for days grows older with its server.
 */
import { daneArkuszyDemo, type DaneArkuszy } from './arkusze';
import { daneNagranDemo, type DaneNagran } from './nagrania';
import { daneNotatekDemo, type DaneNotatek } from './notatki';
import { danePowiadomienDemo, type DanePowiadomien } from './powiadomienia';
import { daneRdzeniaDemo, type DaneRdzenia } from './rdzen';
import { daneSesjiDemo, type DaneSesji } from './sesja';
import { daneSpotkanDemo, type DaneSpotkan } from './spotkania';
import { daneWiedzyDemo, type DaneWiedzy } from './wiedza';
import { daneZalacznikowDemo, type DaneZalacznikow } from './zalaczniki';

/** The server's whole in-memory state; each area keeps its own slice. */
export interface Dane {
  sesja: DaneSesji;
  rdzen: DaneRdzenia;
  powiadomienia: DanePowiadomien;
  spotkania: DaneSpotkan;
  zalaczniki: DaneZalacznikow;
  wiedza: DaneWiedzy;
  notatki: DaneNotatek;
  arkusze: DaneArkuszy;
  nagrania: DaneNagran;
}

/** A fresh copy of the Polish demo data. */
export function utworzDaneDemo(): Dane {
  return {
    sesja: daneSesjiDemo(),
    rdzen: daneRdzeniaDemo(),
    powiadomienia: danePowiadomienDemo(),
    spotkania: daneSpotkanDemo(),
    zalaczniki: daneZalacznikowDemo(),
    wiedza: daneWiedzyDemo(),
    notatki: daneNotatekDemo(),
    arkusze: daneArkuszyDemo(),
    nagrania: daneNagranDemo(),
  };
}
