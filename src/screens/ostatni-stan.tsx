import { router } from 'expo-router';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { uzyjSesji } from '../session';
import { MARGINES_BOCZNY, ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { Naglowek } from '../ui/Naglowek';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { Pusto } from '../ui/Pusto';
import { Wiersz } from '../ui/Wiersz';
import { czasZapisu, kiedySpotkania, terminZadania } from '../widget/opisyWidzetu';
import { uzyjOstatniegoStanu } from '../widget/uzyjOstatniegoStanu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

// As on the widget, every task has its project's stripe; a colour that does not read gives the first one.
const numerBarwy = (kolor: unknown) => (typeof kolor === 'number' ? kolor : 0);

/** The tasks and meetings of the widget's record, read-only, for when the server cannot be reached. */
export default function OstatniStan() {
  const kolory = uzyjKolorow();
  const { stan: sesja } = uzyjSesji();
  const stan = uzyjOstatniegoStanu();

  // Nothing of the record shows before the session is known: a phone without a credential shows no one's tasks.
  if (stan === null || sesja.rodzaj === 'wczytywanie') {
    return (
      <View role="main" style={[style.srodek, { backgroundColor: kolory.tlo }]}>
        <ActivityIndicator size="large" color={kolory.marka} accessibilityLabel="Wczytywanie" />
      </View>
    );
  }

  if (stan.rodzaj === 'wylogowany' || sesja.rodzaj === 'niezalogowany') {
    return (
      <View role="main" style={[style.srodek, { backgroundColor: kolory.tlo }]}>
        <Text style={[PISMO.tresc, style.wycentrowany, { color: kolory.atrament }]}>
          Brak zapisanego stanu.
        </Text>
        {/* With a screen below, the header's back leads there. */}
        {!router.canGoBack() && (
          <PrzyciskGlowny
            napis="Przejdź do aplikacji"
            naDotyk={() => router.replace('/')}
            styl={style.przycisk}
          />
        )}
      </View>
    );
  }

  const teraz = new Date();
  const pusto = stan.zadania.length === 0 && stan.spotkania.length === 0;
  return (
    <ScrollView
      role="main"
      // Nothing in it takes a tap, so in the browser the scroll itself takes the keyboard's focus.
      focusable={Platform.OS === 'web'}
      style={{ backgroundColor: kolory.tlo }}
      contentContainerStyle={style.tresc}
    >
      <Text style={[PISMO.tresc, { color: kolory.przygaszony }]}>
        Bez połączenia z Tarwą. Tak było, gdy aplikacja ostatnio pobrała dane — stan z{' '}
        {czasZapisu(stan.zapisano, teraz)}.
      </Text>
      {pusto && <Pusto tekst="Nic otwartego. To dobra wiadomość." />}
      {stan.zadania.length > 0 && (
        <>
          <Naglowek tekst="Zadania" />
          {stan.zadania.map((z, i) => {
            const termin = terminZadania(z, teraz);
            return (
              <Wiersz
                key={`z${i}`}
                tytul={z.tytul}
                podpis={z.projekt}
                kolor={numerBarwy(z.kolor)}
                znacznik={
                  termin
                    ? { tekst: termin.tekst, barwa: termin.zalegle ? kolory.zly : kolory.przygaszony }
                    : undefined
                }
              />
            );
          })}
        </>
      )}
      {stan.spotkania.length > 0 && (
        <>
          <Naglowek tekst="Spotkania" />
          {stan.spotkania.map((s, i) => (
            <Wiersz key={`s${i}`} tytul={s.tytul} podpis={kiedySpotkania(s, teraz)} />
          ))}
        </>
      )}
    </ScrollView>
  );
}

const style = StyleSheet.create({
  srodek: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ODSTEP.xl, gap: ODSTEP.l },
  wycentrowany: { textAlign: 'center' },
  przycisk: { alignSelf: 'stretch' },
  tresc: { paddingHorizontal: MARGINES_BOCZNY, paddingTop: ODSTEP.l, paddingBottom: ODSTEP.xl },
});
