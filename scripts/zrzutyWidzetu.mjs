// The home-screen widget for `npm run zrzuty`. The preview has no home screen, so the widget's tree
// (the one the library's native side draws on the phone) is built here from three records, one
// written by the app's own feed code from the local server's answers, and drawn with plain web
// boxes on a page: one page per scheme.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

// A 4 × 2 widget on a phone's home screen, in dp.
const ROZMIAR = { width: 380, height: 230 };

/** The widget code as the tests run it: Node bindings first, the theme's hook without React Native. */
async function wczytajWidzet(korzen) {
  const tmp = mkdtempSync(path.join(tmpdir(), 'tarwa-widzet-'));
  try {
    const plik = path.join(tmp, 'widzet.cjs');
    await build({
      stdin: {
        contents: `
          export { narysujWidzet } from './src/widget/WidokWidzetu';
          export { drzewa } from './src/widget/drzewoTestowe';
          export { zbudujRekord } from './src/widget/widzet';`,
        resolveDir: korzen,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      outfile: plik,
      logLevel: 'error',
      resolveExtensions: ['.node.ts', '.node.tsx', '.ts', '.tsx', '.js', '.json'],
      plugins: [
        {
          name: 'bez-react-native',
          setup(b) {
            b.onResolve({ filter: /^react-native$/ }, () => ({
              path: 'react-native',
              namespace: 'zaslepka',
            }));
            b.onLoad({ filter: /.*/, namespace: 'zaslepka' }, () => ({
              contents: 'export const useColorScheme = () => null;',
            }));
          },
        },
      ],
    });
    return createRequire(import.meta.url)(plik);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const px = (v) => (typeof v === 'number' ? `${v}px` : v === 'match_parent' ? '100%' : 'auto');
const boki = (o, wlasciwosc) => (o ? `${wlasciwosc}:${o.top}px ${o.right}px ${o.bottom}px ${o.left}px;` : '');
const ucieczka = (t) => String(t).replace(/[&<>"]/g, (z) => `&#${z.charCodeAt(0)};`);

/** Android's gravity bits as flexbox alignment: START/END/CENTER_HORIZONTAL and TOP/BOTTOM/CENTER_VERTICAL. */
function grawitacja(g, wiersz) {
  const poziomo = (g & 7) === 1 ? 'center' : (g & 0x800007) === 0x800005 ? 'flex-end' : 'flex-start';
  const pionowo = (g & 0x70) === 0x10 ? 'center' : (g & 0x70) === 0x50 ? 'flex-end' : 'flex-start';
  return wiersz
    ? `justify-content:${poziomo};align-items:${pionowo};`
    : `justify-content:${pionowo};align-items:${poziomo};`;
}

function wspolne(p) {
  let css = `box-sizing:border-box;width:${px(p.width)};height:${px(p.height)};`;
  if (p.weight) css += `flex:${p.weight} 1 0;min-width:0;min-height:0;`;
  if (p.backgroundColor) css += `background:${p.backgroundColor};`;
  css += boki(p.padding, 'padding') + boki(p.margin, 'margin');
  if (p.borderRadius) {
    const r = p.borderRadius;
    css += `border-radius:${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px;`;
  }
  if (p.borderWidth) {
    const w = p.borderWidth;
    const k = p.borderColor ?? {};
    css += `border-style:solid;border-width:${w.top}px ${w.right}px ${w.bottom}px ${w.left}px;`;
    css += `border-color:${k.top} ${k.right} ${k.bottom} ${k.left};`;
  }
  return css;
}

/** One node of the library's tree as HTML; a tappable one shows where it leads in its title. */
function html(w) {
  const p = w.props;
  const cel = p.clickAction
    ? ` title="${ucieczka(p.clickAction === 'OPEN_URI' ? p.clickActionData.uri : p.clickAction)}"`
    : '';
  if (w.type === 'TextWidget') {
    const linie = p.maxLines
      ? `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${p.maxLines};overflow:hidden;`
      : 'white-space:nowrap;';
    const css =
      wspolne(p) +
      linie +
      `font-size:${p.fontSize}px;color:${p.color ?? '#000'};font-weight:${p.fontWeight ?? 400};` +
      (p.letterSpacing ? `letter-spacing:${p.letterSpacing}px;` : '') +
      (p.truncate ? 'text-overflow:ellipsis;overflow:hidden;' : '');
    return `<div style="${css}"${cel}>${ucieczka(p.text)}</div>`;
  }
  const wiersz = p.orientation === 'HORIZONTAL';
  const css = `${wspolne(p)}display:flex;flex-direction:${wiersz ? 'row' : 'column'};${grawitacja(p.gravity, wiersz)}overflow:hidden;`;
  return `<div style="${css}"${cel}>${(w.children ?? []).map(html).join('')}</div>`;
}

/** Writes widzet-jasny.png and widzet-ciemny.png: the widget of a logged-in, an empty and a logged-out record. */
export async function zrzutyWidzetu({ korzen, wyjscie, przegladarka, adresApi, poswiadczenie, gestosc }) {
  const { narysujWidzet, drzewa, zbudujRekord } = await wczytajWidzet(korzen);
  const { token } = await poswiadczenie();
  const pobierz = async (sciezka) =>
    (
      await fetch(`${adresApi}${sciezka}`, {
        headers: {
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
          'Cache-Control': 'no-store',
        },
      })
    ).json();
  const teraz = new Date();
  const rekordy = [
    [
      'zalogowany',
      zbudujRekord(
        await pobierz('/moje/zadania?limit=20'),
        await pobierz('/spotkania-planowane?zakres=nadchodzace'),
        teraz,
      ),
    ],
    ['puste listy', { zalogowany: true, zapisano: teraz.toISOString(), zadania: [], spotkania: [] }],
    ['wylogowany', { zalogowany: false, zapisano: teraz.toISOString(), zadania: [], spotkania: [] }],
  ];
  for (const schemat of ['light', 'dark']) {
    const widzety = rekordy
      .map(([opis, rekord]) => {
        const { jasne, ciemne } = drzewa(narysujWidzet(JSON.stringify(rekord), ROZMIAR, teraz));
        return `<figure><figcaption>${opis}</figcaption>${html(schemat === 'dark' ? ciemne : jasne)}</figure>`;
      })
      .join('');
    const tapeta = schemat === 'dark' ? '#1b1f2a, #3b2f4a' : '#8fb3d9, #d9c7a3';
    const strona = await przegladarka.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: gestosc,
      colorScheme: schemat,
    });
    await strona.setContent(
      `<!doctype html><html lang="pl"><body style="margin:0;padding:16px;min-height:100vh;box-sizing:border-box;` +
        `background:linear-gradient(160deg,${tapeta});font-family:Roboto,'Noto Sans','DejaVu Sans',sans-serif">` +
        `<style>figure{margin:0 0 16px}figcaption{font-size:12px;color:#fff;margin:0 0 4px;text-shadow:0 1px 2px #000}</style>` +
        `${widzety}</body></html>`,
    );
    const plik = path.join(wyjscie, `widzet-${schemat === 'dark' ? 'ciemny' : 'jasny'}.png`);
    await strona.screenshot({ path: plik });
    await strona.close();
    console.log(path.relative(korzen, plik));
  }
}
