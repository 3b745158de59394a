/*
 * Lists dated tasks, the overdue ones first and then those of the chosen range grouped by day. The
 * range chosen in the chips makes the request path, a new path brings a new answer, and the answer
 * is read into one calendar object that the view draws. Marks and day labels are worked out
 * against that object's own dzisiaj. Where a list was cut short, a warning says so.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Chipy } from '../browse/Chipy';
import {
  ZAKRESY_KALENDARZA,
  etykietaDnia,
  grupyDni,
  odczytajKalendarz,
  sciezkaKalendarza,
  trasaProjektuZKalendarza,
  znacznikZaleglego,
  type Kalendarz as DaneKalendarza,
  type WpisKalendarza,
} from '../browse/kalendarz';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { EkranListowy } from '../ui/EkranListowy';
import { KartaStanu } from '../ui/KartaStanu';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { uzyjPobrania } from '../ui/uzyjPobrania';
import { Wiersz } from '../ui/Wiersz';

export { ErrorBoundary } from '../ui/ErrorBoundary';

export default function Kalendarz() {
  // The range in days, 7 when the screen opens; choosing another chip changes the path and so the
  // data.
  const [dni, ustawDni] = useState(7);
  // The phone's date is read when the range is chosen, not at every redraw.
  const sciezka = useMemo(() => sciezkaKalendarza(dni), [dni]);
  // One fetch serves the whole screen: the pull to refresh, the retry on the state card and both
  // lists.
  const pobranie = uzyjPobrania<unknown>(sciezka);
  const { stan } = pobranie;

  return (
    <EkranListowy
      tytul="Kalendarz"
      podtytul="Zadania z terminem — zaległe i najbliższe."
      odswieza={pobranie.odswieza}
      naOdswiez={() => void pobranie.odswiez()}
      naglowekDodatkowy={<Chipy opcje={ZAKRESY_KALENDARZA} wybrana={dni} naWybor={ustawDni} />}
    >
      <KartaStanu stan={stan} naPonow={() => void pobranie.wczytajPonownie()} />
      {stan.rodzaj === 'gotowe' && (
        <Widok kalendarz={odczytajKalendarz(stan.dane)} wczytuje={pobranie.poprzednie} />
      )}
    </EkranListowy>
  );
}

/**
 * Draws a calendar that has already been read. wczytuje is true while the entries shown still
 * belong to the previous fetch.
 */
function Widok({ kalendarz, wczytuje }: { kalendarz: DaneKalendarza; wczytuje: boolean }) {
  const kolory = uzyjKolorow();
  const router = useRouter();
  const { dzisiaj, zalegle, w_zakresie } = kalendarz;
  // One row for both lists. The position is part of the key, so entries with equal ids in a list
  // still get different keys.
  const wiersz = (wpis: WpisKalendarza, indeks: number, zalegly: boolean) => {
    // Only overdue entries get a mark, counted from the term to the calendar's dzisiaj. In the
    // coming list the day's label already tells the date.
    const znacznik = zalegly ? znacznikZaleglego(wpis.termin, dzisiaj) : undefined;
    return (
      <Wiersz
        key={`${String(wpis.id)}-${indeks}`}
        tytul={wpis.tytul}
        podpis={wpis.projekt_nazwa}
        kolor={wpis.projekt_kolor}
        znacznik={znacznik ? { tekst: znacznik, barwa: kolory.zly } : undefined}
        naDotyk={() => router.push(trasaProjektuZKalendarza(wpis.projekt_id))}
      />
    );
  };
  // The notice about a cut list: under the heading for the overdue, after the last day for the
  // range, which is where its entries are missing.
  const uwaga = (tekst: string) => (
    <Text style={[PISMO.drobne, style.uwaga, { color: kolory.ostrzezenie }]}>{tekst}</Text>
  );

  // The overdue part disappears when it is empty, while the coming part keeps its heading with a
  // count of 0 and an explanation. The loading sign is therefore drawn once: with 3 overdue
  // entries it stands by their heading, with none by the coming one.
  return (
    <>
      {zalegle.length > 0 && (
        <>
          <Naglowek tekst="Zaległe" licznik={zalegle.length} wczytuje={wczytuje} />
          {kalendarz.zalegle_przyciete &&
            uwaga(
              'To nie wszystkie — zaległych jest więcej, niż mieści się w jednej odpowiedzi. Pełna lista jest w Dadiru na komputerze.',
            )}
          {zalegle.map((wpis, i) => wiersz(wpis, i, true))}
        </>
      )}
      {/* The sign by the first heading of the page. */}
      <Naglowek tekst="Nadchodzące" licznik={w_zakresie.length} wczytuje={wczytuje && zalegle.length === 0} />
      {w_zakresie.length === 0 && <Pusto tekst="W tym zakresie nie ma nic z terminem." />}
      {grupyDni(w_zakresie).map((grupa, g) => (
        <GrupaWidoku
          key={`${grupa.termin}-${g}`}
          etykieta={grupa.termin && etykietaDnia(grupa.termin, dzisiaj)}
        >
          {grupa.wpisy.map((wpis, i) => wiersz(wpis, i, false))}
        </GrupaWidoku>
      ))}
      {kalendarz.w_zakresie_przyciete &&
        uwaga(
          'Lista jest ucięta na limicie, a ucina się od najdalszych dni — więc koniec tego zakresu może mieć więcej, niż tu widać. Zawęź zasięg do 7 dni albo otwórz kalendarz na komputerze.',
        )}
    </>
  );
}

/**
 * A group without a term gets a null label, so its rows are drawn with no day above them.
 */
function GrupaWidoku({ etykieta, children }: { etykieta: string | null; children: ReactNode }) {
  const kolory = uzyjKolorow();
  return (
    <>
      {etykieta !== null && (
        <Text style={[PISMO.etykieta, style.dzien, { color: kolory.przygaszony }]}>{etykieta}</Text>
      )}
      {children}
    </>
  );
}

const style = StyleSheet.create({
  uwaga: { marginTop: ODSTEP.s },
  dzien: { marginTop: ODSTEP.l },
});
