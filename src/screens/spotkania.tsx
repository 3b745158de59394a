/*
 * Lists meetings for a range chosen with chips and names the project of each one. Meetings and
 * projects are two separate downloads: the range decides the path of the first, and the second
 * becomes a map from which each row looks up its project. The list depends only on the meetings,
 * so when projects fail the rows are still drawn, with a note below them.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Chipy } from '../browse/Chipy';
import {
  ZAKRESY_SPOTKAN,
  mapaProjektow,
  odczytajSpotkania,
  podpisSpotkania,
  sciezkaSpotkan,
  type ZakresSpotkan,
} from '../browse/spotkania';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { godzina } from '../ui/daty';
import { EkranListowy } from '../ui/EkranListowy';
import { KartaStanu } from '../ui/KartaStanu';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { uzyjPobrania } from '../ui/uzyjPobrania';
import { Wiersz } from '../ui/Wiersz';

export { ErrorBoundary } from '../ui/ErrorBoundary';

const CHIPY = ZAKRESY_SPOTKAN.map(({ etykieta, zakres }) => ({ etykieta, wartosc: zakres }));

export default function Spotkania() {
  const kolory = uzyjKolorow();
  const [zakres, ustawZakres] = useState<ZakresSpotkan>('nadchodzace');
  const spotkania = uzyjPobrania<unknown>(sciezkaSpotkan(zakres));
  const projekty = uzyjPobrania<unknown>('/projekty');
  // Called with the whole download state, ready or not, and rebuilt only when that state changes.
  const mapa = useMemo(() => mapaProjektow(projekty.stan), [projekty.stan]);
  // The exclamation mark holds only while the table has an entry for every range that can be set.
  // The chips are built from the same table, but the starting range above must be in it as well.
  const opis = ZAKRESY_SPOTKAN.find((z) => z.zakres === zakres)!;
  const { stan } = spotkania;
  // The empty list covers every state that is not ready; the empty-list text is drawn only in the
  // ready branch, so loading is not mistaken for having no meetings.
  const lista = stan.rodzaj === 'gotowe' ? odczytajSpotkania(stan.dane) : [];

  return (
    <EkranListowy
      tytul="Spotkania"
      podtytul="Umówione — z terminem, długością i uczestnikami."
      odswieza={spotkania.odswieza}
      naOdswiez={() => {
        // The pull spinner follows this download alone; the projects are reloaded beside it.
        void spotkania.odswiez();
        void projekty.wczytajPonownie();
      }}
      naglowekDodatkowy={<Chipy opcje={CHIPY} wybrana={zakres} naWybor={ustawZakres} />}
    >
      <KartaStanu stan={stan} naPonow={() => void spotkania.wczytajPonownie()} />
      {stan.rodzaj === 'gotowe' && (
        <>
          <Naglowek tekst={opis.naglowek} licznik={lista.length} wczytuje={spotkania.poprzednie} />
          {lista.length === 0 && <Pusto tekst={opis.pusto} />}
          {lista.map((s, i) => {
            // Undefined while projects are missing or the id is unknown; the row is then drawn
            // without a colour. Row keys join id and position, so two rows with id 7 stay distinct
            // as "7-0" and "7-1".
            const projekt = mapa.get(s.projekt_id);
            return (
              <Wiersz
                key={`${String(s.id)}-${i}`}
                tytul={s.tytul}
                podpis={podpisSpotkania(s, projekt)}
                kolor={projekt?.kolor}
                znacznik={
                  s.kiedy
                    ? { tekst: godzina(s.kiedy), barwa: s.odwolane ? kolory.przygaszony : kolory.marka }
                    : undefined
                }
                przygaszony={s.odwolane}
              />
            );
          })}
          {projekty.stan.rodzaj === 'blad' && lista.length > 0 && (
            <Text style={[PISMO.drobne, style.uwaga, { color: kolory.przygaszony }]}>
              Nazw projektów nie udało się pobrać, więc wiersze są bez nich. Same spotkania są kompletne.
            </Text>
          )}
        </>
      )}
    </EkranListowy>
  );
}

const style = StyleSheet.create({
  uwaga: { marginTop: ODSTEP.m },
});
