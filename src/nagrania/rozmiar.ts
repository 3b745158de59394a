import { pliki } from '../platform/pliki';
import { rozmiarW } from './fragmenty';

/** The size in bytes of the file at `plik`, or 0 when there is none (over the app's own file system). */
export const rozmiar = (plik: string): Promise<number> => rozmiarW(pliki, plik);
