/*
 * Downloads one attachment and shows it as an image, as text or as a note that another app must
 * open it. The route's parameters choose the file, and the download starts once the session is
 * signed in. The local copy it yields feeds both the preview and the two buttons, which save it to
 * the phone or pass it to another app. Every await is followed by a check that the screen is still
 * open before any state is set.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { segmentSciezki } from '../api/sciezki';
import { wiadomoscBezSciezki } from '../api/tekstyBledow';
import {
  adresObrazu,
  czytajTekstPodgladu,
  pobierzZalacznik,
  przekazInnejAplikacji,
  rodzajPodgladu,
  zapiszNaTelefonie,
} from '../attachments';
import { uzyjSesji, wlascicielKonta } from '../session';
import { MARGINES_BOCZNY, ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { PrzyciskDrugorzedny } from '../ui/PrzyciskDrugorzedny';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { uzyjParametrowTrasy } from '../ui/trasyEkranu';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/**
 * What the area under the title shows, one variant at a time. Each variant carries just the data
 * its view needs, so an image address cannot linger beside an error.
 */
type Faza =
  | { faza: 'pobieram' }
  | { faza: 'blad'; powod: string }
  | { faza: 'obraz'; uri: string }
  | { faza: 'tekst'; tresc: string; uciety: boolean }
  | { faza: 'gotowy' };

/**
 * `dobry` picks the colour of the message: muted for a success, the error colour for a failure.
 */
interface KomunikatZapisu {
  tekst: string;
  dobry: boolean;
}

/**
 * The key is the JSON of the three parameters rather than their plain concatenation, which keeps
 * their borders. An id "a" with the name "bc" and an id "ab" with the name "c" would both join to
 * "abc", yet their JSON differs, so the content is mounted afresh.
 */
export default function EkranPliku() {
  const { id, nazwa, typ } = uzyjParametrowTrasy('id', 'nazwa', 'typ');
  // New parameters are a new file: the held state starts over.
  return <ZawartoscPliku key={JSON.stringify([id, nazwa, typ])} id={id} nazwa={nazwa} typ={typ} />;
}

