/*
 * Draws the list behind a project tab. The entry component reduces the untyped answer to a list of
 * objects, looks up the tab's component in a table and hands it that list. Each tab component then
 * draws a counted heading, a hint when there is nothing to show, and its rows. Fields stay unknown
 * until a reader such as tekst or dzienDaty converts them, so a row's shape is checked where it is
 * drawn.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { dataDzienna, tekstAlbo as tekst, tekstLubNull } from '../api/odczyt';
import { ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { dzien, ileDo, odDzisiaj, zDatyDziennej } from '../ui/daty';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { Wiersz } from '../ui/Wiersz';
import {
  chwila,
  etykietaWiedzy,
  podpisArkusza,
  podpisPliku,
  podzielZadania,
  trasaArkusza,
  trasaPliku,
  widoczneWpisy,
  type KluczZakladki,
} from './projekt';
import { trasaProjektu } from './wiedza';

/**
 * A row with unchecked fields: each must go through a reader or a typeof test before use.
 */
type Rzecz = Record<string, unknown>;

/**
 * The index keeps keys unique when ids repeat or are absent: two rows without an id give
 * "undefined:0" and "undefined:1".
 */
const klucz = (r: Rzecz, i: number) => `${String(r.id)}:${i}`;

/**
 * For values that chwila can read as a moment; day-only values go through dzienDaty instead. Null
 * means there is no day to show.
 */
function dzienChwili(w: unknown): string | null {
  const d = chwila(w);
  return d ? dzien(d) : null;
}

/** A day-only text as a local day, or null when it is not one. */
function dzienDaty(w: unknown): Date | null {
  // Two steps: dataDzienna accepts or rejects the value, then zDatyDziennej builds the Date.
  // Callers must handle null, which here means no deadline or no note date.
  const data = dataDzienna(w);
  return data === null ? null : zDatyDziennej(data);
}

/**
 * Works on what widoczneWpisy lets through, so the count and the empty hint refer to visible
 * entries, not to the length of the received list.
 */
function Wiedza({ lista }: { lista: Rzecz[] }) {
  const kolory = uzyjKolorow();
  const wpisy = widoczneWpisy(lista);
  return (
    <>
      <Naglowek tekst="Ustalenia" licznik={wpisy.length} />
      {wpisy.length === 0 && (
        <Pusto tekst="Nic tu jeszcze nie ustalono. Wiedza bierze się z nagrań i notatek — po nagraniu spotkania model proponuje wpisy, a Ty je potwierdzasz." />
      )}
      {wpisy.map((w, i) => {
        // Only the exact status "proposed" adds the waiting label and the warning border; any
        // other value, or none, is drawn as an ordinary entry.
        const proponowany = w.status === 'proposed';
        const kiedy = dzienChwili(w.utworzono);
        return (
          <View key={klucz(w, i)} style={style.wpis}>
            <Text style={[PISMO.etykieta, { color: kolory.przygaszony }]}>
              {etykietaWiedzy(w.typ) + (proponowany ? ' · CZEKA NA POTWIERDZENIE' : '')}
            </Text>
            <View style={[style.ramka, { borderColor: proponowany ? kolory.ostrzezenie : kolory.kreska }]}>
              <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{tekst(w.tresc)}</Text>
              <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
                {[tekst(w.autor), kiedy].filter((c) => c !== null).join(' · ')}
              </Text>
            </View>
          </View>
        );
      })}
    </>
  );
}

/**
 * The "Otwarte" heading stays even at zero, with a hint below it, while the "Zrobione" section
 * vanishes when empty. Only open tasks get a deadline badge.
 */
function Zadania({ lista }: { lista: Rzecz[] }) {
  const kolory = uzyjKolorow();
  const { otwarte, zrobione } = podzielZadania(lista);
  return (
    <>
      <Naglowek tekst="Otwarte" licznik={otwarte.length} />
      {otwarte.length === 0 && <Pusto tekst="Nic otwartego w tym projekcie." />}
      {otwarte.map((z, i) => {
        // Without a readable deadline the row has no badge. With one, a negative odDzisiaj gives
        // the badge the zly colour; zero or more leaves the default colour.
        const termin = dzienDaty(z.termin);
        return (
          <Wiersz
            key={klucz(z, i)}
            tytul={tekst(z.tytul)}
            podpis={tekstLubNull(z.wlasciciel) ?? 'nieprzypisane'}
            znacznik={
              termin
                ? { tekst: ileDo(termin), barwa: odDzisiaj(termin) < 0 ? kolory.zly : undefined }
                : undefined
            }
          />
        );
      })}
      {zrobione.length > 0 && (
        <>
          <Naglowek tekst="Zrobione" licznik={zrobione.length} />
          {zrobione.map((z, i) => (
            <Wiersz
              key={klucz(z, i)}
              tytul={tekst(z.tytul)}
              podpis={tekstLubNull(z.wlasciciel) ?? undefined}
              przygaszony
            />
          ))}
        </>
      )}
    </>
  );
}

/**
 * A note's title is left out when blank, and its body is cut to four lines on screen.
 */
