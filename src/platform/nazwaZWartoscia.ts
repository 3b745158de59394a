/**
 * The name of a control that shows a value: on the phone the label, with the value read after it
 * ("Wpisz: POZYCJA, Roboty rozbiórkowe").
 */
export const nazwaZWartoscia = (etykieta: string, wartosc: string) => ({
  accessibilityLabel: etykieta,
  'aria-valuetext': wartosc,
});
