/*
 * Checks how an account gets its names and how drafts in the store are tied to them. `nazwyKonta`
 * gives a list of names, a draft is saved under one of them, and reading or cleaning up accepts a
 * draft whose owner is anywhere in the list it is given. The store is an in-memory one whose map
 * can be inspected and whose operations can be made to fail; the last test brings a slow store to
 * fix the order of a write and a delete.
 */
import { utworzMagazynPamieciowy } from '../platform/magazyn.node';
import type { Magazyn } from '../platform/typy/magazyn';
import type { StanSesji } from './sesja';
import { kluczSzkicu, utworzSzkice } from './szkice';
import { nazwyKonta, tekstLoginu, wlascicielKonta } from './wlasciciel';

/**
 * Written in the form `nazwyKonta` produces, since owners are compared as whole strings.
 */
const ANNA = 'id:1';
const PIOTR = 'id:2';
const notatka = (tresc: string) => ({ pola: { tresc, tytul: '' }, projektId: 3 });

/**
 * A new store for each call, so no draft carries over between tests.
 */
function przygotuj() {
  const magazyn = utworzMagazynPamieciowy();
  return { magazyn, szkice: utworzSzkice({ magazyn }) };
}

describe('nazwy konta', () => {
  it.each([
    ['id liczbą i e-mail', { id: 1, email: 'anna@tarwa.pl' }, null, ['id:1', 'email:anna@tarwa.pl']],
    ['id tekstem', { id: 'u-7' }, null, ['id:u-7']],
    [
      'bez id: e-mail bez odstępów i wielkich liter',
      { email: ' Anna@Tarwa.PL ' },
      null,
      ['email:anna@tarwa.pl'],
    ],
    ['puste id i pusty e-mail', { id: '', email: ' ' }, null, []],
    ['profil bez niczego', { nazwa: 'Anna Nowak' }, null, []],
    // The login text comes as kept: an e-mail one names the account as its e-mail does, once.
    ['profil bez niczego, login e-mailem', { nazwa: 'Anna Nowak' }, 'anna@tarwa.pl', ['email:anna@tarwa.pl']],
    [
      'login e-mailem równy e-mailowi profilu',
      { id: 1, email: 'Anna@tarwa.pl' },
      'anna@tarwa.pl',
      ['id:1', 'email:anna@tarwa.pl'],
    ],
    ['login innego rodzaju, wielkość liter zostaje', { id: 1 }, 'ANowak', ['id:1', 'login:ANowak']],
    ['"/ja" bez odpowiedzi, sam login', null, 'ANowak', ['login:ANowak']],
  ])('%s', (_opis, ja, login, nazwy) => {
    expect(nazwyKonta(ja, login)).toEqual(nazwy);
  });

  // Both lose the spaces around them, but only an e-mail is lowered; in another kind of login the
  // case may matter, so `ANowak` stays.
  it.each([
    ['  Anna.Nowak@Tarwa.PL\t', 'anna.nowak@tarwa.pl'],
    [' ANowak ', 'ANowak'],
  ])('tekst loginu przy poświadczeniu: %j → %j', (wpisany, zachowany) => {
    expect(tekstLoginu(wpisany)).toBe(zachowany);
  });

  // The first name in the list is the owner. With an empty list or nobody logged in there is none,
  // and the result is null.
  it.each([
    ['zalogowany', { rodzaj: 'zalogowany', ja: {}, nazwy: ['id:1', 'login:a'] } as const, 'id:1'],
    ['niepewny z loginem', { rodzaj: 'niepewny', tresc: 'x', nazwy: ['login:a'] } as const, 'login:a'],
    ['niepewny bez nazw', { rodzaj: 'niepewny', tresc: 'x', nazwy: [] } as const, null],
    ['niezalogowany', { rodzaj: 'niezalogowany' } as const, null],
  ])('właściciel tego, co zaczyna się teraz (%s)', (_opis, stan: StanSesji, wlasciciel) => {
    expect(wlascicielKonta(stan)).toBe(wlasciciel);
  });
});

