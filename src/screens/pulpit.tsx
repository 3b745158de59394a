/*
 * Draws the home screen: greeting, bell with a count, shortcuts to recording and to the capture
 * forms, the state of recordings, the user's tasks and the logout link. Loading fetches the bell
 * count and the task board side by side, and it runs on focus, on return of the network, on pull
 * and on retry. The kind held in the board state picks what is drawn in the middle: tasks, a
 * spinner or a failure card. Answers are stored only while the screen is still open.
 */
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { wolaj } from '../api';
import {
  etykietaDzwonka,
  licznikZOdpowiedzi,
  powitanie,
  wczytajTablice,
  zespolZProfilu,
  znaczekDzwonka,
  type StanTablicy,
} from '../browse/tablica';
import { LiniaNagran } from '../nagrania/LiniaNagran';
import { uzyjStanuNagran } from '../nagrania/uzyjStanuNagran';
import { uzyjSesji } from '../session';
import {
  MARGINES_BOCZNY,
  ODSTEP,
  PISMO,
  POLE_DOTYKU,
  ZAOKRAGLENIE,
  falaDotyku,
  naPelnym,
  uzyjKolorow,
} from '../shell/motyw';
import { uzyjTytuluDokumentu } from '../shell/uzyjTytuluDokumentu';
import { KartaStanu } from '../ui/KartaStanu';
import { Naglowek } from '../ui/Naglowek';
import { Odnosnik } from '../ui/Odnosnik';
import { PasekZakladek } from '../ui/PasekZakladek';
import { Pusto } from '../ui/Pusto';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { uzyjPowrotuInternetu } from '../ui/uzyjPowrotuInternetu';
import { Wiersz } from '../ui/Wiersz';
import { wyczyscWidzet } from '../widget';
import { OdnosnikOstatniegoStanu } from '../widget/OdnosnikOstatniegoStanu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/**
 * The path doubles as the React key of its tile, so two tiles must not share one.
 */
const KAFELKI = [
  { napis: 'Notatka', dokad: '/notatka' },
  { napis: 'Zdjęcie', dokad: '/zdjecie' },
  { napis: 'Spotkanie', dokad: '/spotkanie' },
  { napis: 'Prośba', dokad: '/prosba' },
] as const;

/**
 * The cast switches off the compile-time check of the path, so a mistyped one shows up only when
 * the button is pressed.
 */
const otworz = (dokad: string) => router.push(dokad as Href);

