// A web button may carry no value text: its name says the label and the value, in the phone's words.
export const nazwaZWartoscia = (etykieta: string, wartosc: string) => ({
  accessibilityLabel: `${etykieta}, ${wartosc}`,
});