function Notatki({ lista }: { lista: Rzecz[] }) {
  const kolory = uzyjKolorow();
  return (
    <>
      <Naglowek tekst="Notatki" licznik={lista.length} />
      {lista.length === 0 && (
        <Pusto tekst="Brak notatek. Dopisz jedną z pulpitu — model wyciągnie z niej ustalenia." />
      )}
      {lista.map((n, i) => {
        // Read as a day-only value, unlike the utworzono moments in the other tabs; a null drops
        // the date from the line below the note.
        const data = dzienDaty(n.data);
        return (
          <View key={klucz(n, i)} style={[style.ramka, style.notatka, { borderColor: kolory.kreska }]}>
            {tekst(n.tytul) !== '' && (
              <Text style={[PISMO.tresc, style.gruby, { color: kolory.atrament }]}>{tekst(n.tytul)}</Text>
            )}
            <Text numberOfLines={4} style={[PISMO.tresc, { color: kolory.atrament }]}>
              {tekst(n.tresc)}
            </Text>
            <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
              {[tekst(n.autor), data ? dzien(data) : null].filter((c) => c !== null).join(' · ')}
            </Text>
          </View>
        );
      })}
    </>
  );
}

function Pliki({ lista }: { lista: Rzecz[] }) {
  const router = useRouter();
  return (
    <>
      <Naglowek tekst="Pliki" licznik={lista.length} />
      {lista.length === 0 && (
        <Pusto tekst="Nic tu nie dopięto. Zdjęcie dokumentu albo tablicy dodaje się z pulpitu." />
      )}
      {lista.map((p, i) => {
        // Availability has three outcomes: true gives a normal row that opens, false a dimmed row
        // that does not, and a missing flag a normal-looking row that does not open either,
        // because naDotyk asks for exactly true.
        const dostepny = p.plik_dostepny !== false;
        return (
          <Wiersz
            key={klucz(p, i)}
            tytul={tekst(p.nazwa)}
            podpis={podpisPliku(p, dzienChwili(p.utworzono))}
            przygaszony={!dostepny}
            naDotyk={p.plik_dostepny === true ? () => router.push(trasaPliku(p)) : undefined}
          />
        );
      })}
    </>
  );
}

/**
 * Each row leads to that subproject's own screen. A colour that is not a number falls back to 0,
 * and the closing footnote appears only when there is at least one subproject.
 */
function Podprojekty({ lista }: { lista: Rzecz[] }) {
  const kolory = uzyjKolorow();
  const router = useRouter();
  return (
    <>
      <Naglowek tekst="Podprojekty" licznik={lista.length} />
      {lista.length === 0 && (
        <Pusto tekst="Ten projekt nie ma podprojektów. Przypina się je w Dadiru na komputerze." />
      )}
      {lista.map((p, i) => (
        <Wiersz
          key={klucz(p, i)}
          tytul={tekst(p.nazwa)}
          kolor={typeof p.kolor === 'number' ? p.kolor : 0}
          naDotyk={() => router.push(trasaProjektu(p.id, p.nazwa))}
        />
      ))}
      {lista.length > 0 && (
        <Text style={[PISMO.drobne, style.przypis, { color: kolory.przygaszony }]}>
          Zadania i pliki podprojektów należą do nich — zakładki tego projektu ich nie pokazują.
        </Text>
      )}
    </>
  );
}

/**
 * Rows are always tappable here, unlike files, which need an availability flag first.
 */
function Arkusze({ lista }: { lista: Rzecz[] }) {
  const router = useRouter();
  return (
    <>
      <Naglowek tekst="Arkusze" licznik={lista.length} />
      {lista.length === 0 && (
        <Pusto tekst="Nie ma tu żadnego arkusza. Tabelę zakłada się w Dadiru na komputerze — pustą albo z wgranego pliku .xlsx lub .csv." />
      )}
      {lista.map((a, i) => (
        <Wiersz
          key={klucz(a, i)}
          tytul={tekst(a.nazwa)}
          podpis={podpisArkusza(a, dzienChwili(a.utworzono))}
          naDotyk={() => router.push(trasaArkusza(a))}
        />
      ))}
    </>
  );
}

/**
 * The Record type makes the compiler demand a component for every tab key, so a new key in
 * KluczZakladki fails type checking until it is added here.
 */
const ZAKLADKI: Record<KluczZakladki, (p: { lista: Rzecz[] }) => React.JSX.Element> = {
  wiedza: Wiedza,
  zadania: Zadania,
  notatki: Notatki,
  pliki: Pliki,
  podprojekty: Podprojekty,
  arkusze: Arkusze,
};

/** The content of one project tab, drawn from that tab's own answer. */
export function Zawartosc({ zakladka, dane }: { zakladka: KluczZakladki; dane: unknown }) {
  // Anything but an array counts as an empty list, and null or primitive elements are dropped:
  // [null, "x", {id: 1}] leaves one row. The tab components can therefore read properties without
  // checking the row first.
  const lista = Array.isArray(dane)
    ? dane.filter((r): r is Rzecz => r !== null && typeof r === 'object')
    : [];
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as a
  // variable holding a component.
  const Tresc = ZAKLADKI[zakladka];
  return <Tresc lista={lista} />;
}

const style = StyleSheet.create({
  wpis: { marginTop: ODSTEP.s, gap: ODSTEP.xs },
  ramka: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.l, padding: ODSTEP.m, gap: ODSTEP.xs },
  notatka: { marginTop: ODSTEP.s },
  gruby: { fontWeight: '700' },
  przypis: { marginTop: ODSTEP.m },
});
