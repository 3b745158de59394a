import DateTimePicker from '@react-native-community/datetimepicker';

import type { WlasciwosciWybieracza } from './typy/wybieracz';

// The platform dialog opens as soon as this is drawn; the screen stops drawing it on either answer.
export function WybieraczChwili({ rodzaj, wartosc, najwczesniej, naWybor, naPorzuc }: WlasciwosciWybieracza) {
  return (
    <DateTimePicker
      mode={rodzaj === 'data' ? 'date' : 'time'}
      value={wartosc}
      minimumDate={rodzaj === 'data' ? najwczesniej : undefined}
      is24Hour
      onValueChange={(_zdarzenie, chwila) => naWybor(chwila)}
      onDismiss={naPorzuc}
    />
  );
}