describe('szkice w magazynie', () => {
  it('szkic wraca do tego, kto go pisał; cudzy znika przy pierwszym odczycie', async () => {
    const { magazyn, szkice } = przygotuj();
    await szkice.zapisz('notatka', ANNA, notatka('Strop'));
    await szkice.zapisz('prosba', ANNA, { pola: { tytul: 'Prześlij mi: x' }, projektId: 'p-1' });

    expect(await szkice.czytaj('notatka', [ANNA])).toEqual(notatka('Strop'));
    expect(await szkice.czytaj('spotkanie', [ANNA])).toBeNull();
    // Reading with names that do not include the owner does more than return null: it deletes the
    // draft, as the next line checks.
    expect(await szkice.czytaj('prosba', [PIOTR])).toBeNull();
    expect(magazyn.wartosci.has(kluczSzkicu('prosba'))).toBe(false);
    expect(magazyn.wartosci.has(kluczSzkicu('notatka'))).toBe(true);
  });

  it('logowanie kogoś innego usuwa cudze i nieczytelne szkice, swoje zostawia; wylogowanie usuwa wszystkie', async () => {
    const { magazyn, szkice } = przygotuj();
    await szkice.zapisz('notatka', ANNA, notatka('Anny'));
    await szkice.zapisz('prosba', PIOTR, notatka('Piotra'));
    // JSON cut off in the middle: no owner can be read from it, so the clean-up removes it like
    // somebody else's draft.
    magazyn.wartosci.set(kluczSzkicu('spotkanie'), '{"pola":');

    await szkice.zostawTylko([ANNA]);
    expect([...magazyn.wartosci.keys()]).toEqual([kluczSzkicu('notatka')]);
    // A draft typed while only the login text was known is the account's too.
    await szkice.zapisz('prosba', 'email:anna@tarwa.pl', notatka('Anny sprzed odpowiedzi "/ja"'));
    // One matching name is enough: "notatka" is kept by the id and "prosba" by the e-mail.
    await szkice.zostawTylko([ANNA, 'email:anna@tarwa.pl']);
    expect(await szkice.czytaj('prosba', [ANNA, 'email:anna@tarwa.pl'])).toEqual(
      notatka('Anny sprzed odpowiedzi "/ja"'),
    );

    await szkice.usunWszystkie();
    expect(magazyn.wartosci.size).toBe(0);
  });

  // The first text does not parse, the second has no owner and the third has a number for one.
  // None may throw, since a form reads its draft on opening.
  it.each([
    ['nie JSON', 'Strop'],
    ['bez właściciela', JSON.stringify({ pola: { tresc: 'a' } })],
    ['właściciel nie tekstem', JSON.stringify({ wlasciciel: 1, pola: {} })],
  ])('zapis, który nie jest szkicem (%s), czyta się jako brak szkicu', async (_opis, tekst) => {
    const { magazyn, szkice } = przygotuj();
    magazyn.wartosci.set(kluczSzkicu('notatka'), tekst);
    await expect(szkice.czytaj('notatka', [ANNA])).resolves.toBeNull();
  });

  // The session calls the clean-ups without awaiting or catching them, so a rejection there would
  // go unhandled.
  it('magazyn, który nie zapisuje, nie czyta i nie usuwa: nic nie rzuca, szkicu po prostu nie ma', async () => {
    const { magazyn, szkice } = przygotuj();
    magazyn.psujZapis = true;
    magazyn.psujOdczyt = true;
    magazyn.psujUsuwanie = true;
    await expect(szkice.zapisz('notatka', ANNA, notatka('a'))).resolves.toBeUndefined();
    await expect(szkice.czytaj('notatka', [ANNA])).resolves.toBeNull();
    await expect(szkice.usun('notatka')).resolves.toBeUndefined();
    await expect(szkice.zostawTylko([ANNA])).resolves.toBeUndefined();
    await expect(szkice.usunWszystkie()).resolves.toBeUndefined();
  });

  it('szkic, którego nie dało się usunąć po zapisie, nie wraca w tym uruchomieniu; nowy zapis go przywraca', async () => {
    const { magazyn, szkice } = przygotuj();
    await szkice.zapisz('notatka', ANNA, notatka('zapisana już notatka'));
    magazyn.psujUsuwanie = true;
    await szkice.usun('notatka');
    expect(magazyn.wartosci.has(kluczSzkicu('notatka'))).toBe(true);
    // The entry is still in the store, so the deletion is remembered by the `szkice` object
    // itself, and only for as long as it lives.
    expect(await szkice.czytaj('notatka', [ANNA])).toBeNull();

    // A new write lifts that mark, or the form could keep no draft until the next start.
    await szkice.zapisz('notatka', ANNA, notatka('nowa'));
    expect(await szkice.czytaj('notatka', [ANNA])).toEqual(notatka('nowa'));
  });

  it('usunięcie po zapisie czeka na wcześniejszy, wolny zapis: zapisana notatka nie wraca jako szkic', async () => {
    // A store that finishes a delete before a write that began earlier, as two native calls may.
    const wartosci = new Map<string, string>();
    const wolny: Magazyn = {
      czytaj: async (k) => wartosci.get(k) ?? null,
      // The value lands in the map after 30 ms, while `usun` takes effect at once. A delete that
      // did not wait would run first, and the write would then put the draft back.
      zapisz: (k, w) => new Promise((ok) => setTimeout(() => ok(void wartosci.set(k, w)), 30)),
      usun: async (k) => void wartosci.delete(k),
    };
    const szkice = utworzSzkice({ magazyn: wolny });
    // Not awaited, so the write is still on its way when the delete is asked for.
    void szkice.zapisz('notatka', ANNA, notatka('w drodze'));
    await szkice.usun('notatka');
    expect(wartosci.size).toBe(0);
    expect(await szkice.czytaj('notatka', [ANNA])).toBeNull();
  });
});
