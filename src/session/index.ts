import { rejestracjaDomyslna } from './DostawcaSesji';

export { DostawcaSesji, uzyjSesji, rejestracjaDomyslna, type WartoscSesji } from './DostawcaSesji';
export { BladPecherzaKluczy, NAZWA_URZADZENIA, type StanSesji } from './sesja';
export { cialoZgloszenia, type WynikZgloszenia } from './urzadzenie';

export const { zglosUrzadzenie, odepnijUrzadzenie } = rejestracjaDomyslna;
