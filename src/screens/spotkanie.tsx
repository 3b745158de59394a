import { useState } from 'react';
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
  type CzasTrwania,
  type PolaSpotkania,
} from '../capture/spotkanie';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { uzyjSzkicu } from '../capture/uzyjSzkicu';
import { uzyjZapisu } from '../capture/uzyjZapisu';
import { zapisy } from '../capture/zapisyAplikacji';
import { WybieraczChwili } from '../platform/wybieracz';
import type { RodzajWyboru } from '../platform/typy/wybieracz';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../ui/ErrorBoundary';

export default function Spotkanie() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  // Tomorrow morning is worked out once, when the screen opens.
  const [swieze] = useState(() => swiezeSpotkanie());
  const [tytul, ustawTytul] = useState(swieze.tytul);
  const [chwila, ustawChwile] = useState(() => new Date(swieze.chwila));
  const [czasTrwania, ustawCzasTrwania] = useState<CzasTrwania>(swieze.czasTrwania);
  const szkic = uzyjSzkicu<PolaSpotkania>({
    rodzaj: 'spotkanie',
    pola: { tytul, chwila: chwila.toISOString(), czasTrwania },
    swieze,
    czytajPola: polaSpotkania,
    wstaw: (pola) => {
      ustawTytul(pola.tytul);
      ustawChwile(new Date(pola.chwila));
      ustawCzasTrwania(pola.czasTrwania);
    },
    projekty,
  });
  const zapis = uzyjZapisu(NIE_ZAPLANOWANO, szkic);
  // One platform picker at a time, as on the phone, where each is a dialog.
  const [wybor, ustawWybor] = useState<RodzajWyboru | null>(null);

  // Against the clock of this drawing; the lead that is sent is worked out again when sending.
  const wyprzedzenie = wyprzedzenieDla(chwila);
  const gotowe = projekty.projektId !== null && tytul.trim() !== '';

  function zaplanuj() {
    const { projektId } = projekty;
    if (projektId === null || tytul.trim() === '') return;
    const teraz = new Date();
    void zapis.zapisz(
      () => zapisy.zaplanujSpotkanie(cialoSpotkania({ projektId, tytul, chwila, czasTrwania }, teraz)),
      {
        odmowa: chwila.getTime() <= teraz.getTime() ? CHWILA_MINELA : null,
        potwierdzenie: SPOTKANIE_ZAPLANOWANE,
      },
    );
  }

  return (
    <RamaFormularza wysyla={zapis.zapisuje}>
      <GoraFormularza
        tytul="NOWE SPOTKANIE"
        projekty={projekty}
        blad={zapis.blad}
        szkic={szkic}
        bezWczytywania
      />
      <Etykieta tekst="O CZYM" />
      <PoleFormularza
        accessibilityLabel="O CZYM"
        value={tytul}
        onChangeText={ustawTytul}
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
            ustawWybor(null);
            ustawChwile((obecna) => (wybor === 'data' ? zDnia(obecna, wybrana) : zGodziny(obecna, wybrana)));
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
            wybrany={minut === czasTrwania}
            naDotyk={() => ustawCzasTrwania(minut)}
          />
        ))}
      </View>
      <ListaProjektow stan={projekty} zablokowany={zapis.zapisuje} />
      <PrzyciskZapisu napis="Zaplanuj spotkanie" naDotyk={zaplanuj} gotowy={gotowe} wysyla={zapis.zapisuje} />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  rzad: { flexDirection: 'row', gap: ODSTEP.s },
});
