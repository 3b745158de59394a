/*
 * Draws the form for a new note and hands its sending to the shared form hook. The hook holds the
 * field values, the project list, the error, the draft and the sending flag. Typing goes back to
 * it through `zmien`, and each input shows what the hook holds. Pressing save passes the hook a
 * builder, which gets the fields and the chosen project id and returns the request together with
 * its confirmation text.
 */
import { StyleSheet } from 'react-native';

import { Etykieta, PoleFormularza, PrzyciskZapisu, RamaFormularza } from '../capture/formularz';
import { GoraFormularza } from '../capture/GoraFormularza';
import { ListaProjektow } from '../capture/ListaProjektow';
import {
  cialoNotatki,
  NIE_ZAPISANO_NOTATKI,
  notatkaKompletna,
  polaNotatki,
  potwierdzenieNotatki,
  SWIEZA_NOTATKA,
} from '../capture/notatka';
import { uzyjPolFormularza } from '../capture/uzyjPolFormularza';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP } from '../shell/motyw';

export { ErrorBoundary } from '../ui/ErrorBoundary';

// A new, empty note, or the draft the app left unsaved: the route's parameters are not read.
export default function Notatka() {
  const formularz = uzyjPolFormularza({
    rodzaj: 'notatka',
    swieze: SWIEZA_NOTATKA,
    czytajPola: polaNotatki,
    // Only the body decides whether the note can be saved; the title may stay empty.
    kompletne: (pola) => notatkaKompletna(pola.tresc),
    zapas: NIE_ZAPISANO_NOTATKI,
  });
  const { pola, zmien, projekty, wysyla } = formularz;

  const wyslij = () =>
    formularz.wyslij(({ tresc, tytul }, projektId) => ({
      // The request is wrapped in a function, so building this object sends nothing: the hook
      // decides when the call starts. The project's name is looked up by id for the confirmation
      // and is undefined when the list holds no such project.
      zapytanie: () => zapisy.zapiszNotatke(projektId, cialoNotatki(tresc, tytul)),
      potwierdzenie: potwierdzenieNotatki(projekty.projekty.find((p) => p.id === projektId)?.nazwa),
    }));

  return (
    <RamaFormularza wysyla={wysyla}>
      <GoraFormularza
        tytul="NOWA NOTATKA"
        projekty={projekty}
        blad={formularz.blad}
        szkic={formularz.szkic}
      />
      <Etykieta tekst="TREŚĆ" />
      <PoleFormularza
        accessibilityLabel="TREŚĆ"
        value={pola.tresc}
        onChangeText={(tresc) => zmien({ tresc })}
        placeholder="Co zapisać?"
        multiline
        autoFocus
        textAlignVertical="top"
        style={style.tresc}
      />
      <Etykieta tekst="TYTUŁ — NIEOBOWIĄZKOWY" />
      <PoleFormularza
        accessibilityLabel="TYTUŁ — NIEOBOWIĄZKOWY"
        value={pola.tytul}
        onChangeText={(tytul) => zmien({ tytul })}
        placeholder="Zostaw puste, jeśli notatka mówi sama za siebie"
      />
      <ListaProjektow stan={projekty} zablokowany={wysyla} />
      <PrzyciskZapisu napis="Zapisz notatkę" naDotyk={wyslij} gotowy={formularz.gotowe} wysyla={wysyla} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  tresc: { minHeight: 160, paddingTop: ODSTEP.m },
});
