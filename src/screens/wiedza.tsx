/*
 * Shows either search results or the list of projects, depending on whether the typed text yields
 * a search path. The raw text goes through a phrase hook and then a path builder; a missing path
 * means there is nothing to search for yet. Both downloads are held by the screen at once, so
 * clearing the field returns to the projects without opening another screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { lista, obiektAlboPusty, tekstAlbo } from '../api/odczyt';
import { WynikiSzukania } from '../browse/WynikiSzukania';
import { uzyjFrazySzukania } from '../browse/uzyjFrazySzukania';
import {
  pokazacPodpowiedz,
  sciezkaSzukania,
  trasaProjektu,
  ulozWDwaPoziomy,
  type ProjektListy,
} from '../browse/wiedza';
import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { EkranListowy } from '../ui/EkranListowy';
import { KartaStanu } from '../ui/KartaStanu';
import { Naglowek } from '../ui/Naglowek';
import { Pusto } from '../ui/Pusto';
import { Wiersz } from '../ui/Wiersz';
import { uzyjPobrania } from '../ui/uzyjPobrania';

export { ErrorBoundary } from '../ui/ErrorBoundary';

// Every project of the answer is counted and shown; a name that is not text shows empty.
const czytajProjekty = (dane: unknown): ProjektListy[] =>
  lista(dane).map((w) => {
    // An entry that is not an object still gives a row, only with its fields missing.
    const p = obiektAlboPusty(w);
    // Only the name is made into text here. The id, colour and parent pass through as received, so
    // later code must not assume their types.
    return { id: p.id, nazwa: tekstAlbo(p.nazwa), kolor: p.kolor, rodzic_id: p.rodzic_id };
  });

/**
 * Counts the projects as read, then draws them in the order and on the two levels that
 * ulozWDwaPoziomy gives. Keys include the position, so missing or repeated ids do not clash. A
 * colour that is not a number falls back to 0, so the text "3" gives 0 while the number 3 is kept.
 */
function ListaProjektow({ dane }: { dane: unknown }) {
  const router = useRouter();
  const projekty = czytajProjekty(dane);
  return (
    <>
      <Naglowek tekst="Baza wiedzy projektu" licznik={projekty.length} />
      {projekty.length === 0 && <Pusto tekst="Nie masz jeszcze żadnego projektu." />}
      {ulozWDwaPoziomy(projekty).map(({ projekt, wciety }, i) => (
        <View key={`${String(projekt.id)}:${i}`} style={wciety && style.wciety}>
          <Wiersz
            tytul={projekt.nazwa}
            podpis={
              wciety ? 'Podprojekt — własne zadania i pliki' : 'Ustalenia, decyzje, ryzyka i otwarte pytania'
            }
            kolor={typeof projekt.kolor === 'number' ? projekt.kolor : 0}
            naDotyk={() => router.push(trasaProjektu(projekt.id, projekt.nazwa))}
          />
        </View>
      ))}
    </>
  );
}

export default function Wiedza() {
  const kolory = uzyjKolorow();
  // The text exactly as typed. The field and the hint about one more letter use it directly, while
  // the search uses the phrase the hook derives from it.
  const [pole, ustawPole] = useState('');
  const sciezka = sciezkaSzukania(uzyjFrazySzukania(pole));
  const projekty = uzyjPobrania('/projekty');
  // Called even when there is no path, because hooks must run in the same order on every drawing.
  // Its state is simply not shown then.
  const szukanie = uzyjPobrania(sciezka);

  return (
    <EkranListowy
      tytul="Wiedza"
      podtytul="Szukaj w projektach, zadaniach, notatkach i plikach."
      odswieza={projekty.odswieza}
      naOdswiez={() => void projekty.odswiez()}
      naglowekDodatkowy={
        <TextInput
          value={pole}
          onChangeText={ustawPole}
          placeholder="Czego szukasz?"
          placeholderTextColor={kolory.przygaszony}
          autoCorrect={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          style={[
            PISMO.tresc,
            style.pole,
            { color: kolory.atrament, borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie },
          ]}
        />
      }
    >
      {sciezka ? (
        <>
          <KartaStanu stan={szukanie.stan} naPonow={() => void szukanie.wczytajPonownie()} />
          {szukanie.stan.rodzaj === 'gotowe' && (
            <WynikiSzukania dane={szukanie.stan.dane} wczytuje={szukanie.poprzednie} />
          )}
        </>
      ) : (
        <>
          {pokazacPodpowiedz(pole) && (
            <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
              Dopisz jeszcze jedną literę — po jednej szuka się we wszystkim naraz.
            </Text>
          )}
          <KartaStanu stan={projekty.stan} naPonow={() => void projekty.wczytajPonownie()} />
          {projekty.stan.rodzaj === 'gotowe' && <ListaProjektow dane={projekty.stan.dane} />}
        </>
      )}
    </EkranListowy>
  );
}

/**
 * The indent sits on a wrapper around the row, so subprojects move right while the row itself is
 * drawn the same on both levels.
 */
const style = StyleSheet.create({
  pole: {
    minHeight: POLE_DOTYKU,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.m,
  },
  wciety: { marginLeft: ODSTEP.xl },
});
