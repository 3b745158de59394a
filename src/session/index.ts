import { rejestracjaDomyslna } from './DostawcaSesji';

export {
  DostawcaSesji,
  uzyjSesji,
  rejestracjaDomyslna,
  type SprzatanieKonta,
  type WartoscSesji,
} from './DostawcaSesji';
export { BladPecherzaKluczy, NAZWA_URZADZENIA, type StanSesji } from './sesja';
export { wlascicielKonta } from './wlasciciel';
export { cialoZgloszenia, type WynikZgloszenia } from './urzadzenie';
export { type RodzajSzkicu, type Szkic } from './szkice';
export { szkice } from './szkiceAplikacji';

export const { zglosUrzadzenie, odepnijUrzadzenie } = rejestracjaDomyslna;
