import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { kontrast, nalozony } from '../testy/kontrast';
import { EKRANY_APLIKACJI, MIKROFON_TESTOWY } from './ekranyAplikacji.mjs';
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce({ argumenty: MIKROFON_TESTOWY });
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const SCHEMATY = ['light', 'dark'] as const;
const WAGI = ['critical', 'serious', 'moderate', 'minor'] as const;

type Waga = (typeof WAGI)[number];
interface Naruszenie {
  id: string;
  impact: Waga | null;
  nodes: { target: string[]; nazwa: string | null }[];
}

/** The drawn edge of one control: its border, or its fill where it has none, and what lies around it. */
interface Krawedz {
  opis: string;
  kolor: string;
  wokol: string;
}

/** What axe found on a screen, by rule, the controls under 48×48 or with no name, and the controls' edges. */
interface Wynik {
  naruszenia: Naruszenie[];
  male: string[];
  krawedzie: { opis: string; kontrast: number }[];
}

// WCAG 1.4.11: what shows where a control is, against what surrounds it.
const KONTRAST_KRAWEDZI = 3;

const wyniki = new Map<string, Wynik>();

// Page scripts go in as text: babel would rewrite a function with helpers the page does not have.
const BADANIE_AXE = `axe.run(document, { elementRef: true }).then(({ violations }) =>
  violations.map(({ id, impact, nodes }) => ({
    id,
    impact,
    nodes: nodes.map((n) => ({ target: n.target, nazwa: n.element && n.element.getAttribute('aria-label') })),
  })))`;

// Controls whose name and visible text the app's wording fixes apart ("‹ Wstecz" is announced "Wróć",
// "‹ Wróć do wierszy" "Zamknij wiersz", the bell's "9+" "Powiadomienia, 12 nowych"): shown, not failed.
const ZAMIERZONE = {
  regula: 'label-content-name-mismatch',
  nazwa: /^(Wróć|Zamknij wiersz|Powiadomienia, \d+ nowych)$/,
};
const zamierzone = (regula: string, w: { nazwa: string | null }) =>
  regula === ZAMIERZONE.regula && ZAMIERZONE.nazwa.test(w.nazwa ?? '');

// Every control a finger can reach: a box of at least 48×48 CSS px and a name.
const BADANIE_CELOW = `[...document.querySelectorAll(
  '[role=button],[role=link],[role=checkbox],[role=radio],[role=tab],[role=switch],a,button,input,textarea')]
  .filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden')
  .flatMap((e) => {
    const { width, height } = e.getBoundingClientRect();
    const nazwa = (e.getAttribute('aria-label') || e.textContent || '').trim() || e.getAttribute('placeholder');
    const opis = (e.getAttribute('role') || e.tagName.toLowerCase()) + ' „' + (nazwa || '') + '" ' +
      Math.round(width) + '×' + Math.round(height);
    return width < 47.5 || height < 47.5 || !nazwa ? [opis] : [];
  })`;

// The edge of every enabled control that draws one: the control or the first box inside it with a visible border
// (its colour) or, without a border, a fill of its own (its colour), against the first filled box around that.
// Controls that are only text or a sign (links, tabs, the bell) draw no edge and are left out.
const TLO_WOKOL = `
  const przezroczysty = (k) => k === 'transparent' || /^rgba\\(.*,\\s*0\\)$/.test(k);
  const tloWokol = (e) => {
    for (let p = e.parentElement; p; p = p.parentElement) {
      const k = getComputedStyle(p).backgroundColor;
      if (!przezroczysty(k)) return k;
    }
    return 'rgb(255, 255, 255)';
  };
  const krycie = (e) => {
    let k = 1;
    for (let p = e; p; p = p.parentElement) k *= Number(getComputedStyle(p).opacity);
    return k;
  };`;

const BADANIE_KRAWEDZI = `(() => {${TLO_WOKOL}
  const krawedz = (e) => {
    const s = getComputedStyle(e);
    if (parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== 'none' && !przezroczysty(s.borderTopColor))
      return s.borderTopColor;
    if (!przezroczysty(s.backgroundColor)) return s.backgroundColor;
    return null;
  };
  return [...document.querySelectorAll(
    '[role=button],[role=checkbox],[role=radio],[role=switch],button,input,textarea')]
    .filter((e) => e.getClientRects().length > 0 && e.getAttribute('aria-disabled') !== 'true' && !e.disabled)
    .flatMap((e) => {
      const rysowane = [e, ...e.querySelectorAll('*')].find((d) => krawedz(d) !== null);
      if (!rysowane) return [];
      const nazwa = ((e.getAttribute('aria-label') || e.textContent || '').trim() ||
        e.getAttribute('placeholder') || '').slice(0, 40);
      return [{ opis: (e.getAttribute('role') || e.tagName.toLowerCase()) + ' „' + nazwa + '"',
        kolor: krawedz(rysowane), wokol: tloWokol(rysowane) }];
    });
})()`;

