/*
 * Draws a labelled field for one sheet cell in one of three states, checked in order: read-only,
 * closed, or open for typing. It keeps no state of its own: the draft, the saving flag and the
 * error come in as props, and typing, opening, cancelling and saving go out through callbacks. The
 * owner must feed the text from naSzkic back as szkic, or the input will not change.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { nazwaZWartoscia } from '../platform/nazwaZWartoscia';
import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, falaDotyku, uzyjKolorow } from '../shell/motyw';
import { PrzyciskDrugorzedny } from '../ui/PrzyciskDrugorzedny';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { etykietaPola, tekstKomorki, type Kolumna, type Komorka } from './arkusz';
import type { BladZapisu } from './zapisKomorki';

interface Wlasciwosci {
  kolumna: Kolumna;
  komorka: Komorka;
  edytowana: boolean;
  /**
   * Text shown in the open editor; it is separate from komorka, so the draft can differ from the
   * stored value.
   */
  szkic: string;
  zapisuje: boolean;
  /**
   * Drawn only while the field is open; its konflikt flag picks the border colour and the save
   * button's wording.
   */
  blad: BladZapisu | null;
  naSzkic: (tekst: string) => void;
  naZacznij: () => void;
  naPrzerwij: () => void;
  naZapisz: () => void;
}

/** One cell of a row card: read-only for a formula, a tap-to-type box, or the editor with its buttons. */
export function Pole({
  kolumna,
  komorka,
  edytowana,
  szkic,
  zapisuje,
  blad,
  naSzkic,
  naZacznij,
  naPrzerwij,
  naZapisz,
}: Wlasciwosci) {
  const kolory = uzyjKolorow();
  const etykieta = etykietaPola(kolumna);
  // A stored 3.5 arrives here as "3,5". Zero becomes "0", a non-empty string, so the `||`
  // fallbacks below replace only a blank cell.
  const wartosc = tekstKomorki(komorka);
  const ramka = { borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie };

  let tresc;
  // This test comes before edytowana, so a read-only cell cannot show an editor even if it is
  // marked as edited.
  if (komorka.tylko_odczyt === true) {
    const formula = typeof komorka.formula === 'string' ? `: ${komorka.formula}` : '';
    tresc = (
      <>
        <View style={[style.pudelko, ramka]}>
          <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{wartosc || '—'}</Text>
        </View>
        <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
          {`Formuła z pliku${formula} — do odczytu. Tarwa nie przelicza formuł.`}
        </Text>
      </>
    );
  } else if (!edytowana) {
    tresc = (
      <Pressable
        android_ripple={falaDotyku(kolory)}
        accessibilityRole="button"
        {...nazwaZWartoscia(`Wpisz: ${etykieta}`, wartosc || 'Dotknij, żeby wpisać')}
        onPress={naZacznij}
        style={({ pressed }) => [style.pudelko, ramka, pressed && style.wcisniety]}
      >
        <Text style={[PISMO.tresc, { color: wartosc ? kolory.atrament : kolory.przygaszony }]}>
          {wartosc || 'Dotknij, żeby wpisać'}
        </Text>
      </Pressable>
    );
  } else {
    // The label checks zapisuje first: during a repeated save after a conflict it reads
    // "Zapisuję…", not "Zapisz mimo to".
    tresc = (
      <>
        <TextInput
          autoFocus
          accessibilityLabel={`Wartość: ${etykieta}`}
          value={szkic}
          onChangeText={naSzkic}
          style={[PISMO.tresc, style.pudelko, { color: kolory.atrament, borderColor: kolory.marka }]}
        />
        {blad && (
          <View
            style={[style.blad, { borderColor: blad.konflikt ? kolory.ostrzezenie : kolory.zly }]}
            accessible
            accessibilityRole="alert"
          >
            <Text style={[PISMO.drobne, { color: kolory.atrament }]}>{blad.tekst}</Text>
          </View>
        )}
        <View style={style.przyciski}>
          <PrzyciskGlowny
            napis={zapisuje ? 'Zapisuję…' : blad?.konflikt ? 'Zapisz mimo to' : 'Zapisz'}
            naDotyk={() => {
              // The button gets no disabled prop, so this check is what stops a second tap from
              // sending a second save. Cancel has no such check and works during a save.
              if (!zapisuje) naZapisz();
            }}
            styl={style.zapisz}
          />
          <PrzyciskDrugorzedny
            napis="Anuluj"
            naDotyk={naPrzerwij}
            stonowany
            polgruby={false}
            wcisniety={0.7}
          />
        </View>
      </>
    );
  }

  return (
    <View style={style.pole}>
      <Text style={[PISMO.etykieta, { color: kolory.przygaszony }]}>{etykieta}</Text>
      {tresc}
    </View>
  );
}

const style = StyleSheet.create({
  pole: { marginTop: ODSTEP.l, gap: ODSTEP.xs },
  pudelko: {
    minHeight: POLE_DOTYKU,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.m,
    paddingVertical: ODSTEP.s,
    justifyContent: 'center',
  },
  blad: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.m, padding: ODSTEP.s },
  przyciski: { flexDirection: 'row', gap: ODSTEP.s, marginTop: ODSTEP.xs },
  zapisz: { flex: 1 },
  wcisniety: { opacity: 0.7 },
});
