import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pamiecZalacznikow } from '../attachments';
import { zdjecia } from '../capture/zdjecia';
import { PrzepychaczKolejki } from '../nagrania/PrzepychaczKolejki';
import { OtwieraczDymkow } from '../notifications';
import { DostawcaSesji, type SprzatanieKonta } from '../session';
import { KolumnaPodgladu } from '../shell/KolumnaPodgladu';
import { uzyjKolorow } from '../shell/motyw';
import { PasekStanu } from '../shell/PasekStanu';
import { StrazSesji } from '../shell/StrazSesji';
import { TytulEkranu } from '../shell/TytulEkranu';
import { WsteczNaglowka, wsteczNaglowka } from '../shell/wsteczNaglowka';
import { MiejscePotwierdzenia } from '../ui/Potwierdzenie';
import { ZasilaczWidzetu } from '../widget/ZasilaczWidzetu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

// What an account leaves in the cache folder goes with its session: the attachments it opened (another
// account's at a login too) and the photos it took.
const SPRZATANIE: readonly SprzatanieKonta[] = [
  { poWyjsciu: pamiecZalacznikow.usunWszystkie, poWejsciu: pamiecZalacznikow.zostawTylko },
  { poWyjsciu: zdjecia.usunWszystkieKopie },
];

// A screen with a top bar has the app's back control in it; the others draw their own or none.
const naglowek = (title: string) => ({ title, headerLeft: wsteczNaglowka });
// The file screen's one back control is the top bar's, with its own word, shown also with nothing below (it then
// leads to the dashboard).
const wsteczPliku = () => <WsteczNaglowka napis="Wróć" />;

function Stos() {
  const kolory = uzyjKolorow();
  const ciemny = useColorScheme() === 'dark';
  const baza = ciemny ? DarkTheme : DefaultTheme;
  // The navigation's own background shows behind a screen while it slides in, and as a thin line beside it: the
  // palette's, so no grey of the library's flashes in either scheme.
  const motyw = {
    ...baza,
    dark: ciemny,
    colors: {
      ...baza.colors,
      primary: kolory.marka,
      background: kolory.tlo,
      card: kolory.tlo,
      text: kolory.atrament,
      border: kolory.kreska,
    },
  };
  return (
    <ThemeProvider value={motyw}>
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: kolory.tlo },
          headerTintColor: kolory.atrament,
          headerTitleStyle: { fontWeight: '600', color: kolory.atrament },
          headerShadowVisible: false,
          contentStyle: { backgroundColor: kolory.tlo },
        }}
        screenLayout={({ options, children }) => (
          <TytulEkranu tytul={options.headerShown === false ? undefined : options.title}>
            <MiejscePotwierdzenia>{children}</MiejscePotwierdzenia>
          </TytulEkranu>
        )}
      >
        {/* The screen table, in its order; a screen joins when it is built. */}
        <Stack.Screen name="index" options={{ headerShown: false }} />
        <Stack.Screen name="logowanie" options={naglowek('Zaloguj się')} />
        <Stack.Screen name="pulpit" options={{ headerShown: false }} />
        <Stack.Screen name="kalendarz" options={{ headerShown: false }} />
        <Stack.Screen name="zadania" options={{ headerShown: false }} />
        <Stack.Screen name="spotkania" options={{ headerShown: false }} />
        <Stack.Screen name="wiedza" options={{ headerShown: false }} />
        <Stack.Screen name="projekt" options={{ headerShown: false }} />
        <Stack.Screen name="arkusz" options={{ headerShown: false }} />
        <Stack.Screen name="nagrywaj" options={naglowek('Nagrywanie')} />
        <Stack.Screen name="notatka" options={naglowek('Notatka')} />
        <Stack.Screen name="zdjecie" options={naglowek('Zdjęcie')} />
        <Stack.Screen name="plik" options={{ title: 'Plik', headerLeft: wsteczPliku }} />
        <Stack.Screen name="prosba" options={naglowek('Prośba')} />
        <Stack.Screen name="powiadomienia" options={{ headerShown: false }} />
        <Stack.Screen name="spotkanie" options={naglowek('Spotkanie')} />
        <Stack.Screen name="ostatni-stan" options={naglowek('Ostatni znany stan')} />
      </Stack>
    </ThemeProvider>
  );
}

export default function Uklad() {
  return (
    <SafeAreaProvider>
      <DostawcaSesji sprzatanie={SPRZATANIE}>
        <StrazSesji />
        <PrzepychaczKolejki />
        <ZasilaczWidzetu />
        <OtwieraczDymkow />
        <PasekStanu />
        <KolumnaPodgladu>
          <Stos />
        </KolumnaPodgladu>
      </DostawcaSesji>
    </SafeAreaProvider>
  );
}
