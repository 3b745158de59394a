import type { Trasy } from '../kontekst';
import { trasyPowiadomien } from './powiadomienia';
import { trasySesji } from './sesja';

/** Every area of the API; a new area adds its line here. */
export const WSZYSTKIE_TRASY: Trasy[] = [trasySesji, trasyPowiadomien];
