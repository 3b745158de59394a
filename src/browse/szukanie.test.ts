/*
 * Checks that a search answer is read tolerantly and that results get a title, a caption and a
 * group. Parsed results are passed on to the wording helpers, so both stages are tested together.
 */
import { czytajOdpowiedzSzukania, podpisWyniku, podzielWyniki, tytulWyniku } from './szukanie';

describe('wyniki wyszukiwania', () => {
  it('wynik bez tytułu bierze etykietę rodzaju, a podpis łączy projekt z oboma rodzajami', () => {
    const [wynik] = czytajOdpowiedzSzukania({
      wyniki: [
        {
          grupa: 'podobne',
          typ_encji: 'wpis_wiedzy',
          typ_szczegolowy: 'ryzyko',
          tytul: null,
          projekt_id: 3,
          projekt_nazwa: 'Pawilon',
          fragment: [{ tekst: 'x', podswietlony: 'tak' }, null],
        },
      ],
    }).wyniki;
    expect(tytulWyniku(wynik)).toBe('wiedza');
    expect(podpisWyniku(wynik)).toBe('Pawilon · wiedza · ryzyko');
    // Just the boolean true highlights a piece, so 'tak' reads as false, and the null piece is
    // dropped.
    expect(wynik.fragment).toEqual([{ tekst: 'x', podswietlony: false }]);
    expect(podpisWyniku({ ...wynik, typ_encji: null, typ_szczegolowy: null })).toBe('Pawilon');
    expect(tytulWyniku({ ...wynik, typ_encji: null })).toBe('');
  });

  // The unknown group and the one with a wrong type both fall on the similar side, so two and two
  // add up to all four results.
  it('odpowiedź złego kształtu czyta się jako pustą; grupy dzielą się po „dopasowanie_slow”', () => {
    expect(czytajOdpowiedzSzukania('nie to')).toEqual({
      wyniki: [],
      komunikat_trybu: '',
      szczegol_trybu: null,
    });
    const { wyniki } = czytajOdpowiedzSzukania({
      wyniki: [
        { grupa: 'dopasowanie_slow' },
        { grupa: 'semantyka' },
        { grupa: 'dopasowanie_slow' },
        { grupa: 5 },
      ],
    });
    const { slowa, podobne } = podzielWyniki(wyniki);
    expect([slowa.length, podobne.length]).toEqual([2, 2]);
  });
});
