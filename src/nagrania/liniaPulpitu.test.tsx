import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pliki } from '../platform/pliki';
import { KOLORY } from '../shell/motyw';
import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { przepchnijKolejke, type WpisKolejki } from './kolejka';

const wyczyscDokumenty = async () => {
  for (const nazwa of await pliki.lista(pliki.dokumenty)) await pliki.usun(pliki.w(pliki.dokumenty, nazwa));
};
// A push adopts any recording file it finds, so the folder is empty before and after each test; a pass runs after
// every pass asked for before it, so awaiting one more means no pass of the test writes the queue file later.
beforeEach(wyczyscDokumenty);
afterEach(async () => {
  await przepchnijKolejke().catch(() => undefined);
  await wyczyscDokumenty();
});

let numer = 0;
async function wpis(zmiany: Partial<WpisKolejki> = {}): Promise<WpisKolejki> {
  const nazwaPliku = `nagranie-1766500000000-${++numer}.m4a`;
  await pliki.zapiszBajty(pliki.w(pliki.dokumenty, nazwaPliku), new Uint8Array([1, 2, 3]));
  return {
    nazwaPliku,
    projektId: 2,
    sekund: 30,
    tytul: `Spotkanie nr ${numer}`,
    nagranieId: null,
    zalozenieProbowane: false,
    nastepnyFragment: 0,
    fragmentowRazem: 1,
    prob: 0,
    powod: null,
    komunikat: null,
    ...zmiany,
  };
}
const zapiszKolejke = (wpisy: WpisKolejki[]) =>
  pliki.zapiszTekst(pliki.w(pliki.dokumenty, 'kolejka-nagran.json'), JSON.stringify(wpisy));
// The root pushes the queue when the app opens: these answers keep what waits waiting.
const odrzucajFragmenty = (ile: number) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka: 'nagrania/fragmenty',
    status: 503,
    cialo: '<html></html>',
    ile,
  });

async function otworzPulpit() {
  const wynik = await renderujEkran('/pulpit', { zalogowany: true });
  await screen.findByText(/^Moje zadania \(/);
  return wynik;
}

describe('linia nagrań na pulpicie', () => {
  it('bez nagrań na telefonie jej nie ma', async () => {
    await otworzPulpit();
    expect(screen.queryByText(/na wysłanie\.$|Twojej decyzji\.$/)).toBeNull();
  });

  it('mówi, ile nagrań czeka, i otwiera ekran nagrywania', async () => {
    await zapiszKolejke([await wpis(), await wpis()]);
    await odrzucajFragmenty(10);
    const router = await otworzPulpit();
    const linia = await screen.findByRole('link', { name: '2 nagrania czekają na wysłanie.' });
    fireEvent.press(linia);
    expect(router).toHavePathname('/nagrywaj');
  });

  it('zablokowane nagranie wymaga decyzji, w kolorze błędu', async () => {
    await zapiszKolejke([await wpis(), await wpis({ prob: 20 })]);
    await odrzucajFragmenty(10);
    await otworzPulpit();
    const tekst = await screen.findByText('Nagranie wymaga Twojej decyzji.');
    expect(tekst).toHaveStyle({ color: KOLORY.zly });
  });

  it('zmienia się po każdym przepchnięciu kolejki', async () => {
    await otworzPulpit();
    expect(screen.queryByText(/Twojej decyzji\.$/)).toBeNull();
    // An entry put aside: a pass leaves it as it is, and the dashboard hears of it without coming back into view.
    await zapiszKolejke([await wpis({ prob: 20 })]);
    await act(async () => {
      await przepchnijKolejke();
    });
    expect(await screen.findByText('Nagranie wymaga Twojej decyzji.')).toBeOnTheScreen();
  });
});
