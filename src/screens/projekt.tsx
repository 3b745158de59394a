import { useState } from 'react';
import { Text } from 'react-native';

import { wolaj } from '../api';
import type { KlientApi } from '../api/klient';
import { Chipy } from '../browse/Chipy';
import { sciezkaZakladki, ZAKLADKI_PROJEKTU, type KluczZakladki } from '../browse/projekt';
import { Wstecz } from '../shell/Wstecz';
import { Zawartosc } from '../browse/ZawartoscProjektu';
import { PISMO, uzyjKolorow } from '../shell/motyw';
import { EkranListowy } from '../ui/EkranListowy';
import { KartaStanu } from '../ui/KartaStanu';
import { uzyjParametrowTrasy } from '../ui/trasyEkranu';
import { uzyjPobrania } from '../ui/uzyjPobrania';

export { ErrorBoundary } from '../ui/ErrorBoundary';

const OPCJE = ZAKLADKI_PROJEKTU.map(({ etykieta, klucz }) => ({ etykieta, wartosc: klucz }));
const jedna = (w: string | undefined) => (w === '' ? undefined : w);

/**
 * The loader keeps the previous tab's answer until the new one lands, and the tabs' answers differ in shape,
 * so each answer comes tagged with the path it answers and is drawn only under that path's tab.
 */
interface Odpowiedz {
  sciezka: string;
  dane: unknown;
}
const wolajZeSciezka: KlientApi['wolaj'] = async <T,>(sciezka: string) =>
  ({ sciezka, dane: await wolaj(sciezka) }) as T;

function Tresc({ id, nazwa }: { id: string | undefined; nazwa: string | undefined }) {
  const kolory = uzyjKolorow();
  const [zakladka, ustawZakladke] = useState<KluczZakladki>('wiedza');
  const sciezka = id === undefined ? undefined : sciezkaZakladki(id, zakladka);
  const pobranie = uzyjPobrania<Odpowiedz>(sciezka, wolajZeSciezka);
  const { stan } = pobranie;
  const zTejZakladki = stan.rodzaj !== 'gotowe' || stan.dane.sciezka === sciezka;

  return (
    <EkranListowy
      tytul={nazwa ?? 'Projekt'}
      odswieza={pobranie.odswieza}
      naOdswiez={() => void pobranie.odswiez()}
      przedTytulem={<Wstecz />}
      naglowekDodatkowy={<Chipy opcje={OPCJE} wybrana={zakladka} naWybor={ustawZakladke} />}
    >
      {sciezka === undefined ? (
        <Text style={[PISMO.tresc, { color: kolory.zly }]}>
          Nie wiadomo, o który projekt chodzi — wróć do listy i wejdź jeszcze raz.
        </Text>
      ) : (
        <>
          <KartaStanu
            stan={zTejZakladki ? stan : { rodzaj: 'wczytywanie' }}
            naPonow={() => void pobranie.wczytajPonownie()}
          />
          {stan.rodzaj === 'gotowe' && zTejZakladki && (
            <Zawartosc zakladka={zakladka} dane={stan.dane.dane} />
          )}
        </>
      )}
    </EkranListowy>
  );
}

export default function Projekt() {
  const parametry = uzyjParametrowTrasy('id', 'nazwa');
  const id = jedna(parametry.id);
  // A sub-project opened from here is a new visit: it starts on the first tab with nothing held.
  return <Tresc key={id ?? ''} id={id} nazwa={jedna(parametry.nazwa)} />;
}