function ZawartoscPliku({ id, nazwa, typ }: { id?: string; nazwa?: string; typ?: string }) {
  const kolory = uzyjKolorow();
  // "." and ".." name no file: no path can carry them.
  const znany = segmentSciezki(id) !== null;
  // An id that cannot stand in a path starts in the error phase at once, since the effect below
  // returns early for it and would never end the spinner.
  const [faza, ustawFaze] = useState<Faza>(() =>
    znany ? { faza: 'pobieram' } : { faza: 'blad', powod: 'Nie wiadomo, o który plik chodzi.' },
  );
  // The downloaded copy is held apart from the phase, so the buttons stay available even when the
  // preview fails after a successful download.
  const [plik, ustawPlik] = useState<string | null>(null);
  const [otwieram, ustawOtwieram] = useState(false);
  const [zapisuje, ustawZapisuje] = useState(false);
  const [komunikat, ustawKomunikat] = useState<KomunikatZapisu | null>(null);
  const otwarty = uzyjOtwartegoEkranu();
  // Each account has a cache of its own: another account's copy is never served. So the download waits until
  // the session says whose it is.
  const { stan } = uzyjSesji();
  const zalogowany = stan.rodzaj === 'zalogowany';
  const wlasciciel = wlascicielKonta(stan);

  // Runs again when the file, the sign-in state or the account owner changes, because the owner is
  // part of the download call.
  useEffect(() => {
    if (!znany || id === undefined || !zalogowany) return;
    (async () => {
      try {
        const pobrany = await pobierzZalacznik(id, nazwa, wlasciciel);
        if (!otwarty()) return;
        // Set before the preview is prepared: saving and opening need only the file, so their
        // buttons appear without waiting for the image address or the text.
        ustawPlik(pobrany);
        const rodzaj = rodzajPodgladu(nazwa, typ);
        if (rodzaj === 'obraz') {
          const uri = await adresObrazu(pobrany);
          if (otwarty()) ustawFaze({ faza: 'obraz', uri });
        } else if (rodzaj === 'tekst') {
          const { tresc, uciety } = await czytajTekstPodgladu(pobrany);
          if (otwarty()) ustawFaze({ faza: 'tekst', tresc, uciety });
        } else {
          // No check is needed here, as nothing was awaited since the last one.
          ustawFaze({ faza: 'gotowy' });
        }
      } catch (blad) {
        if (otwarty()) {
          // `||` rather than `??`, so that an empty message also gives way to the general text.
          ustawFaze({ faza: 'blad', powod: wiadomoscBezSciezki(blad) || 'Nie udało się pobrać pliku.' });
        }
      }
    })();
  }, [id, nazwa, typ, znany, zalogowany, wlasciciel, otwarty]);

  // Saves the copy already downloaded. The earlier message is cleared first, so the result of a
  // previous attempt does not stand beside the new one in progress.
  async function zapisz() {
    if (!plik) return;
    ustawZapisuje(true);
    ustawKomunikat(null);
    const wynik = await zapiszNaTelefonie(plik, nazwa, typ);
    if (!otwarty()) return;
    // Only success and failure leave a message. Any other outcome says nothing and just makes the
    // button usable again.
    if (wynik.rodzaj === 'zapisano') ustawKomunikat({ tekst: 'Zapisano w wybranym folderze.', dobry: true });
    else if (wynik.rodzaj === 'blad') ustawKomunikat({ tekst: wynik.powod, dobry: false });
    ustawZapisuje(false);
  }

  async function otworz() {
    if (!plik) return;
    ustawOtwieram(true);
    // The answer tells whether some app could take the file. On false the error replaces the
    // preview, while `plik` stays set, so saving to the phone is still offered.
    const jestAplikacjaDoOtwarcia = await przekazInnejAplikacji(plik, nazwa, typ);
    if (!otwarty()) return;
    if (!jestAplikacjaDoOtwarcia)
      ustawFaze({ faza: 'blad', powod: 'Ten telefon nie ma czym otworzyć takiego pliku.' });
    ustawOtwieram(false);
  }

  return (
    <ScrollView role="main" style={{ backgroundColor: kolory.tlo }} contentContainerStyle={style.kolumna}>
      <Text accessibilityRole="header" style={[PISMO.tytul, { color: kolory.atrament }]}>
        {nazwa || 'Plik'}
      </Text>

      {faza.faza === 'pobieram' && (
        <View style={style.srodek}>
          <ActivityIndicator color={kolory.marka} />
          <Text style={[PISMO.tresc, { color: kolory.przygaszony }]}>Pobieram…</Text>
        </View>
      )}
      {faza.faza === 'blad' && (
        <Text accessibilityRole="alert" style={[PISMO.tresc, { color: kolory.zly }]}>
          {faza.powod}
        </Text>
      )}
      {faza.faza === 'obraz' && (
        <Image
          accessibilityRole="image"
          accessibilityLabel={nazwa || 'Plik'}
          source={{ uri: faza.uri }}
          resizeMode="contain"
          style={[style.obraz, { backgroundColor: kolory.tloWglebienie, borderColor: kolory.kreska }]}
        />
      )}
      {faza.faza === 'tekst' && (
        <View style={style.tekst}>
          <Text
            selectable
            style={[
              PISMO.drobne,
              style.wglebienie,
              { color: kolory.atrament, backgroundColor: kolory.tloWglebienie, borderColor: kolory.kreska },
            ]}
          >
            {faza.tresc}
          </Text>
          {faza.uciety && (
            <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
              To jest początek pliku. Całość otwórz w innej aplikacji.
            </Text>
          )}
        </View>
      )}
      {faza.faza === 'gotowy' && (
        <Text style={[PISMO.tresc, { color: kolory.przygaszony }]}>
          Tego rodzaju pliku Tarwa nie pokazuje u siebie — otwórz go aplikacją, która to potrafi.
        </Text>
      )}

      {plik !== null && (
        <PrzyciskGlowny
          napis={zapisuje ? 'Zapisuję…' : 'Pobierz na telefon'}
          naDotyk={() => void zapisz()}
          wylaczony={zapisuje}
        />
      )}
      {komunikat !== null && (
        <Text
          accessibilityLiveRegion="polite"
          style={[PISMO.drobne, { color: komunikat.dobry ? kolory.przygaszony : kolory.zly }]}
        >
          {komunikat.tekst}
        </Text>
      )}
      {plik !== null && (
        <PrzyciskDrugorzedny
          napis={otwieram ? 'Otwieram…' : 'Otwórz w innej aplikacji'}
          naDotyk={() => void otworz()}
          wylaczony={otwieram}
          wcisniety={0.8}
          nieczynny={0.5}
        />
      )}
    </ScrollView>
  );
}

const style = StyleSheet.create({
  kolumna: { paddingHorizontal: MARGINES_BOCZNY, paddingVertical: ODSTEP.l, gap: ODSTEP.l },
  srodek: { alignItems: 'center', gap: ODSTEP.s, paddingVertical: ODSTEP.xl },
  // The border keeps the box apart where the sunken shade is close to the background (dark scheme).
  obraz: { width: '100%', height: 420, borderRadius: ZAOKRAGLENIE.l, borderWidth: StyleSheet.hairlineWidth },
  tekst: { gap: ODSTEP.s },
  wglebienie: {
    padding: ODSTEP.m,
    borderRadius: ZAOKRAGLENIE.l,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
});