export default function Pulpit() {
  const { stan: sesja, wyloguj } = uzyjSesji();
  const kolory = uzyjKolorow();
  const { top } = useSafeAreaInsets();
  uzyjTytuluDokumentu('Pulpit');
  // This kind is set only here. Reloading never goes back to it, so earlier tasks or an earlier
  // failure card stay visible until the new answer replaces them.
  const [tablica, ustawTablice] = useState<StanTablicy>({ rodzaj: 'wczytywanie' });
  const [odswieza, ustawOdswieza] = useState(false);
  const [licznik, ustawLicznik] = useState(0);
  const zywy = uzyjOtwartegoEkranu();

  // Depends only on zywy, so its identity stays stable as long as that function's does. The focus
  // effect and the network hook below both rely on this.
  const zaladuj = useCallback(async () => {
    // The count is not awaited, so the bell can neither delay the board nor fail it. A failed
    // request is swallowed and the previous number stays, which is 0 before the first success.
    wolaj('/powiadomienia/licznik').then(
      (odp) => zywy() && ustawLicznik(licznikZOdpowiedzi(odp)),
      () => undefined,
    );
    // Failures come back as a state too, and the last branch of the drawing hands such a state to
    // the card with the retry button.
    const stan = await wczytajTablice(wolaj);
    // The screen may have closed during the wait, so this is asked again after it.
    if (zywy()) ustawTablice(stan);
  }, [zywy]);

  // The inner callback must be memoised. A new function on each drawing would run the effect again
  // while the screen is focused, and since loading sets state, that would reload without end.
  useFocusEffect(
    useCallback(() => {
      // The promise is not returned, because an effect may return only a cleanup function or
      // nothing.
      void zaladuj();
    }, [zaladuj]),
  );
  // Back online: what it shows may be the failure of a moment ago.
  uzyjPowrotuInternetu(useCallback(() => void zaladuj(), [zaladuj]));

  // Used by the pull gesture alone. Loads from focus, network return or retry leave odswieza
  // untouched, so the pull spinner does not appear for them.
  const odswiez = async () => {
    ustawOdswieza(true);
    await zaladuj();
    // Reached once the board has been fetched; the bell count may still be on its way.
    if (zywy()) ustawOdswieza(false);
  };

  // The session guard then leaves the login screen alone on the stack (once no recording runs).
  const wylogujTelefon = () => {
    // Started before the logout and not waited for, so a slow widget cannot hold the logout back.
    void wyczyscWidzet();
    // A rejected logout is swallowed here, and this screen shows no message for it.
    void wyloguj().catch(() => undefined);
  };

  // Undefined for every session kind other than the logged-in one, so the team lookup and the
  // greeting both have to cope with a missing profile.
  const ja = sesja.rodzaj === 'zalogowany' ? sesja.ja : undefined;
  const zespol = zespolZProfilu(ja);
  // Null means no badge at all; any other value is drawn over the bell.
  const znaczek = znaczekDzwonka(licznik);
  const nagrania = uzyjStanuNagran();
  const drobneMuted = [PISMO.drobne, { color: kolory.przygaszony }];

  // An empty task list has two meanings. With an osobaId there is nothing open, while a null
  // osobaId means the account is not linked to a person, so a warning is shown instead of good
  // news. Tasks without an id take their position as key, so the third one gets "#2". A task of
  // project "Dach" due 2030-05-01 is captioned "Dach · termin 2030-05-01", and one without a due
  // date just "Dach".
  return (
    <View style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <ScrollView
        role="main"
        contentContainerStyle={[style.tresc, { paddingTop: top + ODSTEP.l }]}
        refreshControl={
          <RefreshControl
            refreshing={odswieza}
            onRefresh={() => void odswiez()}
            colors={[kolory.marka]}
            tintColor={kolory.marka}
            progressBackgroundColor={kolory.tloWglebienie}
          />
        }
      >
        <Text style={[PISMO.etykieta, { color: kolory.przygaszony }]}>{zespol.nazwa.toUpperCase()}</Text>
        <View style={style.wiersz}>
          <Text accessibilityRole="header" style={[PISMO.tytul, style.tytul, { color: kolory.atrament }]}>
            {powitanie(ja?.nazwa)}
          </Text>
          <Pressable
            android_ripple={falaDotyku(kolory)}
            accessibilityRole="button"
            accessibilityLabel={etykietaDzwonka(licznik)}
            onPress={() => otworz('/powiadomienia')}
            style={({ pressed }) => [style.dzwonek, pressed && style.wcisniety]}
          >
            <Text style={[style.znakDzwonka, { color: kolory.atrament }]}>🔔</Text>
            {znaczek !== null && (
              <View style={[style.znaczek, { backgroundColor: kolory.zly }]}>
                <Text style={[style.znaczekTekst, { color: naPelnym(kolory) }]}>{znaczek}</Text>
              </View>
            )}
          </Pressable>
        </View>

        <Pressable
          android_ripple={falaDotyku(kolory)}
          accessibilityRole="button"
          onPress={() => otworz('/nagrywaj')}
          style={({ pressed }) => [
            style.nagraj,
            { backgroundColor: kolory.marka },
            pressed && style.wcisniety,
          ]}
        >
          <Text style={[PISMO.naglowek, { color: naPelnym(kolory) }]}>Nagraj spotkanie</Text>
        </Pressable>

        <View style={style.kafelki}>
          {KAFELKI.map(({ napis, dokad }) => (
            <Pressable
              android_ripple={falaDotyku(kolory)}
              key={dokad}
              accessibilityRole="button"
              onPress={() => otworz(dokad)}
              style={({ pressed }) => [
                style.kafelek,
                { borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie },
                pressed && style.wcisniety,
              ]}
            >
              <Text style={[PISMO.drobne, style.kafelekTekst, { color: kolory.atrament }]}>{napis}</Text>
            </Pressable>
          ))}
        </View>

        <LiniaNagran {...nagrania} />

        {tablica.rodzaj === 'gotowe' ? (
          <>
            <Naglowek tekst="Moje zadania" licznik={tablica.zadania.length} />
            {tablica.zadania.length === 0 &&
              (tablica.osobaId !== null ? (
                <Pusto tekst="Nic otwartego. To dobra wiadomość." />
              ) : (
                <Text style={[PISMO.tresc, style.uwaga, { color: kolory.ostrzezenie }]}>
                  To konto nie jest jeszcze powiązane z osobą w tym zespole, więc nie wiadomo, które zadania
                  są Twoje. Powiązanie robi się w Dadiru na komputerze.
                </Text>
              ))}
            {tablica.zadania.map((z, i) => (
              <Wiersz
                key={z.id === undefined || z.id === null ? `#${i}` : String(z.id)}
                tytul={z.tytul}
                podpis={z.termin ? `${z.projekt_nazwa} · termin ${z.termin}` : z.projekt_nazwa}
              />
            ))}
          </>
        ) : tablica.rodzaj === 'wczytywanie' ? (
          <ActivityIndicator color={kolory.marka} style={style.kolo} accessibilityLabel="Wczytywanie" />
        ) : (
          <>
            <KartaStanu stan={tablica} naPonow={() => void zaladuj()} />
            {tablica.bezPolaczenia && <OdnosnikOstatniegoStanu styl={style.ostatniStan} />}
          </>
        )}

        {zespol.jedenZespol && (
          <Text style={[drobneMuted, style.uwaga]}>
            Ten telefon pokazuje zespół „{zespol.nazwa}&quot;. Poświadczenie wystawia się dla jednego zespołu
            i nie przełącza się go tutaj — jeśli pracujesz w kilku, resztę zobaczysz w przeglądarce.
          </Text>
        )}

        <Odnosnik
          napis="Wyloguj z tego telefonu"
          naDotyk={wylogujTelefon}
          styl={style.wyloguj}
          stylNapisu={drobneMuted}
        />
      </ScrollView>
      <PasekZakladek />
    </View>
  );
}

