import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { trescBledu } from '../capture/bledy';
import {
  Etykieta,
  PrzyciskObrysowany,
  PrzyciskWyboru,
  PrzyciskZapisu,
  RamaFormularza,
  stylPola,
  uzyjOtwarcia,
  wrocPoZapisie,
} from '../capture/formularz';
import { ListaProjektow } from '../capture/ListaProjektow';
import { Przeszkoda } from '../capture/Przeszkoda';
import {
  CHWILA_MINELA,
  chwilaSlownie,
  cialoSpotkania,
  CZAS_TRWANIA_DOMYSLNY,
  CZASY_TRWANIA,
  jutroRano,
  NIE_ZAPLANOWANO,
  notaWyprzedzenia,
  wyprzedzenieDla,
  zDnia,
  zGodziny,
  type CzasTrwania,
} from '../capture/spotkanie';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { zapisy } from '../capture/zapisyAplikacji';
import { WybieraczChwili } from '../platform/wybieracz';
import type { RodzajWyboru } from '../platform/typy/wybieracz';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';

export { ErrorBoundary } from '../shell/ErrorBoundary';

export default function Spotkanie() {
  const kolory = uzyjKolorow();
  const projekty = uzyjProjektow();
  const otwarty = uzyjOtwarcia();
  const [tytul, ustawTytul] = useState('');
  const [chwila, ustawChwile] = useState(() => jutroRano());
  const [czasTrwania, ustawCzasTrwania] = useState<CzasTrwania>(CZAS_TRWANIA_DOMYSLNY);
  // One platform picker at a time, as on the phone, where each is a dialog.
  const [wybor, ustawWybor] = useState<RodzajWyboru | null>(null);
  const [wysyla, ustawWysyla] = useState(false);
  const [blad, ustawBlad] = useState<string | null>(null);
  const wTrakcie = useRef(false);

  // Against the clock of this drawing; the lead that is sent is worked out again when sending.
  const wyprzedzenie = wyprzedzenieDla(chwila);
  const gotowe = projekty.projektId !== null && tytul.trim() !== '';

  async function zaplanuj() {
    const { projektId } = projekty;
    if (projektId === null || tytul.trim() === '' || wTrakcie.current) return;
    const teraz = new Date();
    if (chwila.getTime() <= teraz.getTime()) {
      ustawBlad(CHWILA_MINELA);
      return;
    }
    wTrakcie.current = true;
    ustawWysyla(true);
    ustawBlad(null);
    try {
      await zapisy.zaplanujSpotkanie(cialoSpotkania({ projektId, tytul, chwila, czasTrwania }, teraz));
      if (otwarty()) wrocPoZapisie();
    } catch (e) {
      if (!otwarty()) return;
      ustawBlad(trescBledu(e, NIE_ZAPLANOWANO));
      ustawWysyla(false);
      wTrakcie.current = false;
    }
  }

  return (
    <RamaFormularza>
      <Etykieta tekst="NOWE SPOTKANIE" />
      {projekty.przeszkoda !== null && <Przeszkoda tresc={projekty.przeszkoda} ponow={projekty.ponow} />}
      {blad !== null && <Przeszkoda tresc={blad} />}
      <Etykieta tekst="O CZYM" />
      <TextInput
        accessibilityLabel="O CZYM"
        value={tytul}
        onChangeText={ustawTytul}
        placeholder="np. Przegląd wniosku grantowego"
        placeholderTextColor={kolory.przygaszony}
        maxLength={200}
        autoFocus
        style={stylPola(kolory)}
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
      <ListaProjektow stan={projekty} />
      <PrzyciskZapisu
        napis="Zaplanuj spotkanie"
        naDotyk={() => void zaplanuj()}
        gotowy={gotowe}
        wysyla={wysyla}
      />
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  rzad: { flexDirection: 'row', gap: ODSTEP.s },
});
