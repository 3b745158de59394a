import { router } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { uzyjSesji } from '../session';
import { nagranieTrwa } from '../session/nagranieWToku';
import { tekstBleduLogowania } from '../shell/bladLogowania';
import { zostawSamaNaStosie } from '../shell/stos';
import { ODSTEP, PISMO, POLE_DOTYKU, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { uzyjJednejNaRaz } from '../ui/uzyjJednejNaRaz';

export { ErrorBoundary } from '../ui/ErrorBoundary';

export default function Logowanie() {
  const { zaloguj } = uzyjSesji();
  const kolory = uzyjKolorow();
  const [login, ustawLogin] = useState('');
  const [haslo, ustawHaslo] = useState('');
  const [wysyla, ustawWysyla] = useState(false);
  const [blad, ustawBlad] = useState<string | null>(null);
  // A second tap before the next render must not send a second login: each would get a credential of its own.
  const jednaNaRaz = uzyjJednejNaRaz();

  function wyslij() {
    return jednaNaRaz(async () => {
      ustawBlad(null);
      ustawWysyla(true);
      try {
        await zaloguj(login, haslo);
        // Nothing of a session before (a login over a live one) stays below the dashboard, but for a running
        // recording's screen, which goes on under it.
        if (nagranieTrwa()) router.replace('/pulpit');
        else zostawSamaNaStosie('/pulpit');
      } catch (e) {
        ustawBlad(tekstBleduLogowania(e));
      } finally {
        ustawWysyla(false);
      }
    });
  }

  const pole = [
    PISMO.tresc,
    style.pole,
    { color: kolory.atrament, borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie },
  ];
  const etykieta = [PISMO.etykieta, style.etykieta, { color: kolory.przygaszony }];

  return (
    <KeyboardAvoidingView behavior="height" style={[style.ekran, { backgroundColor: kolory.tlo }]}>
      <ScrollView role="main" keyboardShouldPersistTaps="handled" contentContainerStyle={style.tresc}>
        <Text style={[PISMO.tytul, { color: kolory.atrament }]}>Tarwa</Text>
        <Text style={[PISMO.tresc, { color: kolory.przygaszony }]}>
          Ustalenia ze spotkań, przy których widać, skąd się wzięły.
        </Text>
        <Text style={etykieta}>ADRES ALBO LOGIN</Text>
        <TextInput
          accessibilityLabel="ADRES ALBO LOGIN"
          value={login}
          onChangeText={ustawLogin}
          editable={!wysyla}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          style={pole}
        />
        <Text style={etykieta}>HASŁO</Text>
        <TextInput
          accessibilityLabel="HASŁO"
          value={haslo}
          onChangeText={ustawHaslo}
          editable={!wysyla}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void wyslij()}
          style={pole}
        />
        {blad !== null && (
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            style={[PISMO.drobne, { color: kolory.zly }]}
          >
            {blad}
          </Text>
        )}
        <PrzyciskGlowny
          napis="Zaloguj się"
          naDotyk={() => void wyslij()}
          wylaczony={login === '' || haslo === ''}
          wysyla={wysyla}
          styl={style.przycisk}
        />
        <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
          Ten telefon dostanie własne poświadczenie, osobne od pozostałych urządzeń. Po zgubieniu unieważnisz
          je w ustawieniach, bez zmiany hasła i bez wylogowywania się z komputera.
        </Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const style = StyleSheet.create({
  ekran: { flex: 1 },
  tresc: { padding: ODSTEP.xl, gap: ODSTEP.s },
  etykieta: { marginTop: ODSTEP.l },
  pole: {
    minHeight: POLE_DOTYKU,
    borderWidth: 1,
    borderRadius: ZAOKRAGLENIE.m,
    paddingHorizontal: ODSTEP.m,
  },
  przycisk: { marginVertical: ODSTEP.l },
});
