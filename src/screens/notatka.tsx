import { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { trescBledu } from '../capture/bledy';
import {
  Etykieta,
  PrzyciskZapisu,
  RamaFormularza,
  stylPola,
  uzyjOtwarcia,
  wrocPoZapisie,
} from '../capture/formularz';
import { ListaProjektow } from '../capture/ListaProjektow';
import { cialoNotatki, NIE_ZAPISANO_NOTATKI, notatkaGotowa } from '../capture/notatka';
import { Przeszkoda } from '../capture/Przeszkoda';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { WczytywanieProjektow } from '../capture/WczytywanieProjektow';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../shell/ErrorBoundary';

// Always a new, empty note: the route's parameters are not read.
export default function Notatka() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  const otwarty = uzyjOtwarcia();
  const [tresc, ustawTresc] = useState('');
  const [tytul, ustawTytul] = useState('');
  const [zapisuje, ustawZapisuje] = useState(false);
  const [blad, ustawBlad] = useState<string | null>(null);
  // A second tap before the next render must not send twice.
  const wTrakcie = useRef(false);

  const gotowa = projekty.projektId !== null && notatkaGotowa(tresc);

  async function zapisz() {
    const { projektId } = projekty;
    if (projektId === null || !notatkaGotowa(tresc) || wTrakcie.current) return;
    wTrakcie.current = true;
    ustawZapisuje(true);
    ustawBlad(null);
    try {
      await zapisy.zapiszNotatke(projektId, cialoNotatki(tresc, tytul));
      if (otwarty()) wrocPoZapisie();
    } catch (e) {
      if (!otwarty()) return;
      ustawBlad(trescBledu(e, NIE_ZAPISANO_NOTATKI));
      ustawZapisuje(false);
      wTrakcie.current = false;
    }
  }

  return (
    <RamaFormularza>
      <Etykieta tekst="NOWA NOTATKA" />
      {projekty.przeszkoda !== null && <Przeszkoda tresc={projekty.przeszkoda} ponow={projekty.ponow} />}
      <WczytywanieProjektow stan={projekty} />
      {blad !== null && <Przeszkoda tresc={blad} />}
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
      <PrzyciskZapisu
        napis="Zapisz notatkę"
        naDotyk={() => void zapisz()}
        gotowy={gotowa}
        wysyla={zapisuje}
      />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  tresc: { minHeight: 160, paddingTop: ODSTEP.m },
});
