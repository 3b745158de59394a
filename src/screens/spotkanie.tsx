/*
 * Draws the form that plans a meeting: title, moment, length and project. The shared form hook
 * holds the fields and sends them, with the moment kept as text and turned into a date for
 * drawing. Changing the day or the hour opens a picker, whose answer is merged into the stored
 * moment and written back as text. The clock is read again at sending, since time passes while the
 * form is open.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Etykieta,
  PoleFormularza,
  PrzyciskObrysowany,
  PrzyciskWyboru,
  PrzyciskZapisu,
  RamaFormularza,
} from '../capture/formularz';
import { GoraFormularza } from '../capture/GoraFormularza';
import { ListaProjektow } from '../capture/ListaProjektow';
import {
  CHWILA_MINELA,
  chwilaSlownie,
  cialoSpotkania,
  CZASY_TRWANIA,
  NIE_ZAPLANOWANO,
  notaWyprzedzenia,
  polaSpotkania,
  SPOTKANIE_ZAPLANOWANE,
  swiezeSpotkanie,
  wyprzedzenieDla,
  zDnia,
  zGodziny,
} from '../capture/spotkanie';
import { uzyjPolFormularza } from '../capture/uzyjPolFormularza';
import { zapisy } from '../capture/zapisyAplikacji';
import { WybieraczChwili } from '../platform/wybieracz';
import type { RodzajWyboru } from '../platform/typy/wybieracz';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../ui/ErrorBoundary';

export default function Spotkanie() {
  const kolory = uzyjKolorow();
  const formularz = uzyjPolFormularza({
    rodzaj: 'spotkanie',
    // Tomorrow morning is worked out once, when the screen opens.
    swieze: () => swiezeSpotkanie(),
    czytajPola: polaSpotkania,
    // A title made only of spaces counts as empty.
    kompletne: (pola) => pola.tytul.trim() !== '',
    zapas: NIE_ZAPLANOWANO,
  });
  const { pola, zmien, projekty, wysyla } = formularz;
  // The fields hold the moment as text, as the draft stores it; the screen works with it as a date.
  const chwila = useMemo(() => new Date(pola.chwila), [pola.chwila]);
  // One platform picker at a time, as on the phone, where each is a dialog.
  const [wybor, ustawWybor] = useState<RodzajWyboru | null>(null);

  // Against the clock of this drawing; the lead that is sent is worked out again when sending.
  const wyprzedzenie = wyprzedzenieDla(chwila);

  // Title and length come from the callback's argument, while the moment is the one from the
  // drawing in which this function was made.
  const wyslij = () =>
    formularz.wyslij(({ tytul, czasTrwania }, projektId) => {
      // Read once per sending, so the request body and the refusal below are judged against the
      // same instant. A moment equal to it is already refused: 09:00:00.000 at exactly
      // 09:00:00.000 gives CHWILA_MINELA, while one millisecond later gives null.
      const teraz = new Date();
      return {
        zapytanie: () =>
          zapisy.zaplanujSpotkanie(cialoSpotkania({ projektId, tytul, chwila, czasTrwania }, teraz)),
        odmowa: chwila.getTime() <= teraz.getTime() ? CHWILA_MINELA : null,
        potwierdzenie: SPOTKANIE_ZAPLANOWANE,
      };
    });

  return (
    <RamaFormularza wysyla={wysyla}>
      <GoraFormularza
        tytul="NOWE SPOTKANIE"
        projekty={projekty}
        blad={formularz.blad}
        szkic={formularz.szkic}
        bezWczytywania
      />
      <Etykieta tekst="O CZYM" />
      <PoleFormularza
        accessibilityLabel="O CZYM"
        value={pola.tytul}
        onChangeText={(tytul) => zmien({ tytul })}
        placeholder="np. Przegląd wniosku grantowego"
        maxLength={200}
        autoFocus
      />
      <Etykieta tekst="KIEDY" />
      <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{chwilaSlownie(chwila)}</Text>
      <Text
        style={[PISMO.drobne, { color: wyprzedzenie === null ? kolory.ostrzezenie : kolory.przygaszony }]}
      >
        {notaWyprzedzenia(wyprzedzenie)}
      </Text>
      <View style={style.rzad}>
        <PrzyciskObrysowany napis="Zmień datę" naDotyk={() => ustawWybor('data')} />
        <PrzyciskObrysowany napis="Zmień godzinę" naDotyk={() => ustawWybor('godzina')} />
      </View>
      {wybor !== null && (
        <WybieraczChwili
          key={wybor}
          rodzaj={wybor}
          wartosc={chwila}
          najwczesniej={wybor === 'data' ? new Date() : undefined}
          naWybor={(wybrana) => {
            // Closes the picker first; the handler still sees the old value of wybor, so the test
            // below knows which picker answered.
            ustawWybor(null);
            // The function form starts from the fields as they are now, not from those of the
            // drawing that opened the picker.
            zmien((obecne) => {
              const obecna = new Date(obecne.chwila);
              // The picker returns a whole date even when only one half was asked for, so it is
              // combined with the current moment instead of replacing it.
              const nowa = wybor === 'data' ? zDnia(obecna, wybrana) : zGodziny(obecna, wybrana);
              // Stored in UTC, which still names the same instant: 09:00 on a phone two hours
              // ahead is saved as 07:00Z and reads back as 09:00 there.
              return { chwila: nowa.toISOString() };
            });
          }}
          naPorzuc={() => ustawWybor(null)}
          barwa={kolory.marka}
        />
      )}
      <Etykieta tekst="ILE POTRWA" />
      <View style={style.rzad}>
        {CZASY_TRWANIA.map((minut) => (
          <PrzyciskWyboru
            key={minut}
            napis={`${minut} min`}
            wybrany={minut === pola.czasTrwania}
            naDotyk={() => zmien({ czasTrwania: minut })}
          />
        ))}
      </View>
      <ListaProjektow stan={projekty} zablokowany={wysyla} />
      <PrzyciskZapisu napis="Zaplanuj spotkanie" naDotyk={wyslij} gotowy={formularz.gotowe} wysyla={wysyla} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  rzad: { flexDirection: 'row', gap: ODSTEP.s },
});
