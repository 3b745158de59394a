/*
 * Shows one sheet as a list of rows and opens a card for editing the cells of the row that was
 * tapped. The route's id becomes a request path, the answer is read into columns, rows and a map
 * of cells, and both the list and the card draw from that one reading. A saved cell is put into
 * the fetched data in place where that can be done; otherwise the sheet is fetched again. Only the
 * id of the open row is kept, so the card follows the data through reloads.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  czytajKolumny,
  czytajKomorki,
  czytajWiersze,
  LIMIT_WIERSZY,
  mapaKomorek,
  podpisWiersza,
  podtytulArkusza,
  tytulWiersza,
  zapisKomorkiNaMiejscu,
  type Komorka,
  type OdpowiedzArkusza,
} from '../browse/arkusz';
import { segmentSciezki } from '../api/sciezki';
import { KartaWiersza } from '../browse/KartaWiersza';
import { Wstecz } from '../shell/Wstecz';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { EkranListowy } from '../ui/EkranListowy';
import { KartaStanu } from '../ui/KartaStanu';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { uzyjParametrowTrasy } from '../ui/trasyEkranu';
import { Wiersz } from '../ui/Wiersz';
import { uzyjPobrania } from '../ui/uzyjPobrania';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/**
 * An empty route parameter counts as a missing one, so the fallbacks for undefined apply to it
 * too.
 */
const jedna = (w: string | undefined) => (w === '' ? undefined : w);
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const jestObiektemNieTablica = (w: unknown): w is Record<string, unknown> =>
  w !== null && typeof w === 'object' && !Array.isArray(w);

function Tresc({ id, nazwa }: { id: string | undefined; nazwa: string | undefined }) {
  const kolory = uzyjKolorow();
  // Null when the id cannot stand as a path segment, for example when it is missing or is "..". No
  // path is then requested, and a text about the unknown sheet takes the place of the state card.
  const segment = segmentSciezki(id);
  const pobranie = uzyjPobrania<unknown>(segment === null ? undefined : `/arkusze/${segment}`);
  const { stan, podmien, wczytajPonownie } = pobranie;
  // The id of the row whose card is open; null means that no card is.
  const [otwarty, ustawOtwarty] = useState<unknown>(null);

  // Null until the fetch is ready. An answer that is not a plain object becomes {}, so the readers
  // below are always given an object.
  const dane: OdpowiedzArkusza | null = useMemo(
    () => (stan.rodzaj === 'gotowe' ? (jestObiektemNieTablica(stan.dane) ? stan.dane : {}) : null),
    [stan],
  );
  // Read again only when the data changes, not when a card opens or closes.
  const arkusz = useMemo(
    () =>
      dane && {
        kolumny: czytajKolumny(dane),
        wiersze: czytajWiersze(dane),
        komorki: mapaKomorek(czytajKomorki(dane)),
      },
    [dane],
  );
  // Looked up by id in the current rows, so after a reload the card gets the new row object and
  // not the one that was tapped.
  const wierszKarty = arkusz?.wiersze.find((w) => otwarty !== null && w.id === otwarty);
  // A reload that no longer holds the open row closes its card for good.
  if (otwarty !== null && !wierszKarty) ustawOtwarty(null);

  const naZapisano = (odpowiedz: unknown) => {
    // Falsy when there is no data, when the answer is not an object, or when the cell could not be
    // placed. Each of these leads to a full reload.
    const naMiejscu =
      dane &&
      jestObiektemNieTablica(odpowiedz) &&
      zapisKomorkiNaMiejscu(dane, odpowiedz as unknown as Komorka);
    // The change is worked out again on d, the data held at that moment, which may be newer than
    // this render's dane. If the cell has no place there, d is kept as it is.
    if (naMiejscu)
      podmien(
        (d) => (jestObiektemNieTablica(d) && zapisKomorkiNaMiejscu(d, odpowiedz as unknown as Komorka)) || d,
      );
    else void wczytajPonownie();
  };

  // The name from the route comes first, so the title is there before the answer is; then the
  // sheet's own non-empty name, then a general word.
  const tytul =
    nazwa ?? (dane && typeof dane.nazwa === 'string' && dane.nazwa !== '' ? dane.nazwa : 'Arkusz');

  // Without a column list the rows are not drawn at all and a message explains why. Row keys join
  // the id with the position, so rows with equal ids still get different keys. The notice about
  // the limit appears as soon as the count reaches LIMIT_WIERSZY.
  return (
    <EkranListowy
      tytul={tytul}
      podtytul={dane ? podtytulArkusza(dane) : undefined}
      odswieza={pobranie.odswieza}
      naOdswiez={() => void pobranie.odswiez()}
      przedTytulem={<Wstecz />}
    >
      {segment === null ? (
        <Text style={[PISMO.tresc, { color: kolory.zly }]}>
          Nie wiadomo, o który arkusz chodzi — wróć do projektu i wejdź jeszcze raz.
        </Text>
      ) : (
        <KartaStanu stan={stan} naPonow={() => void wczytajPonownie()} />
      )}
      {arkusz && arkusz.kolumny === null && (
        <Text style={[PISMO.tresc, { color: kolory.zly }]}>
          Serwer oddał arkusz w kształcie, którego ten ekran nie rozumie — brakuje listy kolumn. Otwórz arkusz
          w Dadiru na komputerze i zgłoś to.
        </Text>
      )}
      {arkusz && arkusz.kolumny !== null && (
        <>
          <Naglowek tekst="Wiersze" licznik={arkusz.wiersze.length} />
          {arkusz.wiersze.length === 0 && <Pusto tekst="Ten arkusz nie ma jeszcze ani jednego wiersza." />}
          {arkusz.wiersze.map((w, i) => (
            <Wiersz
              key={`${String(w.id)}:${i}`}
              tytul={tytulWiersza(w, arkusz.kolumny!, arkusz.komorki)}
              podpis={podpisWiersza(w, arkusz.kolumny!, arkusz.komorki)}
              naDotyk={() => ustawOtwarty(w.id)}
            />
          ))}
          {arkusz.wiersze.length >= LIMIT_WIERSZY && (
            <Text style={[PISMO.drobne, style.limit, { color: kolory.przygaszony }]}>
              {`Telefon pokazuje pierwszych ${LIMIT_WIERSZY} wierszy. Dalsze otwórz w Dadiru na komputerze.`}
            </Text>
          )}
          {wierszKarty && segment !== null && id !== undefined && (
            <KartaWiersza
              arkuszId={id}
              wiersz={wierszKarty}
              ile={arkusz.wiersze.length}
              kolumny={arkusz.kolumny}
              komorki={arkusz.komorki}
              naZamknij={() => ustawOtwarty(null)}
              naZapisano={naZapisano}
              naKonflikt={wczytajPonownie}
            />
          )}
        </>
      )}
    </EkranListowy>
  );
}

export default function Arkusz() {
  const parametry = uzyjParametrowTrasy('id', 'nazwa');
  const id = jedna(parametry.id);
  // The key makes a change of sheet a fresh mount, so an open row of the sheet before is not
  // carried over.
  return <Tresc key={id ?? ''} id={id} nazwa={jedna(parametry.nazwa)} />;
}

const style = StyleSheet.create({ limit: { marginTop: ODSTEP.m } });
