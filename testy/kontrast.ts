// WCAG contrast of two colours, and a colour seen through an opacity, for the palette's test and the accessibility
// journey's measures.

/** "#rrggbb" or a browser's "rgb(r, g, b)" / "rgba(r, g, b, a)" as 0–255 channels; null for anything else. */
function kanaly(kolor: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(kolor);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) as [number, number, number];
  const rgb = /^rgba?\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)/.exec(kolor);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminancja([r, g, b]: [number, number, number]): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

export function kontrast(a: string, b: string): number {
  const ka = kanaly(a);
  const kb = kanaly(b);
  if (!ka || !kb) throw new Error(`Nie umiem porównać „${a}" z „${b}".`);
  const [jasny, ciemny] = [luminancja(ka), luminancja(kb)].sort((x, y) => y - x);
  return (jasny + 0.05) / (ciemny + 0.05);
}

/** The opacity a colour carries of its own: the fourth channel of "rgba(…)", else 1. */
function alfa(kolor: string): number {
  const rgba = /^rgba\([^,]+,[^,]+,[^,]+,\s*(\d+(?:\.\d+)?)\s*\)$/.exec(kolor);
  return rgba ? Number(rgba[1]) : 1;
}

/** `kolor` (with any opacity of its own) drawn at opacity `krycie` over `tlo`, as the eye sees it: "#rrggbb". */
export function nalozony(kolor: string, krycie: number, tlo: string): string {
  const k = kanaly(kolor);
  const t = kanaly(tlo);
  if (!k || !t) throw new Error(`Nie umiem nałożyć „${kolor}" na „${tlo}".`);
  const a = krycie * alfa(kolor);
  const kanal = (c: number, i: number) =>
    Math.round(a * c + (1 - a) * t[i])
      .toString(16)
      .padStart(2, '0');
  return `#${k.map(kanal).join('')}`;
}