/**
 * A sign drawn on a fill, as the page draws it: each colour with the opacity it is drawn at (its own and its
 * boxes'), the fill's surroundings, and the sign's opacity within the fill's box.
 */
interface ZnakNaWypelnieniu {
  znak: string;
  krycieZnaku: number;
  wypelnienie: string;
  krycieWypelnienia: number;
  wokol: string;
  szerokosc: number;
  wysokosc: number;
}

const znakNaWypelnieniu = (wypelnienie: string, znak: string) => `(() => {${TLO_WOKOL}
  const w = document.querySelector(${JSON.stringify(wypelnienie)});
  const z = w && w.querySelector(${JSON.stringify(znak)});
  if (!z) return null;
  const s = getComputedStyle(z);
  const { width, height } = w.getBoundingClientRect();
  return { znak: z instanceof SVGElement ? s.stroke : s.color, krycieZnaku: krycie(z),
    wypelnienie: getComputedStyle(w).backgroundColor, krycieWypelnienia: krycie(w), wokol: tloWokol(w),
    szerokosc: width, wysokosc: height };
})()`;

/** The fill against its surroundings, and the sign against the fill, each as the eye sees them. */
function kontrastyZnaku(z: ZnakNaWypelnieniu) {
  const wypelnienie = nalozony(z.wypelnienie, z.krycieWypelnienia, z.wokol);
  // Within the fill's box the sign lies over the fill; the box's own opacity then lets its surroundings through.
  const wPudelku = nalozony(z.znak, z.krycieZnaku / z.krycieWypelnienia, nalozony(z.wypelnienie, 1, z.wokol));
  const znak = nalozony(wPudelku, z.krycieWypelnienia, z.wokol);
  return { wypelnienia: kontrast(wypelnienie, z.wokol), znaku: kontrast(znak, wypelnienie) };
}

// The selected tab's pill behind its symbol, and the arc of a sending button's spinner (its second circle; the
// first is the faint track).
const WSKAZNIK_ZAKLADKI = znakNaWypelnieniu(
  '[role=tab][aria-selected=true] [data-testid=wskaznik-zakladki]',
  '[dir]',
);
const KOLKO_WYSYLANIA = znakNaWypelnieniu('[role=button][aria-busy=true]', 'circle:nth-of-type(2)');

const pomiary: string[] = [];

async function zbadaj(strona: Page): Promise<Wynik> {
  await strona.addScriptTag({ content: AXE });
  const naruszenia = (await strona.evaluate(BADANIE_AXE)) as Naruszenie[];
  const male = (await strona.evaluate(BADANIE_CELOW)) as string[];
  const krawedzie = ((await strona.evaluate(BADANIE_KRAWEDZI)) as Krawedz[]).map((k) => ({
    opis: k.opis,
    kontrast: kontrast(k.kolor, k.wokol),
  }));
  return { naruszenia, male, krawedzie };
}

/** The weakest control edge of a screen and how many edges were measured, as "3.26 (12)". */
const krawedzieEkranu = (w: Wynik | undefined) =>
  !w
    ? '–'
    : w.krawedzie.length === 0
      ? 'brak'
      : `${Math.min(...w.krawedzie.map((k) => k.kontrast)).toFixed(2)} (${w.krawedzie.length})`;

function tabela() {
  const ile = (w: Wynik | undefined, waga: Waga) =>
    w ? w.naruszenia.filter((n) => n.impact === waga).reduce((s, n) => s + n.nodes.length, 0) : '–';
  const wiersze = EKRANY_APLIKACJI.map(({ nazwa }) =>
    [
      nazwa.padEnd(18),
      ...SCHEMATY.map((schemat) => {
        const w = wyniki.get(`${nazwa}|${schemat}`);
        const reguly = w ? [...new Set(w.naruszenia.map((n) => n.id))].join(',') : '';
        return (
          `${WAGI.map((waga) => ile(w, waga)).join('/')} ${reguly}`.padEnd(44) +
          ` ${krawedzieEkranu(w).padEnd(10)}`
        );
      }),
    ].join(' | '),
  );
  return [
    `${'ekran'.padEnd(18)} | ${'jasny (krytyczne/poważne/umiarkowane/drobne)'.padEnd(44)} krawędzie  | ciemny`,
    ...wiersze,
  ].join('\n');
}

afterAll(() => {
  process.stdout.write(
    `\naxe-core na każdym ekranie, a przy nim najsłabszy kontrast krawędzi kontrolki (i ile ich zmierzono):\n${tabela()}\n` +
      `${pomiary.join('\n')}\n`,
  );
});

