import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Etykieta, PoleFormularza, RamaFormularza } from '../capture/formularz';
import { uzyjSesji } from '../session';
import { nagranieTrwa } from '../session/nagranieWToku';
import { tekstBleduLogowania } from '../shell/bladLogowania';
import { ODSTEP, PISMO, uzyjKolorow } from '../shell/motyw';
import { zostawSamaNaStosie } from '../shell/stos';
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

  // The capture forms' frame, labels and fields: read-only, and drawn and announced so, while the login is out.
  return (
    <RamaFormularza wysyla={wysyla}>
      <Text style={[PISMO.tytul, { color: kolory.atrament }]}>Tarwa</Text>
      <Text style={[PISMO.tresc, { color: kolory.przygaszony }]}>
        Ustalenia ze spotkań, przy których widać, skąd się wzięły.
      </Text>
      <Etykieta tekst="ADRES ALBO LOGIN" />
      <PoleFormularza
        accessibilityLabel="ADRES ALBO LOGIN"
        value={login}
        onChangeText={ustawLogin}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
      />
      <Etykieta tekst="HASŁO" />
      <PoleFormularza
        accessibilityLabel="HASŁO"
        value={haslo}
        onChangeText={ustawHaslo}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void wyslij()}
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
        Ten telefon dostanie własne poświadczenie, osobne od pozostałych urządzeń. Po zgubieniu unieważnisz je
        w ustawieniach, bez zmiany hasła i bez wylogowywania się z komputera.
      </Text>
    </RamaFormularza>
  );
}

const style = StyleSheet.create({
  przycisk: { marginVertical: ODSTEP.l },
});
