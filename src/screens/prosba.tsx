import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import {
  Etykieta,
  GoraFormularza,
  PrzyciskWyboru,
  PrzyciskZapisu,
  RamaFormularza,
  stylPola,
  uzyjZapisu,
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
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../shell/ErrorBoundary';

export default function Prosba() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  const zapis = uzyjZapisu(NIE_WYSLANO_PROSBY);
  const [tytul, ustawTytul] = useState(POCZATEK_PROSBY);
  const [osoby, ustawOsoby] = useState<OsobaProsby[]>([]);
  const [osobaId, ustawOsobaId] = useState<IdOsoby | null>(null);
  const [termin, ustawTermin] = useState(() => zaDniRobocze(DNI_ROBOCZE_DOMYSLNIE));

  // Once per opening; a failure only leaves the request unassigned.
  useEffect(() => {
    let zywy = true;
    void zapisy.pobierzOsoby().then((lista) => zywy && ustawOsoby(lista));
    return () => {
      zywy = false;
    };
  }, []);

  const gotowa = projekty.projektId !== null && tytulProsbyDobry(tytul);

  function wyslij() {
    const { projektId } = projekty;
    if (projektId === null || !tytulProsbyDobry(tytul)) return;
    void zapis.zapisz(() =>
      zapisy.wyslijProsbe(cialoProsby({ projektId, tytul, osobaId, termin: terminProsby(termin) })),
    );
  }

  return (
    <RamaFormularza>
      <GoraFormularza tytul="NOWA PROŚBA" projekty={projekty} blad={zapis.blad} />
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
      <PrzyciskZapisu napis="Wyślij prośbę" naDotyk={wyslij} gotowy={gotowa} wysyla={zapis.zapisuje} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  podpowiedz: { marginBottom: ODSTEP.xs },
});
