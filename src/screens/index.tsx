import { Redirect } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';

import { uzyjSesji } from '../session';

export default function Rozdzielacz() {
  const { stan } = uzyjSesji();
  if (stan.rodzaj === 'zalogowany') return <Redirect href="/pulpit" />;
  if (stan.rodzaj === 'niezalogowany') return <Redirect href="/logowanie" />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" />
    </View>
  );
}
