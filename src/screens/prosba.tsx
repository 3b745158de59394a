/*
 * Draws a form that asks for something, optionally from a chosen person and by a given day, and
 * sends it as one request. The field values, the draft, the projects and the sending state live in
 * the shared form hook, while the people on offer are loaded by the screen itself. Input goes
 * through zmien into pola, and what the screen draws is read back from there.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  Etykieta,
  PoleFormularza,
  PrzyciskWyboru,
  PrzyciskZapisu,
  RamaFormularza,
} from '../capture/formularz';
import { GoraFormularza } from '../capture/GoraFormularza';
import { ListaProjektow } from '../capture/ListaProjektow';
import {
  cialoProsby,
  NIE_WYSLANO_PROSBY,
  polaProsby,
  PROSBA_WYSLANA,
  swiezaProsba,
  terminProsby,
  tytulProsbyDobry,
  type OsobaProsby,
} from '../capture/prosba';
import { uzyjPolFormularza } from '../capture/uzyjPolFormularza';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

export default function Prosba() {
  const kolory = uzyjKolorow();
  const formularz = uzyjPolFormularza({
    rodzaj: 'prosba',
    // The due date is worked out once, when the screen opens.
    swieze: () => swiezaProsba(),
    czytajPola: polaProsby,
    // Only the title is checked here; the person and the due date may stay unset.
    kompletne: (pola) => tytulProsbyDobry(pola.tytul),
    zapas: NIE_WYSLANO_PROSBY,
  });
  const { pola, zmien, projekty, wysyla } = formularz;
  // Empty both before the answer arrives and when nobody is on offer, so the unassigned note is
  // shown in either case.
  const [osoby, ustawOsoby] = useState<OsobaProsby[]>([]);
  // A person restored from a draft counts only while the list offers them: nobody is asked unseen.
  const osobaWybrana = osoby.some((o) => o.id === pola.osobaId) ? pola.osobaId : null;

  // Once per opening; a failure only leaves the request unassigned.
  const otwarty = uzyjOtwartegoEkranu();
  useEffect(() => {
    // The check runs when the answer arrives, not when it is asked for, so a list that comes back
    // to a closed screen is dropped.
    void zapisy.pobierzOsoby().then((lista) => otwarty() && ustawOsoby(lista));
  }, [otwarty]);

  // Title and due date come from the callback's argument, but the person comes from the drawing in
  // which this function was made. With a stored osobaId of 7 and a list holding ids 3 and 5, the
  // request goes out with osobaId null. The comparison is strict, so the number 7 does not match
  // the text "7" either.
  const wyslij = () =>
    formularz.wyslij(({ tytul, termin }, projektId) => ({
      zapytanie: () =>
        zapisy.dodajProsbe(
          cialoProsby({ projektId, tytul, osobaId: osobaWybrana, termin: terminProsby(termin) }),
        ),
      potwierdzenie: PROSBA_WYSLANA,
    }));

  return (
    <RamaFormularza wysyla={wysyla}>
      <GoraFormularza tytul="NOWA PROŚBA" projekty={projekty} blad={formularz.blad} szkic={formularz.szkic} />
      <Etykieta tekst="O CO PROSISZ" />
      <PoleFormularza
        accessibilityLabel="O CO PROSISZ"
        value={pola.tytul}
        onChangeText={(tytul) => zmien({ tytul })}
        placeholder="Prześlij mi: umowa grantowa"
        autoFocus
      />
      <Etykieta tekst="OD KOGO" />
      {osoby.length === 0 ? (
        <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
          Nikogo z kontem — prośba zostanie nieprzypisana.
        </Text>
      ) : (
        osoby.map((o) => (
          <PrzyciskWyboru
            key={`${typeof o.id}:${o.id}`}
            napis={o.imie_nazwisko}
            wybrany={o.id === pola.osobaId}
            naDotyk={() => zmien(({ osobaId }) => ({ osobaId: osobaId === o.id ? null : o.id }))}
            naSzerokosc
          />
        ))
      )}
      <Etykieta tekst="NA KIEDY" />
      <PoleFormularza
        accessibilityLabel="NA KIEDY"
        value={pola.termin}
        onChangeText={(termin) => zmien({ termin })}
        placeholder="RRRR-MM-DD"
        autoCapitalize="none"
      />
      <Text style={[PISMO.drobne, style.podpowiedz, { color: kolory.przygaszony }]}>
        Bez terminu prośba zadzwoni raz i zamilknie — przypomnienie bierze się z tej daty.
      </Text>
      <ListaProjektow stan={projekty} zablokowany={wysyla} />
      <PrzyciskZapisu napis="Wyślij prośbę" naDotyk={wyslij} gotowy={formularz.gotowe} wysyla={wysyla} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  podpowiedz: { marginBottom: ODSTEP.xs },
});
