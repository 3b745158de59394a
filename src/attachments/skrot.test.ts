import { createHash } from 'node:crypto';

import { skrotSha256 } from './skrot';

describe('skrotSha256', () => {
  // Lengths around the padding's edges (55, 56, 63, 64 bytes), several blocks, and characters of 2, 3 and 4 bytes.
  it.each([
    ['pusty tekst', ''],
    ['abc', 'abc'],
    ['55 bajtów', 'a'.repeat(55)],
    ['56 bajtów', 'a'.repeat(56)],
    ['63 bajty', 'a'.repeat(63)],
    ['64 bajty', 'a'.repeat(64)],
    ['wiele bloków', 'email:'.repeat(200)],
    ['polskie litery i emoji', 'email:zażółć.gęślą.jaźń@przykład.pl 📎'],
  ])('%s: ten sam skrót co SHA-256 z node:crypto', (_opis, tekst) => {
    expect(skrotSha256(tekst)).toBe(createHash('sha256').update(tekst, 'utf8').digest('hex'));
  });
});
