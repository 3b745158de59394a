import type { Page } from 'playwright-core';

import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

/** One list screen, the page's state to reach, and its title as the heading reads. */
const EKRANY: [string, string, string][] = [
  ['/zadania', 'Zadania', 'Do zrobienia'],
  ['/kalendarz', 'Kalendarz', 'Nadchodzące'],
  ['/spotkania', 'Spotkania', 'Nadchodzące'],
  ['/wiedza', 'Wiedza', 'Baza wiedzy projektu'],
  ['/powiadomienia', 'Powiadomienia', 'Nowe'],
  [
    `/projekt?id=1&nazwa=${encodeURIComponent('Przebudowa biblioteki w Żywcu')}`,
    'Przebudowa biblioteki w Żywcu',
    'Ustalenia',
  ],
];

// The gaps between what the eye sees at the top of a list screen, in CSS px: from the title to the subtitle, from
// the title block to the filters (chips, search field, link: their drawn boxes, not their touch areas), from there
// to the first section heading, and from that heading to the box under it.
const POMIAR = `((tytul) => {
  const naglowki = [...document.querySelectorAll('[role=heading]')].filter((e) => e.getClientRects().length > 0);
  const t = naglowki.find((e) => e.textContent === tytul);
  const rzad = [...t.parentElement.children].filter((e) => e.getBoundingClientRect().height > 0);
  const i = rzad.indexOf(t);
  const widoczne = (e) => {
    const r = [e, ...e.querySelectorAll('*')].filter((d) => {
      const s = getComputedStyle(d);
      const ramka = parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== 'none';
      const tekst = d.children.length === 0 && d.textContent.trim() !== '';
      return (ramka || tekst || d.tagName === 'INPUT') && d.getClientRects().length > 0;
    }).map((d) => d.getBoundingClientRect());
    return { top: Math.min(...r.map((x) => x.top)), bottom: Math.max(...r.map((x) => x.bottom)) };
  };
  const dol = (e) => e.getBoundingClientRect().bottom;
  const gora = (e) => e.getBoundingClientRect().top;
  const wynik = {};
  let poprzedni = t;
  let koniec = dol(t);
  const nastepny = rzad[i + 1];
  if (nastepny && nastepny.getAttribute('role') !== 'heading' && getComputedStyle(nastepny).fontSize === '13px') {
    wynik.tytulPodtytul = Math.round(gora(nastepny) - dol(t));
    poprzedni = nastepny;
    koniec = dol(nastepny);
  }
  const dodatkowy = rzad[rzad.indexOf(poprzedni) + 1];
  const sekcja = naglowki.find((h) => h !== t && gora(h) > koniec);
  if (dodatkowy && dodatkowy !== sekcja && gora(dodatkowy) < gora(sekcja)) {
    const w = widoczne(dodatkowy);
    wynik.doFiltrow = Math.round(w.top - koniec);
    koniec = w.bottom;
  }
  wynik.doSekcji = Math.round(gora(sekcja) - koniec);
  wynik.naglowekWiersz = Math.round(widoczne(sekcja.nextElementSibling).top - dol(sekcja));
  return wynik;
})`;

async function zmierz(strona: Page, tytul: string) {
  return strona.evaluate(`${POMIAR}(${JSON.stringify(tytul)})`);
}

describe('jeden rytm na ekranach list', () => {
  it.each(EKRANY)('%s', async (url, tytul, sekcja) => {
    const strona = await podroz.zalogowanaStrona();
    await strona.goto(url);
    // A count above 0: the list has come, and with it what the header draws only then ("Odhacz wszystkie").
    await strona
      .getByRole('heading', { name: new RegExp(`^${sekcja} \\([1-9]`) })
      .first()
      .waitFor();
    const zPodtytulem = !url.startsWith('/projekt');
    // ODSTEP xs, m, l + l (the frame's gap and the heading's own), s.
    expect(await zmierz(strona, tytul)).toEqual({
      ...(zPodtytulem && { tytulPodtytul: 4 }),
      doFiltrow: 12,
      doSekcji: 32,
      naglowekWiersz: 8,
    });
  });
});

it('przy szerokości 360 px cztery chipy zadań zawijają się w dwa wiersze, każdy cały na ekranie', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.setViewportSize({ width: 360, height: 800 });
  await strona.goto('/zadania');
  await strona.getByRole('heading', { name: /^Do zrobienia/ }).waitFor();
  const ramki = await Promise.all(
    ['Wszystkie', 'Zaległe', 'Ten tydzień', 'Bez terminu'].map(async (napis) =>
      strona.getByRole('button', { name: napis, exact: true }).boundingBox(),
    ),
  );
  const wiersze = new Set(ramki.map((r) => Math.round(r!.y)));
  expect(wiersze.size).toBe(2);
  for (const r of ramki) {
    expect(r!.x).toBeGreaterThanOrEqual(0);
    expect(r!.x + r!.width).toBeLessThanOrEqual(360);
    expect(r!.height).toBeGreaterThanOrEqual(48);
  }
});

it('w oknie komputera podgląd rysuje się w kolumnie szerokości telefonu, pośrodku', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.setViewportSize({ width: 1280, height: 800 });
  await strona.goto('/zadania');
  await strona.getByRole('heading', { name: /^Do zrobienia/ }).waitFor();
  const tresc = (await strona.getByRole('main').boundingBox())!;
  const pasek = (await strona.getByRole('navigation').boundingBox())!;
  for (const r of [tresc, pasek]) {
    expect(r.width).toBeLessThanOrEqual(480);
    expect(Math.abs(r.x + r.width / 2 - 640)).toBeLessThanOrEqual(1);
  }
});
