import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { trescBledu } from '../capture/bledy';
import {
  Etykieta,
  PrzyciskWyboru,
  PrzyciskZapisu,
  RamaFormularza,
  stylPola,
  uzyjOtwarcia,
  wrocPoZapisie,
} from '../capture/formularz';
import { ListaProjektow } from '../capture/ListaProjektow';
import {
  cialoProsby,
  DNI_ROBOCZE_DOMYSLNIE,
  NIE_WYSLANO_PROSBY,
  POCZATEK_PROSBY,
  terminProsby,
  tytulProsbyDobry,
  zaDniRobocze,
  type IdOsoby,
  type OsobaProsby,
} from '../capture/prosba';
import { Przeszkoda } from '../capture/Przeszkoda';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { WczytywanieProjektow } from '../capture/WczytywanieProjektow';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../shell/ErrorBoundary';

export default function Prosba() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  const otwarty = uzyjOtwarcia();
  const [tytul, ustawTytul] = useState(POCZATEK_PROSBY);
  const [osoby, ustawOsoby] = useState<OsobaProsby[]>([]);
  const [osobaId, ustawOsobaId] = useState<IdOsoby | null>(null);
  const [termin, ustawTermin] = useState(() => zaDniRobocze(DNI_ROBOCZE_DOMYSLNIE));
  const [wysyla, ustawWysyla] = useState(false);
  const [blad, ustawBlad] = useState<string | null>(null);
  const wTrakcie = useRef(false);

  // Once per opening; a failure only leaves the request unassigned.
  useEffect(() => {
    let zywy = true;
    void zapisy.pobierzOsoby().then((lista) => zywy && ustawOsoby(lista));
    return () => {
      zywy = false;
    };
  }, []);

  const gotowa = projekty.projektId !== null && tytulProsbyDobry(tytul);

  async function wyslij() {
    const { projektId } = projekty;
    if (projektId === null || !tytulProsbyDobry(tytul) || wTrakcie.current) return;
    wTrakcie.current = true;
    ustawWysyla(true);
    ustawBlad(null);
    try {
      await zapisy.wyslijProsbe(cialoProsby({ projektId, tytul, osobaId, termin: terminProsby(termin) }));
      if (otwarty()) wrocPoZapisie();
    } catch (e) {
      if (!otwarty()) return;
      ustawBlad(trescBledu(e, NIE_WYSLANO_PROSBY));
      ustawWysyla(false);
      wTrakcie.current = false;
    }
  }

  return (
    <RamaFormularza>
      <Etykieta tekst="NOWA PROŚBA" />
      {projekty.przeszkoda !== null && <Przeszkoda tresc={projekty.przeszkoda} ponow={projekty.ponow} />}
      <WczytywanieProjektow stan={projekty} />
      {blad !== null && <Przeszkoda tresc={blad} />}
      <Etykieta tekst="O CO PROSISZ" />
      <TextInput
        accessibilityLabel="O CO PROSISZ"
        value={tytul}
        onChangeText={ustawTytul}
        placeholder="Prześlij mi: umowa grantowa"
        placeholderTextColor={kolory.przygaszony}
        autoFocus
        style={stylPola(kolory)}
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
            wybrany={o.id === osobaId}
            naDotyk={() => ustawOsobaId((obecna) => (obecna === o.id ? null : o.id))}
            naSzerokosc
          />
        ))
      )}
      <Etykieta tekst="NA KIEDY" />
      <TextInput
        accessibilityLabel="NA KIEDY"
        value={termin}
        onChangeText={ustawTermin}
        placeholder="RRRR-MM-DD"
        placeholderTextColor={kolory.przygaszony}
        autoCapitalize="none"
        style={stylPola(kolory)}
      />
      <Text style={[PISMO.drobne, style.podpowiedz, { color: kolory.przygaszony }]}>
        Bez terminu prośba zadzwoni raz i zamilknie — przypomnienie bierze się z tej daty.
      </Text>
      <ListaProjektow stan={projekty} />
      <PrzyciskZapisu napis="Wyślij prośbę" naDotyk={() => void wyslij()} gotowy={gotowa} wysyla={wysyla} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  podpowiedz: { marginBottom: ODSTEP.xs },
});
