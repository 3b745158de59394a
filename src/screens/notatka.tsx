import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Etykieta, PoleFormularza, PrzyciskZapisu, RamaFormularza } from '../capture/formularz';
import { GoraFormularza } from '../capture/GoraFormularza';
import { ListaProjektow } from '../capture/ListaProjektow';
import {
  cialoNotatki,
  NIE_ZAPISANO_NOTATKI,
  notatkaGotowa,
  polaNotatki,
  potwierdzenieNotatki,
  SWIEZA_NOTATKA,
  type PolaNotatki,
} from '../capture/notatka';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { uzyjSzkicu } from '../capture/uzyjSzkicu';
import { uzyjZapisu } from '../capture/uzyjZapisu';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP } from '../shell/motyw';

export { ErrorBoundary } from '../ui/ErrorBoundary';

// A new, empty note, or the draft the app left unsaved: the route's parameters are not read.
export default function Notatka() {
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
    const nazwa = projekty.projekty.find((p) => p.id === projektId)?.nazwa;
    void zapis.zapisz(() => zapisy.zapiszNotatke(projektId, cialoNotatki(tresc, tytul)), {
      potwierdzenie: potwierdzenieNotatki(nazwa),
    });
  }

  return (
    <RamaFormularza wysyla={zapis.zapisuje}>
      <GoraFormularza tytul="NOWA NOTATKA" projekty={projekty} blad={zapis.blad} szkic={szkic} />
      <Etykieta tekst="TREŚĆ" />
      <PoleFormularza
        accessibilityLabel="TREŚĆ"
        value={tresc}
        onChangeText={ustawTresc}
        placeholder="Co zapisać?"
        multiline
        autoFocus
        textAlignVertical="top"
        style={style.tresc}
      />
      <Etykieta tekst="TYTUŁ — NIEOBOWIĄZKOWY" />
      <PoleFormularza
        accessibilityLabel="TYTUŁ — NIEOBOWIĄZKOWY"
        value={tytul}
        onChangeText={ustawTytul}
        placeholder="Zostaw puste, jeśli notatka mówi sama za siebie"
      />
      <ListaProjektow stan={projekty} zablokowany={zapis.zapisuje} />
      <PrzyciskZapisu napis="Zapisz notatkę" naDotyk={zapisz} gotowy={gotowa} wysyla={zapis.zapisuje} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  tresc: { minHeight: 160, paddingTop: ODSTEP.m },
});
