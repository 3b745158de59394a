import { crc32, deflateSync } from 'node:zlib';

// Small files of real formats, made in code so that the demo needs no binary fixtures.

/** A PNG of w×h pixels with a colour gradient. */
export function obrazPng(w: number, h: number): Buffer {
  const wiersze = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const poczatek = y * (w * 3 + 1);
    wiersze[poczatek] = 0; // no filter
    for (let x = 0; x < w; x++) {
      const i = poczatek + 1 + x * 3;
      wiersze[i] = Math.round((255 * x) / Math.max(1, w - 1));
      wiersze[i + 1] = Math.round((255 * y) / Math.max(1, h - 1));
      wiersze[i + 2] = 160;
    }
  }
  const kawalek = (rodzaj: string, dane: Buffer) => {
    const dlugosc = Buffer.alloc(4);
    dlugosc.writeUInt32BE(dane.length);
    const typIDane = Buffer.concat([Buffer.from(rodzaj, 'latin1'), dane]);
    const suma = Buffer.alloc(4);
    suma.writeUInt32BE(crc32(typIDane));
    return Buffer.concat([dlugosc, typIDane, suma]);
  };
  const naglowek = Buffer.alloc(13);
  naglowek.writeUInt32BE(w, 0);
  naglowek.writeUInt32BE(h, 4);
  naglowek[8] = 8; // bits per channel
  naglowek[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    kawalek('IHDR', naglowek),
    kawalek('IDAT', deflateSync(wiersze)),
    kawalek('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A baseline JPEG of (8·bx)×(8·by) pixels whose 8×8 blocks each have one flat colour (only DC
 * coefficients), brightening from the top-left corner; the chroma is fixed.
 */
export function obrazJpeg(bx: number, by: number): Buffer {
  const segment = (znacznik: number, dane: number[]) => [
    0xff,
    znacznik,
    (dane.length + 2) >> 8,
    (dane.length + 2) & 0xff,
    ...dane,
  ];
  // The standard luminance DC table (categories 0–11); AC needs only end-of-block.
  const bityDc = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const kodyDc: { kod: number; dlugosc: number }[] = [];
  for (let dl = 1, kod = 0; dl <= 16; dl++, kod <<= 1) {
    for (let n = 0; n < bityDc[dl - 1]; n++) kodyDc.push({ kod: kod++, dlugosc: dl });
  }
  const bajty: number[] = [];
  let akumulator = 0;
  let ileBitow = 0;
  const pisz = (wartosc: number, dlugosc: number) => {
    for (let i = dlugosc - 1; i >= 0; i--) {
      akumulator = (akumulator << 1) | ((wartosc >> i) & 1);
      if (++ileBitow === 8) {
        bajty.push(akumulator);
        if (akumulator === 0xff) bajty.push(0);
        akumulator = 0;
        ileBitow = 0;
      }
    }
  };
  const poprzednie = [0, 0, 0];
  const chroma = [0, -160, 240]; // a warm tone; Y is set per block
  for (let y = 0; y < by; y++) {
    for (let x = 0; x < bx; x++) {
      const jasnosc = 40 + Math.round((180 * (x + y)) / Math.max(1, bx + by - 2));
      const dc = [8 * (jasnosc - 128), chroma[1], chroma[2]];
      for (let k = 0; k < 3; k++) {
        const roznica = dc[k] - poprzednie[k];
        poprzednie[k] = dc[k];
        const kategoria = roznica === 0 ? 0 : Math.floor(Math.log2(Math.abs(roznica))) + 1;
        pisz(kodyDc[kategoria].kod, kodyDc[kategoria].dlugosc);
        if (kategoria > 0) pisz(roznica > 0 ? roznica : roznica + (1 << kategoria) - 1, kategoria);
        pisz(0, 1); // end of block
      }
    }
  }
  if (ileBitow > 0) pisz(0xff, 8 - ileBitow);
  const w = bx * 8;
  const h = by * 8;
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...bityDc, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
    ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bajty,
    0xff,
    0xd9,
  ]);
}

/** A one-page PDF with a line of text (Latin-1 only), with a correct cross-reference table. */
export function dokumentPdf(tekst: string): Buffer {
  const strumien = `BT /F1 18 Tf 72 760 Td (${tekst.replace(/[\\()]/g, '\\$&')}) Tj ET`;
  const obiekty = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(strumien, 'latin1')} >>\nstream\n${strumien}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let wynik = '%PDF-1.4\n';
  const przesuniecia: number[] = [];
  obiekty.forEach((o, i) => {
    przesuniecia.push(Buffer.byteLength(wynik, 'latin1'));
    wynik += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(wynik, 'latin1');
  wynik += `xref\n0 ${obiekty.length + 1}\n0000000000 65535 f \n`;
  for (const p of przesuniecia) wynik += `${String(p).padStart(10, '0')} 00000 n \n`;
  wynik += `trailer\n<< /Size ${obiekty.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(wynik, 'latin1');
}

/** Markdown of exactly `znakow` UTF-16 code units, in Polish, with a heading every few paragraphs. */
export function notatkaMarkdown(znakow: number): string {
  const akapit =
    'Ustalono, że stropy nad parterem zostaną wzmocnione stalą, a ściany działowe pójdą z gipsu. ' +
    'Żółte płytki w łazience zostają; źródło ciepła — pompa ciepła z gruntowym wymiennikiem.\n\n';
  let tekst = '# Notatki z narad budowy\n\n';
  for (let n = 1; tekst.length < znakow; n++) {
    if (n % 5 === 1) tekst += `## Narada ${Math.ceil(n / 5)}\n\n`;
    tekst += akapit;
  }
  return tekst.slice(0, znakow);
}
