/*
 * Lists the user's tasks for a chosen due-date filter and lets them be ticked off in place. The
 * filter decides the path of the download, and the ticking hook works on that same download,
 * giving back a message, the set of tasks still waiting and the function that ticks one. Its
 * message is drawn above the list and does not depend on whether the list is ready.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chipy } from '../browse/Chipy';
import { Kwadracik } from '../browse/Kwadracik';
import { uzyjOdhaczania } from '../browse/uzyjOdhaczania';
import {
  FILTRY_TERMINU,
  moznaOdhaczyc,
  odczytajZadania,
  podpisZadania,
  pokazaneZadania,
  sciezkaZadan,
  tekstPustejListy,
  znacznikTerminu,
  type FiltrTerminu,
} from '../browse/zadania';
import { ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { EkranListowy } from '../ui/EkranListowy';
import { KartaStanu } from '../ui/KartaStanu';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { uzyjPobrania } from '../ui/uzyjPobrania';
import { Wiersz } from '../ui/Wiersz';

export { ErrorBoundary } from '../ui/ErrorBoundary';

const CHIPY = FILTRY_TERMINU.map(({ etykieta, filtr }) => ({ etykieta, wartosc: filtr }));

export default function Zadania() {
  const kolory = uzyjKolorow();
  // Null is the starting value, so the path builder and the empty-list text must both accept it.
  const [filtr, ustawFiltr] = useState<FiltrTerminu | null>(null);
  const pobranie = uzyjPobrania<unknown>(sciezkaZadan(filtr));
  // Takes the whole download object, not just its data, so the ticking and the list share one
  // source.
  const { baner, czekajace, odhacz } = uzyjOdhaczania(pobranie);
  const { stan } = pobranie;
  // Counted after pokazaneZadania has run, so the number in the heading matches the rows drawn.
  const zadania = stan.rodzaj === 'gotowe' ? pokazaneZadania(odczytajZadania(stan.dane)) : [];

  return (
    <EkranListowy
      tytul="Zadania"
      podtytul="Wszystko, co przypisane do Ciebie."
      odswieza={pobranie.odswieza}
      naOdswiez={() => void pobranie.odswiez()}
      naglowekDodatkowy={<Chipy opcje={CHIPY} wybrana={filtr} naWybor={ustawFiltr} />}
    >
      <KartaStanu stan={stan} naPonow={() => void pobranie.wczytajPonownie()} />
      {baner !== null && (
        <View style={[style.baner, { borderColor: kolory.zly }]}>
          <Text accessibilityRole="alert" style={[PISMO.tresc, { color: kolory.zly }]}>
            {baner}
          </Text>
        </View>
      )}
      {stan.rodzaj === 'gotowe' && (
        <>
          <Naglowek tekst="Do zrobienia" licznik={zadania.length} wczytuje={pobranie.poprzednie} />
          {zadania.length === 0 && <Pusto tekst={tekstPustejListy(filtr)} />}
          {zadania.map((z) => {
            // With no due-date mark the row gets none; otherwise an overdue one is drawn in the
            // error colour. The waiting set is asked with the raw id, while the row key is its
            // text form, so the ids 7 and "7" would share a key.
            const termin = znacznikTerminu(z.termin);
            return (
              <Wiersz
                key={String(z.id)}
                tytul={z.tytul}
                podpis={podpisZadania(z)}
                kolor={z.projekt_kolor}
                znacznik={
                  termin
                    ? { tekst: termin.tekst, barwa: termin.zalegle ? kolory.zly : kolory.przygaszony }
                    : undefined
                }
                zLewej={
                  <Kwadracik
                    wolno={moznaOdhaczyc(z)}
                    czeka={czekajace.has(z.id)}
                    naDotyk={() => odhacz(z)}
                    tytul={z.tytul}
                  />
                }
              />
            );
          })}
        </>
      )}
    </EkranListowy>
  );
}

const style = StyleSheet.create({
  baner: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.l, padding: ODSTEP.m, marginTop: ODSTEP.s },
});
