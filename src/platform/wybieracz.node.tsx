/*
 * Draws a text field in place of the platform picker and turns the typed text into a Date. The
 * field starts from `wartosc`, and typing changes only local state. OK parses that state and
 * answers through `naWybor`; Anuluj calls `naPorzuc`.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { WlasciwosciWybieracza } from './typy/wybieracz';

const dwie = (n: number) => String(n).padStart(2, '0');
const dzienTekstem = (d: Date) => `${d.getFullYear()}-${dwie(d.getMonth() + 1)}-${dwie(d.getDate())}`;

/**
 * The test stand-in for the platform dialog: a field ("Data", "RRRR-MM-DD", or "Godzina", "GG:MM") with "OK"
 * and "Anuluj". Like the phone's calendar, it never answers a day before the earliest one.
 */
export function WybieraczChwili({ rodzaj, wartosc, najwczesniej, naWybor, naPorzuc }: WlasciwosciWybieracza) {
  const data = rodzaj === 'data';
  const [tekst, ustawTekst] = useState(
    data ? dzienTekstem(wartosc) : `${dwie(wartosc.getHours())}:${dwie(wartosc.getMinutes())}`,
  );

  function potwierdz() {
    const liczby = tekst.split(/[-:]/).map(Number);
    if (data) {
      // Date counts months from 0, so "2024-03-05" is passed as 2024, 2, 5.
      const dzien = new Date(liczby[0], liczby[1] - 1, liczby[2], wartosc.getHours(), wartosc.getMinutes());
      // Cut to midnight so the earliest day itself passes at whatever hour `wartosc` has.
      const od =
        najwczesniej && new Date(najwczesniej.getFullYear(), najwczesniej.getMonth(), najwczesniej.getDate());
      naWybor(od && dzien < od ? najwczesniej! : dzien);
    } else {
      // A copy, because `setHours` changes a Date in place and `wartosc` belongs to the caller.
      const d = new Date(wartosc);
      d.setHours(liczby[0], liczby[1], 0, 0);
      naWybor(d);
    }
  }

  return (
    <View accessibilityRole="none">
      <TextInput accessibilityLabel={data ? 'Data' : 'Godzina'} value={tekst} onChangeText={ustawTekst} />
      <Pressable accessibilityRole="button" onPress={potwierdz}>
        <Text>OK</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={naPorzuc}>
        <Text>Anuluj</Text>
      </Pressable>
    </View>
  );
}
