/*
 * Lists notifications in two groups, unread and read, from a single download. Tapping an entry
 * marks it read on the server if needed, then either opens its target in the app or, when it has
 * none, reloads the list. Marking everything read is one request followed by the same reload. The
 * groups are not edited locally: they change when fresh data arrives.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { wolaj } from '../api';
import { segmentSciezki } from '../api/sciezki';
import { podzielPowiadomienia, type PozycjaPowiadomienia } from '../notifications/lista';
import { trasaWAplikacji } from '../notifications/trasy';
import { PISMO, POLE_DOTYKU } from '../shell/motyw';
import { EkranListowy } from '../ui/EkranListowy';
import { Naglowek } from '../ui/Naglowek';
import { Odnosnik } from '../ui/Odnosnik';
import { Pusto } from '../ui/Pusto';
import { uzyjPobrania } from '../ui/uzyjPobrania';
import { Wiersz } from '../ui/Wiersz';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/**
 * Never rejects, so the callers go on to navigate or reload even when the server could not be
 * reached.
 */
const odhacz = async (sciezka: string) => {
  try {
    await wolaj(sciezka, { metoda: 'POST', cialo: '{}' });
  } catch {
    // The reload that follows shows what the server kept.
  }
};

export default function Powiadomienia() {
  const pobranie = uzyjPobrania<unknown>('/powiadomienia');
  // Before data is ready the split gets undefined, and both groups still come back as lists the
  // view can count and map.
  const { nowe, przeczytane } = podzielPowiadomienia(
    pobranie.stan.rodzaj === 'gotowe' ? pobranie.stan.dane : undefined,
  );
  const zywy = uzyjOtwartegoEkranu();

  async function otworz(p: PozycjaPowiadomienia) {
    // An id that no path can carry sends nothing: "." would otherwise mark every notification read.
    const segment = segmentSciezki(p.id);
    // Marking is awaited before the reload below, otherwise the fresh list could still show this
    // entry as unread. Entries already read skip the request.
    if (!p.przeczytane && segment !== null) await odhacz(`/powiadomienia/${segment}/przeczytane`);
    // The user may have left during the request; pushing a route then would pull them away from
    // where they went.
    if (!zywy()) return;
    const trasa = trasaWAplikacji(p.odnosnik);
    if (trasa === null) await pobranie.wczytajPonownie();
    else router.push(trasa as Href);
  }

  async function odhaczWszystkie() {
    await odhacz('/powiadomienia/przeczytane');
    if (zywy()) await pobranie.wczytajPonownie();
  }

  return (
    <EkranListowy
      tytul="Powiadomienia"
      podtytul={nowe.length > 0 ? `${nowe.length} nieprzeczytanych` : 'Wszystko przeczytane'}
      odswieza={pobranie.odswieza}
      naOdswiez={() => void pobranie.odswiez()}
      naglowekDodatkowy={
        nowe.length > 0 && (
          <Odnosnik
            napis="Odhacz wszystkie"
            naDotyk={() => void odhaczWszystkie()}
            polgruby
            wcisniety={0.6}
            styl={style.link}
          />
        )
      }
    >
      <Naglowek tekst="Nowe" licznik={nowe.length} />
      {nowe.length === 0 && <Pusto tekst="Nic nowego. Wszystko, co przyszło, jest już przeczytane." />}
      {nowe.map((p) => (
        <Wiersz key={p.klucz} tytul={p.tytul} podpis={p.podpis} naDotyk={() => void otworz(p)} />
      ))}
      <Naglowek tekst="Przeczytane" licznik={przeczytane.length} />
      {przeczytane.length === 0 && <Pusto tekst="Nic tu jeszcze nie trafiło." />}
      {przeczytane.map((p) => (
        <Wiersz
          key={p.klucz}
          tytul={p.tytul}
          podpis={p.dzien}
          przygaszony
          naDotyk={trasaWAplikacji(p.odnosnik) === null ? undefined : () => void otworz(p)}
        />
      ))}
    </EkranListowy>
  );
}

/**
 * The negative margin takes back half of the surplus height on each side. With a touch area of 48
 * and a line height of 24, it would be -12 above and below.
 */
const style = StyleSheet.create({
  // The touch area reaches beyond the text; the header's gaps are measured from the text.
  link: { alignSelf: 'flex-start', marginVertical: -(POLE_DOTYKU - PISMO.tresc.lineHeight) / 2 },
});
