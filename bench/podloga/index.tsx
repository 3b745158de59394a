/*
 * Draws the one word that the start benchmark waits for.
 */
import { Text } from 'react-native';

export default function Start() {
  return <Text>Podłoga</Text>;
}
