import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import {
  Etykieta,
  GoraFormularza,
  PrzyciskZapisu,
  RamaFormularza,
  stylPola,
  uzyjZapisu,
} from '../capture/formularz';
import { ListaProjektow } from '../capture/ListaProjektow';
import {
  cialoNotatki,
  NIE_ZAPISANO_NOTATKI,
  notatkaGotowa,
  polaNotatki,
  SWIEZA_NOTATKA,
  type PolaNotatki,
} from '../capture/notatka';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { uzyjSzkicu } from '../capture/uzyjSzkicu';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../ui/ErrorBoundary';

// A new, empty note, or the draft left unsaved: the route's parameters are not read.
export default function Notatka() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  const [tresc, ustawTresc] = useState(SWIEZA_NOTATKA.tresc);
  const [tytul, ustawTytul] = useState(SWIEZA_NOTATKA.tytul);
  const szkic = uzyjSzkicu<PolaNotatki>({
    rodzaj: 'notatka',
    pola: { tresc, tytul },
    swieze: SWIEZA_NOTATKA,
    czytajPola: polaNotatki,
    wstaw: (pola) => {
      ustawTresc(pola.tresc);
      ustawTytul(pola.tytul);
    },
    projekty,
  });
  const zapis = uzyjZapisu(NIE_ZAPISANO_NOTATKI, szkic);

  const gotowa = projekty.projektId !== null && notatkaGotowa(tresc);

  function zapisz() {
    const { projektId } = projekty;
    if (projektId === null || !notatkaGotowa(tresc)) return;
    void zapis.zapisz(() => zapisy.zapiszNotatke(projektId, cialoNotatki(tresc, tytul)));
  }

  return (
    <RamaFormularza>
      <GoraFormularza tytul="NOWA NOTATKA" projekty={projekty} blad={zapis.blad} szkic={szkic} />
      <Etykieta tekst="TREŚĆ" />
      <TextInput
        accessibilityLabel="TREŚĆ"
        value={tresc}
        onChangeText={ustawTresc}
        placeholder="Co zapisać?"
        placeholderTextColor={kolory.przygaszony}
        multiline
        autoFocus
        textAlignVertical="top"
        style={[stylPola(kolory), style.tresc]}
      />
      <Etykieta tekst="TYTUŁ — NIEOBOWIĄZKOWY" />
      <TextInput
        accessibilityLabel="TYTUŁ — NIEOBOWIĄZKOWY"
        value={tytul}
        onChangeText={ustawTytul}
        placeholder="Zostaw puste, jeśli notatka mówi sama za siebie"
        placeholderTextColor={kolory.przygaszony}
        style={stylPola(kolory)}
      />
      <ListaProjektow stan={projekty} />
      <PrzyciskZapisu napis="Zapisz notatkę" naDotyk={zapisz} gotowy={gotowa} wysyla={zapis.zapisuje} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  tresc: { minHeight: 160, paddingTop: ODSTEP.m },
});
