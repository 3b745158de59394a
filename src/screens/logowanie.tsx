import { Text, View } from 'react-native';

export default function Logowanie() {
  return (
    <View>
      <Text>Zaloguj się</Text>
    </View>
  );
}
