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
import { cialoNotatki, NIE_ZAPISANO_NOTATKI, notatkaGotowa } from '../capture/notatka';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../shell/ErrorBoundary';

// Always a new, empty note: the route's parameters are not read.
export default function Notatka() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  const zapis = uzyjZapisu(NIE_ZAPISANO_NOTATKI);
  const [tresc, ustawTresc] = useState('');
  const [tytul, ustawTytul] = useState('');

  const gotowa = projekty.projektId !== null && notatkaGotowa(tresc);

  function zapisz() {
    const { projektId } = projekty;
    if (projektId === null || !notatkaGotowa(tresc)) return;
    void zapis.zapisz(() => zapisy.zapiszNotatke(projektId, cialoNotatki(tresc, tytul)));
  }

  return (
    <RamaFormularza>
      <GoraFormularza tytul="NOWA NOTATKA" projekty={projekty} blad={zapis.blad} />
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
