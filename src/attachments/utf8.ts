const ZASTEPCZY = 0xfffd;

/**
 * UTF-8 bytes as text; every byte sequence that does not decode becomes U+FFFD, one per maximal invalid
 * part, as browsers do. A leading byte-order mark is dropped.
 */
export function zUtf8(bajty: Uint8Array): string {
  const jednostki: number[] = [];
  let i = bajty[0] === 0xef && bajty[1] === 0xbb && bajty[2] === 0xbf ? 3 : 0;
  while (i < bajty.length) {
    const b = bajty[i];
    if (b < 0x80) {
      jednostki.push(b);
      i += 1;
      continue;
    }
    let ile: number;
    let punkt: number;
    let dolna = 0x80;
    let gorna = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      ile = 1;
      punkt = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      ile = 2;
      punkt = b & 0x0f;
      if (b === 0xe0) dolna = 0xa0;
      if (b === 0xed) gorna = 0x9f; // no surrogates
    } else if (b >= 0xf0 && b <= 0xf4) {
      ile = 3;
      punkt = b & 0x07;
      if (b === 0xf0) dolna = 0x90;
      if (b === 0xf4) gorna = 0x8f; // nothing above U+10FFFF
    } else {
      jednostki.push(ZASTEPCZY);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= ile; j++) {
      const c = bajty[i + j];
      if (c === undefined || c < dolna || c > gorna) break;
      punkt = (punkt << 6) | (c & 0x3f);
      dolna = 0x80;
      gorna = 0xbf;
    }
    if (j <= ile) {
      jednostki.push(ZASTEPCZY);
      i += j;
      continue;
    }
    if (punkt > 0xffff) {
      punkt -= 0x10000;
      jednostki.push(0xd800 + (punkt >> 10), 0xdc00 + (punkt & 0x3ff));
    } else {
      jednostki.push(punkt);
    }
    i += ile + 1;
  }
  let tekst = '';
  for (let k = 0; k < jednostki.length; k += 8192) {
    tekst += String.fromCharCode(...jednostki.slice(k, k + 8192));
  }
  return tekst;
}