describe.each(SCHEMATY)('schemat %s', (schemat) => {
  it.each(EKRANY_APLIKACJI.map((e) => [e.nazwa, e] as const))('%s', async (nazwa, ekran) => {
    const strona = ekran.zalogowany
      ? await podroz.zalogowanaStrona({ schemat })
      : await podroz.nowaStrona({ schemat });
    await ekran.wejdz(strona, {
      awaria: async (a: Parameters<typeof podroz.serwer.awaria>[0]) => podroz.serwer.awaria(a),
    });
    const wynik = await zbadaj(strona);
    wyniki.set(`${nazwa}|${schemat}`, wynik);

    const ciezkie = wynik.naruszenia
      .filter((n) => n.impact === 'critical' || n.impact === 'serious')
      .flatMap((n) =>
        n.nodes
          .filter((w) => !zamierzone(n.id, w))
          .map((w) => `${n.id}: ${w.target.join(' ')} „${w.nazwa ?? ''}"`),
      );
    expect({
      jezyk: await strona.evaluate('document.documentElement.lang'),
      ciezkie,
      male: wynik.male,
      blade: wynik.krawedzie
        .filter((k) => k.kontrast < KONTRAST_KRAWEDZI)
        .map((k) => `${k.opis} ${k.kontrast.toFixed(2)}:1`),
    }).toEqual({
      jezyk: 'pl',
      ciezkie: [],
      male: [],
      blade: [],
    });
    expect(await strona.title()).toBe(ekran.tytul);
  });
});

describe.each(SCHEMATY)('schemat %s: to, co wybrane i zajęte, odcina się od tła', (schemat) => {
  const ekran = (nazwa: string) => EKRANY_APLIKACJI.find((e) => e.nazwa === nazwa)!;

  it.each([
    // The pill against the bar at 3:1 (WCAG 1.4.11), the symbol on it as text.
    ['wskaźnik wybranej zakładki', 'zadania', WSKAZNIK_ZAKLADKI, 3, 4.5, { szerokosc: 64, wysokosc: 32 }],
    // The spinner as text would be: it stands in for the button's label while the form sends.
    ['kółko wysyłania', 'notatka-wysyla', KOLKO_WYSYLANIA, 0, 4.5, {}],
  ] as const)('%s', async (opis, nazwa, badanie, wypelnienia, znaku, wymiary) => {
    const strona = await podroz.zalogowanaStrona({ schemat });
    await ekran(nazwa).wejdz(strona, {
      awaria: async (a: Parameters<typeof podroz.serwer.awaria>[0]) => podroz.serwer.awaria(a),
    });
    const zmierzony = (await strona.evaluate(badanie)) as ZnakNaWypelnieniu | null;
    expect(zmierzony).not.toBeNull();
    const k = kontrastyZnaku(zmierzony!);
    pomiary.push(
      `${opis} (${schemat}): wypełnienie ${k.wypelnienia.toFixed(2)}:1 wobec tła, znak ${k.znaku.toFixed(2)}:1 na nim`,
    );
    expect(k.wypelnienia).toBeGreaterThanOrEqual(wypelnienia);
    expect(k.znaku).toBeGreaterThanOrEqual(znaku);
    expect({ szerokosc: zmierzony!.szerokosc, wysokosc: zmierzony!.wysokosc }).toMatchObject(wymiary);
  });
});

it('stany i nazwy w przeglądarce: pole odhaczenia, zakładki, chipy, przyciski wyboru, pole karty wiersza', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/zadania');
  await strona
    .getByRole('checkbox', { name: /^Odhacz „/, checked: false })
    .first()
    .waitFor();
  await strona.getByRole('tab', { name: 'Zadania', selected: true }).waitFor();
  expect(await strona.getByRole('tab', { selected: false }).count()).toBe(4);
  await strona.getByRole('button', { name: 'Wszystkie', pressed: true }).waitFor();
  await strona.getByRole('button', { name: 'Zaległe', pressed: false }).click();
  await strona.getByRole('button', { name: 'Zaległe', pressed: true }).waitFor();
  await strona.getByRole('button', { name: 'Wszystkie', pressed: false }).waitFor();

  await strona.goto('/spotkanie');
  await strona.getByRole('button', { name: '60 min', pressed: true }).waitFor();
  await strona.getByRole('button', { name: '90 min', pressed: false }).click();
  await strona.getByRole('button', { name: '90 min', pressed: true }).waitFor();

  await strona.goto(`/arkusz?id=1&nazwa=${encodeURIComponent('Zestawienie kosztów')}`);
  await strona.getByRole('button', { name: /^Roboty rozbiórkowe/ }).click();
  await strona.getByRole('button', { name: 'Wpisz: POZYCJA, Roboty rozbiórkowe', exact: true }).waitFor();
  await strona.getByRole('dialog', { name: 'Wiersz 1' }).waitFor();
});