/**
 * The badge is placed absolutely inside the bell's touch area, so it does not move the icon. Its
 * minimum width equals its height of 20, which keeps a short text in a circle and lets a longer
 * one stretch into a pill.
 */
const style = StyleSheet.create({
  ekran: { flex: 1 },
  tresc: { paddingHorizontal: MARGINES_BOCZNY, paddingBottom: ODSTEP.xl },
  wiersz: { flexDirection: 'row', alignItems: 'center', marginTop: ODSTEP.xs },
  tytul: { flex: 1 },
  dzwonek: { width: POLE_DOTYKU, height: POLE_DOTYKU, alignItems: 'center', justifyContent: 'center' },
  znakDzwonka: { fontSize: 24 },
  znaczek: {
    position: 'absolute',
    top: ODSTEP.xs,
    right: ODSTEP.xs,
    minWidth: 20,
    height: 20,
    paddingHorizontal: ODSTEP.xs,
    borderRadius: ZAOKRAGLENIE.pelne,
    alignItems: 'center',
    justifyContent: 'center',
  },
  znaczekTekst: { fontSize: 11, fontWeight: '600' },
  nagraj: {
    marginTop: ODSTEP.l,
    minHeight: 64,
    borderRadius: ZAOKRAGLENIE.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kafelki: { flexDirection: 'row', gap: ODSTEP.s, marginTop: ODSTEP.m },
  kafelek: {
    flex: 1,
    minHeight: 64,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kafelekTekst: { fontWeight: '600' },
  kolo: { marginVertical: ODSTEP.xl },
  uwaga: { marginTop: ODSTEP.l },
  wyloguj: { alignSelf: 'flex-start', marginTop: ODSTEP.l },
  wcisniety: { opacity: 0.7 },
  ostatniStan: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
