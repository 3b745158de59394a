import type { Trasy } from '../kontekst';
import { trasyArkuszy } from './arkusze';
import { trasyKalendarza } from './kalendarz';
import { trasyNagran } from './nagrania';
import { trasyPowiadomien } from './powiadomienia';
import { trasyZakladekProjektu } from './projektZakladki';
import { trasyProjektow } from './projekty';
import { trasyPulpitu } from './pulpit';
import { trasySesji } from './sesja';
import { trasySpotkan } from './spotkania';
import { trasySzukania } from './szukaj';
import { trasyZadan } from './zadania';
import { trasyZalacznikow } from './zalaczniki';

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
  trasyPulpitu,
  trasyZalacznikow,
  trasyNagran,
];
