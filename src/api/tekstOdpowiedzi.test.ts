/*
 * Pins the texts that two readers make of the same error bodies: `czytelnie` alone first, then
 * side by side with `tekstBledu`, so that merging the two breaks a test.
 */
import { czytelnie, tekstBledu } from './tekstOdpowiedzi';

describe('czytelnie', () => {
  // The emoji takes two UTF-16 units but counts as one character: 199 letters leave room for
  // exactly one whole emoji within the 200.
  it.each([
    ['detail jako tekst', '{"detail":"Za duży plik"}', 'Za duży plik'],
    ['pusty detail ustępuje niepustemu blad', '{"detail":"","blad":"Nie wolno"}', 'Nie wolno'],
    ['lista detail daje same msg', '{"detail":[{"loc":["body","nr"],"msg":"M1"},{"msg":"M2"}]}', 'M1; M2'],
    ['lista bez msg jest pomijana', '{"detail":[{"loc":["x"]},3],"komunikat":"Później"}', 'Później'],
    ['HTML po odstępach', ' \n<html><body>Błąd</body></html>', 'Serwer odpowiedział błędem 502.'],
    ['zwykły tekst: pierwsze 200 znaków', 'a'.repeat(300), 'a'.repeat(200)],
    [
      'cięcie po całych znakach, nie w połowie emoji',
      'a'.repeat(199) + '😀'.repeat(5),
      'a'.repeat(199) + '😀',
    ],
    ['puste ciało', '', 'Serwer odpowiedział błędem 502.'],
    ['JSON null jak zwykły tekst', 'null', 'null'],
    ['liczba na wierzchu', '42', 'Serwer odpowiedział błędem 502.'],
    ['obiekt bez znanych pól', '{"blad":5}', 'Serwer odpowiedział błędem 502.'],
  ])('%s', (_opis, cialo, tekst) => {
    expect(czytelnie(cialo, 502)).toBe(tekst);
  });
});

describe('tekstBledu i czytelnie różnią się celowo', () => {
  // The third column is what `tekstBledu` gives, the fourth what `czytelnie` gives. The two
  // functions take status and body in opposite order.
  it.each([
    ['nazwy pól', '{"detail":[{"loc":["body","tytul"],"msg":"za krótki"}]}', 'tytul: za krótki', 'za krótki'],
    ['wpis null', '{"detail":[null,{"msg":"M"}]}', '{"detail":[null,{"msg":"M"}]}', 'M'],
    ['długość zwykłego tekstu', 'a'.repeat(400), 'a'.repeat(300), 'a'.repeat(200)],
  ])('%s', (_opis, cialo, klienta, wysylki) => {
    expect(tekstBledu(502, cialo)).toBe(klienta);
    expect(czytelnie(cialo, 502)).toBe(wysylki);
  });
});
