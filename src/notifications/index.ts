export { OtwieraczDymkow } from './OtwieraczDymkow';
export { daneZOdpowiedzi, SKRZYNKA, trasaWAplikacji, trasaZDymka } from './trasy';
