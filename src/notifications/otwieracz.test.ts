/*
 * Drives the opener without React: a hand-operated dymki delivers the taps, ustawStan plays the
 * session's state and the current path, and otwarte collects the routes opened. A tap is held
 * until the state is "zalogowany" on a path other than the start or login screen, and a later tap
 * replaces the one held. The order of taps and ustawStan calls is therefore what each test is
 * about.
 */
import { utworzDymkiReczne } from '../platform/dymki.node';
import { utworzOtwieracz } from './otwieracz';

/**
 * startowe is set before uruchom, which is when the opener asks for the tap that started the app.
 * Null stands for no such tap, and an Error makes the question fail.
 */
function przygotuj(startowe: unknown = null) {
  const dymki = utworzDymkiReczne();
  dymki.startowe = startowe;
  const otwieracz = utworzOtwieracz({ dymki });
  const otwarte: string[] = [];
  const przestan = otwieracz.uruchom((t) => otwarte.push(t));
  return { dymki, otwieracz, otwarte, przestan };
}
/**
 * setImmediate fires after the pending promise callbacks, so an answer about the starting tap has
 * been handled by then.
 */
const chwila = () => new Promise((ok) => setImmediate(ok));

describe('otwieracz dymków', () => {
  it('dotknięcie w czasie pierwszego sprawdzenia czeka na zalogowanie i wychodzi nad pulpitem', async () => {
    const { dymki, otwieracz, otwarte } = przygotuj();
    otwieracz.ustawStan('wczytywanie', '/');
    dymki.dotknij({ odnosnik: '/projekty/7/wiedza' });
    await chwila();
    // Logged in, but still on the start screen: opening now would put the route above "/" instead
    // of the dashboard.
    otwieracz.ustawStan('zalogowany', '/');
    expect(otwarte).toEqual([]);
    otwieracz.ustawStan('zalogowany', '/pulpit');
    // A further change of screen must not open the same tap twice.
    otwieracz.ustawStan('zalogowany', '/projekt');
    expect(otwarte).toEqual(['/projekt?id=7']);
  });

  it('dwa dotknięcia bez logowania: po zalogowaniu tylko drugie, raz', () => {
    const { dymki, otwieracz, otwarte } = przygotuj();
    otwieracz.ustawStan('niezalogowany', '/logowanie');
    dymki.dotknij({ odnosnik: '/projekty/1' });
    dymki.dotknij({ odnosnik: '/notatki/3' });
    // The session is ready before the login screen has gone, so the tap is still held here.
    otwieracz.ustawStan('zalogowany', '/logowanie');
    otwieracz.ustawStan('zalogowany', '/pulpit');
    otwieracz.ustawStan('zalogowany', '/pulpit');
    expect(otwarte).toEqual(['/notatka?id=3']);
  });

  it.each([
    ['niepewny', '/'],
    ['niezalogowany', '/logowanie'],
  ])('w stanie %s dotknięcie czeka', (rodzaj, sciezka) => {
    const { dymki, otwieracz, otwarte } = przygotuj();
    otwieracz.ustawStan(rodzaj, sciezka);
    // A tap without a link is held like any other and then opens the inbox.
    dymki.dotknij({});
    expect(otwarte).toEqual([]);
    otwieracz.ustawStan('zalogowany', '/pulpit');
    expect(otwarte).toEqual(['/powiadomienia']);
  });

  it('zalogowany na zwykłym ekranie: dotknięcie otwiera od razu, każde osobno', () => {
    const { dymki, otwieracz, otwarte } = przygotuj();
    otwieracz.ustawStan('zalogowany', '/zadania');
    dymki.dotknij({ odnosnik: '/zadania/4' });
    dymki.dotknij({ odnosnik: '/arkusze/1' });
    // A task's link leads to the task list, without its id; a link with no matching screen falls
    // back to the inbox.
    expect(otwarte).toEqual(['/zadania', '/powiadomienia']);
  });

  it('dotknięcie, które uruchomiło aplikację, otwiera się raz po sprawdzeniu zapisanego poświadczenia', async () => {
    const { dymki, otwieracz, otwarte, przestan } = przygotuj({ odnosnik: '/projekty/2' });
    otwieracz.ustawStan('wczytywanie', '/');
    await chwila();
    otwieracz.ustawStan('zalogowany', '/');
    otwieracz.ustawStan('zalogowany', '/pulpit');
    expect(otwarte).toEqual(['/projekt?id=2']);

    // A second start of the same opener (the root shown again) does not read the starting tap again.
    przestan();
    otwieracz.uruchom((t) => otwarte.push(t));
    await chwila();
    otwieracz.ustawStan('zalogowany', '/pulpit');
    // Counted over both calls of uruchom, so the second one did not ask.
    expect(dymki.zapytaniaOStartowe).toBe(1);
    expect(otwarte).toEqual(['/projekt?id=2']);
  });

  it('żywe dotknięcie przed odpowiedzią o startowym wygrywa', async () => {
    const { dymki, otwieracz, otwarte } = przygotuj({ odnosnik: '/projekty/2' });
    // Arrives while the question about the starting tap is unanswered; the late answer must not
    // replace it.
    dymki.dotknij({ odnosnik: '/notatki/9' });
    await chwila();
    otwieracz.ustawStan('zalogowany', '/pulpit');
    expect(otwarte).toEqual(['/notatka?id=9']);
  });

  it('nieudane pytanie o startowe dotknięcie jest pomijane, żywe działają', async () => {
    const { dymki, otwieracz, otwarte } = przygotuj(new Error('brak usługi'));
    await chwila();
    otwieracz.ustawStan('zalogowany', '/pulpit');
    expect(otwarte).toEqual([]);
    dymki.dotknij({ odnosnik: '/projekty/5' });
    expect(otwarte).toEqual(['/projekt?id=5']);
  });

  it('po zatrzymaniu nie słucha dotknięć', () => {
    const { dymki, otwieracz, otwarte, przestan } = przygotuj();
    otwieracz.ustawStan('zalogowany', '/pulpit');
    przestan();
    // The state would let a tap open at once, so an empty list shows that the listener is gone.
    dymki.dotknij({ odnosnik: '/projekty/5' });
    expect(otwarte).toEqual([]);
  });
});
