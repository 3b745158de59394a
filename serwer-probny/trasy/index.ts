import type { Trasy } from '../kontekst';
import { trasyArkuszy } from './arkusze';
import { trasyKalendarza } from './kalendarz';
import { trasyNagran } from './nagrania';
import { trasyNotatekNowych } from './notatkiNowe';
import { trasyOsob } from './osoby';
import { trasyPowiadomien } from './powiadomienia';
import { trasyZakladekProjektu } from './projektZakladki';
import { trasyProjektow } from './projekty';
import { trasyProsb } from './prosby';
import { trasyPulpitu } from './pulpit';
import { trasySesji } from './sesja';
import { trasySpotkan } from './spotkania';
import { trasySpotkanNowych } from './spotkaniaNowe';
import { trasySzukania } from './szukaj';
import { trasyZadan } from './zadania';
import { trasyZalacznikow } from './zalaczniki';
import { trasyZdjec } from './zdjecia';

/** Every area of the API; a new area adds its line here. */
export const WSZYSTKIE_TRASY: Trasy[] = [
  trasySesji,
  trasyPowiadomien,
  trasyZadan,
  trasyKalendarza,
  trasySpotkan,
  trasyProjektow,
  trasySzukania,
  trasyZakladekProjektu,
  trasyArkuszy,
  trasyNotatekNowych,
  trasyOsob,
  trasyProsb,
  trasySpotkanNowych,
  trasyPulpitu,
  trasyZalacznikow,
  trasyNagran,
  trasyZdjec,
];
