import { klient } from '../api';
import { aparat } from '../platform/aparat';
import { obrazy } from '../platform/obrazy';
import { pliki } from '../platform/pliki';
import { wyslijPlik } from '../platform/wysylka';
import { utworzZdjecia } from './zdjecieLogika';

/** The app's photo capture; tests build their own with `utworzZdjecia`. */
export const zdjecia = utworzZdjecia({ aparat, obrazy, pliki, wyslijPlik, klient });
