/*
 * Checks the date helpers against fixed local dates, with most weight on daylight-saving changes,
 * month and year ends, and times close to midnight. The first test guards the rest, because the
 * 23- and 25-hour days exist only in a zone that changes its clocks. The wording tests run under a
 * frozen clock, since whether a year is printed depends on the current one.
 */
import {
  doDatyDziennej,
  dzien,
  dzienTygodnia,
  dzisiaj,
  godzina,
  ileDo,
  nazwaDnia,
  odDzisiaj,
  skrotDnia,
  zDatyDziennej,
} from './daty';

// The daylight-saving cases only mean something under a zone that has them.
it('testy biegną w strefie Europe/Warsaw', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so UTC+2 reads -120 and the day
  // before, at UTC+1, reads -60.
  expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
  expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
});

describe('dni dzienne', () => {
  it.each(['2026-03-29', '2026-03-31', '2026-10-25', '2027-03-28', '2024-02-29', '0987-01-05'])(
    '%s to lokalna północ, a z powrotem ten sam tekst',
    (tekst) => {
      const chwila = zDatyDziennej(tekst);
      expect([chwila.getHours(), chwila.getMinutes()]).toEqual([0, 0]);
      // The year is written without padding, so "0987-01-05" comes back as "987-01-05"; the other
      // dates have no leading zero to strip.
      expect(doDatyDziennej(chwila)).toBe(tekst.replace(/^0/, ''));
    },
  );

  it('piąty stycznia ma miesiąc i dzień z zerem', () => {
    expect(doDatyDziennej(new Date(2027, 0, 5, 15))).toBe('2027-01-05');
  });

  it('późny wieczór w UTC, który lokalnie jest już następnym dniem, to ten następny dzień', () => {
    // 22:30 UTC is 0:30 at UTC+2, so the local day is already Sunday the 7th.
    const chwila = new Date('2026-06-06T22:30:00Z');
    expect(doDatyDziennej(chwila)).toBe('2026-06-07');
    expect(dzienTygodnia(chwila)).toBe('niedziela');
    expect(godzina(chwila)).toBe('0:30');
  });

  it('dzisiaj to lokalna północ dnia bieżącego', () => {
    const d = dzisiaj();
    expect(doDatyDziennej(d)).toBe(doDatyDziennej(new Date()));
    // None of the parts can be negative, so a zero sum means that each is zero.
    expect(d.getHours() + d.getMinutes() + d.getSeconds() + d.getMilliseconds()).toBe(0);
  });
});

describe('liczenie dni', () => {
  // The second row spans 47 hours (1.96 days) and the third 49 (2.04); both must round to 2.
  it.each([
    ['2026-03-30', '2026-04-01', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-04-01', '2026-03-30', -2],
    ['2026-12-31', '2027-01-01', 1],
  ])('od %s do %s to %i', (od, do_, dni) => {
    expect(odDzisiaj(zDatyDziennej(do_), zDatyDziennej(od))).toBe(dni);
  });

  it('godzina w ciągu dnia nie zmienia liczby dni', () => {
    expect(odDzisiaj(new Date(2026, 2, 30, 23, 59), new Date(2026, 2, 29, 0, 1))).toBe(1);
  });
});

describe('słowa', () => {
  // Month 5 is June. The clock stays at 5 June 2026, which makes 2026 the year that is left out of
  // the texts.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 5, 5, 10) }));
  afterAll(() => jest.useRealTimers());

  const ref = zDatyDziennej('2026-06-05');
  it.each([
    ['2026-06-05', 'dziś', 'dziś'],
    ['2026-06-06', 'jutro', 'jutro'],
    ['2026-06-04', 'wczoraj', 'wczoraj'],
    ['2026-06-08', 'za 3 dni', 'poniedziałek, 8 czerwca'],
    ['2026-06-07', 'za 2 dni', 'niedziela, 7 czerwca'],
    ['2026-05-24', '12 dni po terminie', 'niedziela, 24 maja'],
  ])('%s względem 5 czerwca: ileDo „%s”, nazwaDnia „%s”', (tekst, ile, nazwa) => {
    expect(ileDo(zDatyDziennej(tekst), ref)).toBe(ile);
    expect(nazwaDnia(zDatyDziennej(tekst), ref)).toBe(nazwa);
  });

  it('bez odniesienia liczy od dziś', () => {
    expect(ileDo(new Date(2026, 5, 6, 23))).toBe('jutro');
    expect(nazwaDnia(new Date(2026, 5, 5, 0))).toBe('dziś');
  });

  it('31 grudnia zeszłego roku dostaje dzień tygodnia, przecinek i rok', () => {
    expect(nazwaDnia(zDatyDziennej('2025-12-31'))).toBe('środa, 31 grudnia 2025');
    expect(dzien(zDatyDziennej('2025-12-31'))).toBe('31 grudnia 2025');
  });

  it('rok dokleja się względem roku bieżącego, nie odniesienia', () => {
    // Hides the outer `ref`: the reference now lies in 2027 while the clock still says 2026.
    const ref = zDatyDziennej('2027-01-10');
    expect(nazwaDnia(zDatyDziennej('2027-01-03'), ref)).toBe('niedziela, 3 stycznia 2027');
    expect(nazwaDnia(zDatyDziennej('2026-12-25'), ref)).toBe('piątek, 25 grudnia');
  });

  it.each([
    [new Date(2026, 5, 5, 7, 5), '7:05'],
    [new Date(2026, 5, 5, 0, 0), '0:00'],
    [new Date(2026, 5, 5, 14, 30), '14:30'],
    [new Date(2026, 5, 5, 23, 59, 59), '23:59'],
  ])('godzina(%p) to %s', (chwila, tekst) => {
    expect(godzina(chwila)).toBe(tekst);
  });

  it('nazwy miesięcy w dopełniaczu i dni tygodnia od niedzieli', () => {
    // The first of each month reads "1 stycznia" and so on; stripping "1 " leaves the bare name
    // because 2026 is the frozen year and adds no suffix.
    const miesiace = Array.from({ length: 12 }, (_, m) => dzien(new Date(2026, m, 1)).replace('1 ', ''));
    expect(miesiace).toEqual([
      'stycznia',
      'lutego',
      'marca',
      'kwietnia',
      'maja',
      'czerwca',
      'lipca',
      'sierpnia',
      'września',
      'października',
      'listopada',
      'grudnia',
    ]);
    // 7 June 2026 is a Sunday.
    const tydzien = Array.from({ length: 7 }, (_, i) => new Date(2026, 5, 7 + i));
    // Starting on a Sunday matches getDay, which counts from Sunday as 0.
    expect(tydzien.map(dzienTygodnia)).toEqual([
      'niedziela',
      'poniedziałek',
      'wtorek',
      'środa',
      'czwartek',
      'piątek',
      'sobota',
    ]);
    expect(tydzien.map(skrotDnia)).toEqual(['nd', 'pn', 'wt', 'śr', 'cz', 'pt', 'sb']);
  });
});
