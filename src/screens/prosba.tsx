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
  type IdOsoby,
  type OsobaProsby,
  type PolaProsby,
} from '../capture/prosba';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { uzyjSzkicu } from '../capture/uzyjSzkicu';
import { uzyjZapisu } from '../capture/uzyjZapisu';
import { zapisy } from '../capture/zapisyAplikacji';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../ui/ErrorBoundary';

export default function Prosba() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  // The due date is worked out once, when the screen opens.
  const [swieze] = useState(() => swiezaProsba());
  const [tytul, ustawTytul] = useState(swieze.tytul);
  const [osoby, ustawOsoby] = useState<OsobaProsby[]>([]);
  const [osobaId, ustawOsobaId] = useState<IdOsoby | null>(swieze.osobaId);
  const [termin, ustawTermin] = useState(swieze.termin);
  const szkic = uzyjSzkicu<PolaProsby>({
    rodzaj: 'prosba',
    pola: { tytul, osobaId, termin },
    swieze,
    czytajPola: polaProsby,
    wstaw: (pola) => {
      ustawTytul(pola.tytul);
      ustawOsobaId(pola.osobaId);
      ustawTermin(pola.termin);
    },
    projekty,
  });
  const zapis = uzyjZapisu(NIE_WYSLANO_PROSBY, szkic);
  // A person restored from a draft counts only while the list offers them: nobody is asked unseen.
  const osobaWybrana = osoby.some((o) => o.id === osobaId) ? osobaId : null;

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
    void zapis.zapisz(
      () =>
        zapisy.wyslijProsbe(
          cialoProsby({ projektId, tytul, osobaId: osobaWybrana, termin: terminProsby(termin) }),
        ),
      { potwierdzenie: PROSBA_WYSLANA },
    );
  }

  return (
    <RamaFormularza wysyla={zapis.zapisuje}>
      <GoraFormularza tytul="NOWA PROŚBA" projekty={projekty} blad={zapis.blad} szkic={szkic} />
      <Etykieta tekst="O CO PROSISZ" />
      <PoleFormularza
        accessibilityLabel="O CO PROSISZ"
        value={tytul}
        onChangeText={ustawTytul}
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
            wybrany={o.id === osobaId}
            naDotyk={() => ustawOsobaId((obecna) => (obecna === o.id ? null : o.id))}
            naSzerokosc
          />
        ))
      )}
      <Etykieta tekst="NA KIEDY" />
      <PoleFormularza
        accessibilityLabel="NA KIEDY"
        value={termin}
        onChangeText={ustawTermin}
        placeholder="RRRR-MM-DD"
        autoCapitalize="none"
      />
      <Text style={[PISMO.drobne, style.podpowiedz, { color: kolory.przygaszony }]}>
        Bez terminu prośba zadzwoni raz i zamilknie — przypomnienie bierze się z tej daty.
      </Text>
      <ListaProjektow stan={projekty} zablokowany={zapis.zapisuje} />
      <PrzyciskZapisu napis="Wyślij prośbę" naDotyk={wyslij} gotowy={gotowa} wysyla={zapis.zapisuje} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  podpowiedz: { marginBottom: ODSTEP.xs },
});
