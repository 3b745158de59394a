/* eslint-disable no-console -- the console is what is under test */
import { oczekujKonsoli, rozliczKonsole } from './konsola';

// Every test of both projects runs under this guard (konsola.ts); here it is settled by hand, in the test.
describe('konsola w testach', () => {
  it.each([
    ['error', () => console.error('An update to %s inside a test was not wrapped in act(...).', 'Pulpit')],
    ['warn', () => console.warn('przestarzałe')],
    ['log', () => console.log({ stan: 'gotowe' })],
  ])('nieoczekiwany console.%s oblewa test, z treścią', (rodzaj, pisz) => {
    pisz();
    expect(() => rozliczKonsole('tu')).toThrow(new RegExp(`^console\\.${rodzaj} tu:\\n`));
    // Settling again shows that the first call emptied the records before it threw; it also leaves
    // nothing for the guard's own afterEach to fail on.
    expect(() => rozliczKonsole('tu')).not.toThrow();
  });

  it('act(): treść z nazwą składnika i miejscem w kodzie', () => {
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Pulpit');
    // `[\s\S]*` crosses the line break between the formatted message and its stack frames, which
    // are listed relative to the project root.
    expect(() => rozliczKonsole('tu')).toThrow(
      /An update to Pulpit inside a test[\s\S]*testy\/konsola\.test\.ts/,
    );
  });

  it('oczekiwany komunikat przechodzi, inny obok niego nie', () => {
    // One expectation covers both warnings below, since each match only raises its count.
    oczekujKonsoli('warn', /szkic/);
    console.warn('stary szkic');
    console.warn('stary szkic znowu');
    expect(() => rozliczKonsole('tu')).not.toThrow();

    // The settlement above dropped the expectation, so it is declared again; otherwise the warning
    // would head the report and the `^console\.error` anchor would fail.
    oczekujKonsoli('warn', /szkic/);
    console.warn('szkic');
    console.error('szkic');
    expect(() => rozliczKonsole('tu')).toThrow(/^console\.error tu:\nszkic/);
  });

  it('oczekiwany komunikat, który nie przyszedł, też oblewa', () => {
    oczekujKonsoli('error', /Nie udało się/);
    expect(() => rozliczKonsole('tu')).toThrow(
      'oczekiwany console.error pasujący do /Nie udało się/ nie przyszedł',
    );
  });

  it('test, który sam ucisza konsolę, oblewa, a straż wraca', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This goes to the mock, so the guard records nothing and only the swapped function gives the
    // test away.
    console.error('niewidoczny');
    expect(() => rozliczKonsole('tu')).toThrow('console.error podmieniony w teście');
    // The failed settlement has already put the guard back, so this message is recorded.
    console.error('znów widoczny');
    expect(() => rozliczKonsole('tu')).toThrow(/^console\.error tu:\nznów widoczny/);
  });
});
