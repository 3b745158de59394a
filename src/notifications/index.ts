export { OtwieraczDymkow } from './OtwieraczDymkow';
