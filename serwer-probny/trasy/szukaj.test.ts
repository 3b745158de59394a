/*
 * Exercises the search route through the client against a server from zSerwerem. The cases cover
 * the need for a credential, matching regardless of case and Polish marks, the order of the two
 * result groups, the short-phrase mode and the hiding of outdated knowledge. Each test signs in
 * before it expects any results.
 */
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';

const env = zSerwerem();

interface Wynik {
  grupa: string;
  typ_encji: string;
  tytul: string | null;
  projekt_nazwa: string;
  fragment: { tekst: string; podswietlony: boolean }[];
}
interface Odpowiedz {
  wyniki: Wynik[];
  komunikat_trybu: string;
  szczegol_trybu: string | null;
}

const szukaj = async (fraza: string) =>
  (await env.klient.wolaj<Odpowiedz>(`/szukaj?q=${encodeURIComponent(fraza)}`))!;

describe('wyszukiwanie na serwerze próbnym', () => {
  it('bez poświadczenia odmawia, bez frazy odpowiada 400', async () => {
    // Has to come before zalogujKlienta, since the refusal shows only while the client holds no
    // credential.
    await expect(szukaj('okna')).rejects.toMatchObject({ status: 401 });
    await zalogujKlienta(env.klient);
    await expect(env.klient.wolaj('/szukaj')).rejects.toMatchObject({ status: 400 });
  });

  it('znajduje słowo z polskimi znakami i podświetla je w oryginalnym zapisie, także wpisane bez ogonków', async () => {
    await zalogujKlienta(env.klient);
    // Both spellings fold to 'zywcu' for matching, while the highlighted piece is cut from the
    // original text.
    for (const fraza of ['żywcu', 'ZYWCU']) {
      const { wyniki } = await szukaj(fraza);
      const projekt = wyniki.find((w) => w.typ_encji === 'projekt')!;
      expect(projekt.grupa).toBe('dopasowanie_slow');
      expect(projekt.fragment.filter((k) => k.podswietlony).map((k) => k.tekst)).toEqual(['Żywcu']);
      expect(projekt.fragment.map((k) => k.tekst).join('')).toContain('Przebudowa biblioteki w Żywcu');
    }
  });

  it('oddaje obie grupy: słowa najpierw, potem pokrewne znaczeniowo bez wpisanego słowa', async () => {
    await zalogujKlienta(env.klient);
    const { wyniki, komunikat_trybu } = await szukaj('stolarka');
    expect(komunikat_trybu).toBe('');
    const grupy = wyniki.map((w) => w.grupa);
    expect(grupy).toContain('dopasowanie_slow');
    expect(grupy).toContain('podobne_znaczeniowo');
    // Comparing the first related result with the last word match proves that the groups do not
    // interleave.
    expect(grupy.indexOf('podobne_znaczeniowo')).toBeGreaterThan(grupy.lastIndexOf('dopasowanie_slow'));
    for (const w of wyniki.filter((w) => w.grupa !== 'dopasowanie_slow')) {
      expect(w.fragment.some((k) => k.podswietlony)).toBe(false);
    }
  });

  it('krótka fraza szuka tylko po słowach i mówi o tym', async () => {
    await zalogujKlienta(env.klient);
    const odp = await szukaj('ok');
    expect(odp.komunikat_trybu).not.toBe('');
    expect(odp.szczegol_trybu).not.toBeNull();
    expect(odp.wyniki.every((w) => w.grupa === 'dopasowanie_slow')).toBe(true);
  });

  it('nieaktualna i zastąpiona wiedza nie wychodzi w wynikach', async () => {
    await zalogujKlienta(env.klient);
    // No word in the related-words table begins with 'tynkujemy', so only a word match could put
    // anything in this list.
    const { wyniki } = await szukaj('tynkujemy');
    expect(wyniki).toEqual([]);
  });
});
