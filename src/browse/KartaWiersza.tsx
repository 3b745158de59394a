/*
 * Shows one row of a sheet as a full-screen card and lets the user change its cells one by one.
 * Which cell is open, its draft, the saving flag and the error live here, and the fields only
 * receive them. A save sends the draft, passes the answer to the parent and closes the editor,
 * provided the same cell is still open. A conflict makes the parent reload the sheet. The cells
 * themselves come from the parent's map and are never changed here.
 */
import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { wolaj } from '../api';
import { MARGINES_BOCZNY, ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import {
  klucz,
  tekstKomorki,
  type Kolumna,
  type Komorka,
  tytulKartyWiersza,
  type MapaKomorek,
  type WierszArkusza,
} from './arkusz';
import { Pole } from './Pole';
import { Wstecz } from '../shell/Wstecz';
import { bladZapisu, utworzZapisKomorek, type BladZapisu, type ZapisKomorek } from './zapisKomorki';

/**
 * Made once when the module loads and shared by every card that is not given its own "zapis".
 */
const zapisDomyslny = utworzZapisKomorek({ wolaj });

interface Wlasciwosci {
  arkuszId: string;
  wiersz: WierszArkusza;
  /**
   * Shown as the number of rows on this page; at 0 the line is left out.
   */
  ile: number;
  kolumny: readonly Kolumna[];
  /**
   * Looked up by row number and column number through klucz, not by cell id.
   */
  komorki: MapaKomorek;
  naZamknij: () => void;
  /**
   * Gets the server's answer as it came, even when the user has left the cell in the meantime.
   */
  naZapisano: (odpowiedz: unknown) => void;
  /** Reloads the sheet; resolves when the reload has ended. */
  naKonflikt: () => Promise<void>;
  zapis?: ZapisKomorek;
}

/** A whole-screen card of one row, one field per column; one cell is edited at a time. */
export function KartaWiersza({
  arkuszId,
  wiersz,
  ile,
  kolumny,
  komorki,
  naZamknij,
  naZapisano,
  naKonflikt,
  zapis = zapisDomyslny,
}: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const { top, bottom } = useSafeAreaInsets();
  // Id of the open cell; null means that none is open.
  const [edytowana, ustawEdytowana] = useState<unknown>(null);
  const [szkic, ustawSzkic] = useState('');
  // One flag for the whole card: every field gets it, not just the one being saved.
  const [zapisuje, ustawZapisuje] = useState(false);
  const [blad, ustawBlad] = useState<BladZapisu | null>(null);
  // Read when a save ends: the user may have cancelled it or moved on to another cell meanwhile.
  const edytowanaTeraz = useRef<unknown>(null);

  // Opens a cell with its text as the draft, or closes the editor when called with null and an
  // empty text. The ref and the state must change together, because a running save sees only the
  // ref's new value; its own copy of the state dates from the render that started it.
  const edytuj = (id: unknown, tekst: string) => {
    edytowanaTeraz.current = id;
    ustawEdytowana(id);
    ustawSzkic(tekst);
    ustawBlad(null);
  };

  // Suppose cell A is being saved and the user opens B: A's answer still reaches the parent, but
  // B's editor and draft stay as they are, and an error from A is not shown under B.
  async function zapisz(komorka: Komorka) {
    ustawZapisuje(true);
    ustawBlad(null);
    try {
      const odpowiedz = await zapis.zapisz(arkuszId, komorka, szkic);
      naZapisano(odpowiedz);
      if (edytowanaTeraz.current === komorka.id) edytuj(null, '');
    } catch (e) {
      const b = bladZapisu(e);
      if (edytowanaTeraz.current === komorka.id) ustawBlad(b);
      // The reload happens even if the user has moved on, since the sheet is out of date either
      // way. Waiting for it keeps the saving flag set until the reload has ended.
      if (b.konflikt) await naKonflikt();
    } finally {
      ustawZapisuje(false);
    }
  }

  // The card covers the whole screen, so it adds the safe-area insets to its own padding. Taps on
  // buttons are handled while the keyboard is open, so saving does not first need a tap to hide
  // it.
  return (
    <Modal animationType="slide" onRequestClose={naZamknij} aria-label={`Wiersz ${wiersz.nr}`}>
      <View style={[style.karta, { backgroundColor: kolory.tlo }]}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            style.tresc,
            { paddingTop: top + ODSTEP.l, paddingBottom: bottom + ODSTEP.xl },
          ]}
        >
          <Wstecz napis="Wróć do wierszy" etykieta="Zamknij wiersz" naDotyk={naZamknij} />
          <Text accessibilityRole="header" style={[PISMO.tytul, { color: kolory.atrament }]}>
            {tytulKartyWiersza(wiersz)}
          </Text>
          {ile > 0 && (
            <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>{`z ${ile} na tej stronie`}</Text>
          )}
          {kolumny.map((kolumna, i) => {
            // A column without a cell in the map has no id to save under, so it gets a notice in
            // place of a field.
            const komorka = komorki.get(klucz(wiersz.nr, kolumna.nr));
            if (!komorka) {
              return (
                <View key={`${String(kolumna.id)}:${i}`} style={style.brak}>
                  <Text style={[PISMO.etykieta, { color: kolory.przygaszony }]}>
                    {kolumna.naglowek.toUpperCase()}
                  </Text>
                  <Text style={[PISMO.drobne, { color: kolory.zly }]}>
                    Tej komórki nie ma w odpowiedzi serwera — nie da się jej tu wypełnić.
                  </Text>
                </View>
              );
            }
            // The null check keeps a cell whose id is null from looking open while nothing is
            // being edited.
            const ta = edytowana !== null && komorka.id === edytowana;
            // The index in the key keeps two columns with equal ids apart. Only the open field
            // gets the draft and the error.
            return (
              <Pole
                key={`${String(kolumna.id)}:${i}`}
                kolumna={kolumna}
                komorka={komorka}
                edytowana={ta}
                szkic={ta ? szkic : ''}
                zapisuje={zapisuje}
                blad={ta ? blad : null}
                naSzkic={ustawSzkic}
                naZacznij={() => edytuj(komorka.id, tekstKomorki(komorka))}
                naPrzerwij={() => edytuj(null, '')}
                naZapisz={() => void zapisz(komorka)}
              />
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const style = StyleSheet.create({
  karta: { flex: 1 },
  tresc: { paddingHorizontal: MARGINES_BOCZNY },
  brak: { marginTop: ODSTEP.l, gap: ODSTEP.xs },
});
