/*
 * Checks when a connectivity report counts as the internet coming back, using the hand-driven
 * service from lacznosc.node. The first reading is answered on a timer while reports arrive at
 * once, so the tests choose the order by waiting before or after zglos.
 */
import { utworzLacznoscTestowa } from './lacznosc.node';
import { internetZeStanu, sluchajPowrotuInternetu, type Internet } from './typy/lacznosc';

/**
 * 5 ms outlasts the 0 ms timer behind stan, so the first reading has been answered by then.
 */
const chwila = () => new Promise((ok) => setTimeout(ok, 5));

describe('powrót internetu', () => {
  // Columns: name, first state, reports, expected returns. Only going from known offline to online
  // counts: from false, the reports true, true, false, false, true, true give 2. A null in between
  // keeps the earlier offline state.
  it.each<[string, Internet, Internet[], number]>([
    ['z braku do sieci', false, [true], 1],
    [
      'jedno wznowienie na każdy powrót, powtórzone zgłoszenia nic nie dodają',
      false,
      [true, true, false, false, true, true],
      2,
    ],
    ['zmiany bez utraty sieci (inna sieć, jej zdolności) nic nie pchają', true, [true, true, true], 0],
    ['najpierw utrata, potem powrót', true, [false, true], 1],
    ['stan nieznany po drodze nie przerywa braku sieci', false, [null, true], 1],
    ['stan nieznany na starcie: pierwsze zgłoszenie sieci nie jest powrotem', null, [true, false, true], 1],
  ])('%s', async (_opis, poczatek, zgloszenia, powrotow) => {
    const lacznosc = utworzLacznoscTestowa(poczatek);
    const naPowrot = jest.fn();
    sluchajPowrotuInternetu(lacznosc, naPowrot);
    await chwila();
    for (const z of zgloszenia) lacznosc.zglos(z);
    expect(naPowrot).toHaveBeenCalledTimes(powrotow);
  });

  it('zgłoszenie, które wyprzedzi odczyt stanu, jest od niego nowsze', async () => {
    // The reading was taken offline; the report of the network lands before its answer.
    const lacznosc = utworzLacznoscTestowa(false);
    const naPowrot = jest.fn();
    sluchajPowrotuInternetu(lacznosc, naPowrot);
    // No wait comes first, so this report arrives while the offline reading is still on its way.
    lacznosc.zglos(true);
    await chwila();
    // The stale "offline" must not make the next report of the same network look like a return.
    lacznosc.zglos(true);
    expect(naPowrot).not.toHaveBeenCalled();
  });

  it('po zakończeniu słuchania nic nie przychodzi', async () => {
    const lacznosc = utworzLacznoscTestowa(false);
    const naPowrot = jest.fn();
    const przestan = sluchajPowrotuInternetu(lacznosc, naPowrot);
    await chwila();
    przestan();
    lacznosc.zglos(true);
    expect(naPowrot).not.toHaveBeenCalled();
    // The count shows that the listener was really removed, not merely ignored.
    expect(lacznosc.sluchaczy).toBe(0);
  });

  // Reachability outweighs the connection: connected but unreachable is offline. isConnected
  // decides when reachability is absent, and with neither the state is unknown, null.
  it.each([
    [{ isInternetReachable: false, isConnected: true }, false],
    [{ isInternetReachable: true, isConnected: true }, true],
    [{ isConnected: false }, false],
    [{}, null],
  ])('odczyt modułu %j daje %j', (stan, internet) => {
    expect(internetZeStanu(stan)).toBe(internet);
  });
});
