export { DostawcaSesji, uzyjSesji, type SprzatanieKonta } from './DostawcaSesji';
export { nazwySesji, wlascicielKonta } from './wlasciciel';
export { type RodzajSzkicu, type Szkic } from './szkice';
export { szkice } from './szkiceAplikacji';
