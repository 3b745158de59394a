/*
 * Turns a raw search answer into a list of tappable results. The answer is parsed once, then split
 * into word matches and results of similar meaning, and each group is drawn under its own counted
 * heading. Each result opens the project it belongs to. A notice about the search mode stands
 * above the results when the answer carries one.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { Wiersz } from '../ui/Wiersz';
import { czytajOdpowiedzSzukania, podpisWyniku, podzielWyniki, tytulWyniku, type Wynik } from './szukanie';
import { trasaProjektu } from './wiedza';

/**
 * One result with its matched excerpt. The excerpt comes as pieces with a highlight flag, nested
 * in one outer Text so that they flow as a single paragraph. An empty piece list draws no excerpt
 * at all.
 */
function WierszWyniku({ wynik }: { wynik: Wynik }) {
  const kolory = uzyjKolorow();
  const router = useRouter();
  return (
    <View>
      <Wiersz
        tytul={tytulWyniku(wynik)}
        podpis={podpisWyniku(wynik)}
        naDotyk={() => router.push(trasaProjektu(wynik.projekt_id, wynik.projekt_nazwa))}
      />
      {wynik.fragment.length > 0 && (
        <Text style={[PISMO.drobne, style.fragment]}>
          {wynik.fragment.map((k, i) => (
            <Text
              key={i}
              style={
                k.podswietlony
                  ? { color: kolory.atrament, fontWeight: '700' }
                  : { color: kolory.przygaszony, fontWeight: '400' }
              }
            >
              {k.tekst}
            </Text>
          ))}
        </Text>
      )}
    </View>
  );
}

/**
 * A search answer: the server's notice about its mode, then word matches and results similar in meaning;
 * `wczytuje`: the answer is the previous phrase's, and the new one is on its way.
 */
export function WynikiSzukania({ dane, wczytuje = false }: { dane: unknown; wczytuje?: boolean }) {
  const kolory = uzyjKolorow();
  // The answer is of unknown shape, so the rest of the component reads only this parsed form.
  const odpowiedz = czytajOdpowiedzSzukania(dane);
  const { slowa, podobne } = podzielWyniki(odpowiedz.wyniki);
  // Row keys end with the index, so the same entity listed twice in a group still gets two
  // distinct keys. The loading mark goes to the first heading drawn: with 3 word matches it sits
  // there, with 0 it moves to the similar group.
  return (
    <View>
      {odpowiedz.komunikat_trybu !== '' && (
        <View style={[style.tryb, { borderColor: kolory.ostrzezenie }]}>
          <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{odpowiedz.komunikat_trybu}</Text>
          {odpowiedz.szczegol_trybu !== null && (
            <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>{odpowiedz.szczegol_trybu}</Text>
          )}
        </View>
      )}
      {odpowiedz.wyniki.length === 0 && <Pusto tekst="Nic nie pasuje do tej frazy." />}
      {slowa.length > 0 && (
        <>
          <Naglowek tekst="Dopasowanie słów" licznik={slowa.length} wczytuje={wczytuje} />
          {slowa.map((w, i) => (
            <WierszWyniku key={`${w.typ_encji}:${String(w.id_encji)}:${i}`} wynik={w} />
          ))}
        </>
      )}
      {podobne.length > 0 && (
        <>
          <Naglowek
            tekst="Podobne znaczeniowo"
            licznik={podobne.length}
            wczytuje={wczytuje && slowa.length === 0}
          />
          <Text style={[PISMO.drobne, style.notka, { color: kolory.przygaszony }]}>
            Te nie zawierają wpisanych słów, ale mówią o tym samym.
          </Text>
          {podobne.map((w, i) => (
            <WierszWyniku key={`${w.typ_encji}:${String(w.id_encji)}:${i}`} wynik={w} />
          ))}
        </>
      )}
    </View>
  );
}

const style = StyleSheet.create({
  tryb: {
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.l,
    padding: ODSTEP.m,
    marginTop: ODSTEP.s,
    gap: ODSTEP.xs,
  },
  fragment: { marginTop: ODSTEP.xs, paddingHorizontal: ODSTEP.s },
  notka: { marginTop: ODSTEP.xs },
});
