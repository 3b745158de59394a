/*
 * Takes one photo from the camera or gallery through to a project and, if wanted, on to a note
 * made from its content. A single phase decides what is drawn, moving from choosing to preview,
 * sending, sent, reading and read. The phases shown during sending and reading carry no data, so
 * each step keeps its starting phase aside and returns to it on failure. Errors live apart from
 * the phase, so a message can stand above the step to be repeated.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { wiadomoscBezSciezki } from '../api/tekstyBledow';
import { ListaProjektow } from '../capture/ListaProjektow';
import { Przeszkoda } from '../capture/Przeszkoda';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { zdjecia } from '../capture/zdjecia';
import type { ZrodloZdjecia } from '../capture/zdjecieLogika';
import { MARGINES_BOCZNY, ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { wrocNaPulpit } from '../shell/nawigacja';
import { Odnosnik } from '../ui/Odnosnik';
import { PrzyciskDrugorzedny } from '../ui/PrzyciskDrugorzedny';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { uzyjJednejNaRaz } from '../ui/uzyjJednejNaRaz';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/**
 * Each phase holds just what its own view and the next step need. The photo's address is gone once
 * it has been sent, and from then on only the attachment id matters. A null znakow means that the
 * number of characters is not known.
 */
type Faza =
  | { rodzaj: 'wybor' }
  | { rodzaj: 'wybrane'; uri: string; nazwa: string }
  | { rodzaj: 'wysyla' }
  | { rodzaj: 'wyslane'; zalacznikId: unknown; nazwa: string }
  | { rodzaj: 'czyta' }
  | { rodzaj: 'odczytane'; tytul: string; znakow: number | null };

export default function Zdjecie() {
  const kolory = uzyjKolorow();
  const wciecia = useSafeAreaInsets();
  // Kept outside the phase, so the chosen project survives a failed sending or a change of photo.
  const wybor = uzyjProjektow();
  const [faza, ustawFaze] = useState<Faza>({ rodzaj: 'wybor' });
  const [blad, ustawBlad] = useState<string | null>(null);

  // Answers that arrive after the screen closed change nothing.
  const otwarty = uzyjOtwartegoEkranu();
  // Asks at the moment of the change, so it has to be called after the wait and not before it.
  const gdyOtwarty = (zmiana: () => void) => {
    if (otwarty()) zmiana();
  };
  // A second press before the redraw still sees the old phase; this stops it from sending again.
  const jednaNaRaz = uzyjJednejNaRaz();

  // The phase does not change while the photo is being prepared, so a failure leaves the two
  // choice buttons in place with the message above them.
  async function wybierz(zrodlo: ZrodloZdjecia) {
    ustawBlad(null);
    try {
      const zdjecie = await zdjecia.przygotuj(zrodlo);
      // An empty result is not an error: the phase stays as it was and no message appears.
      if (zdjecie) gdyOtwarty(() => ustawFaze({ rodzaj: 'wybrane', ...zdjecie }));
    } catch (b) {
      // An empty message also falls through to the fixed text, so the error box is never blank.
      gdyOtwarty(() => ustawBlad(wiadomoscBezSciezki(b) || 'Nie udało się otworzyć aparatu.'));
    }
  }

  function dodaj() {
    // The button is disabled without a project, and this test repeats the rule for the function
    // itself. It also narrows the types, so the photo and the project id can be read below.
    if (faza.rodzaj !== 'wybrane' || wybor.projektId === null) return;
    // Kept because the phase is about to be replaced by one that holds no photo; both the upload
    // and the return after a failure need it.
    const wybrane = faza;
    const projektId = wybor.projektId;
    return jednaNaRaz(async () => {
      ustawFaze({ rodzaj: 'wysyla' });
      ustawBlad(null);
      try {
        const zalacznikId = await zdjecia.wyslij(wybrane, projektId);
        gdyOtwarty(() => ustawFaze({ rodzaj: 'wyslane', zalacznikId, nazwa: wybrane.nazwa }));
      } catch (b) {
        gdyOtwarty(() => {
          // Back to the preview with the same photo, so sending can be repeated without choosing
          // again.
          ustawFaze(wybrane);
          ustawBlad(wiadomoscBezSciezki(b) || 'Nie udało się wysłać zdjęcia.');
        });
      }
    });
  }

  // Follows the same pattern as dodaj, but starts from the sent phase and uses only the attachment
  // id, so the photo is not uploaded again.
  function odczytaj() {
    if (faza.rodzaj !== 'wyslane') return;
    const wyslane = faza;
    return jednaNaRaz(async () => {
      ustawFaze({ rodzaj: 'czyta' });
      ustawBlad(null);
      try {
        const odczyt = await zdjecia.odczytaj(wyslane.zalacznikId);
        // The answer's title and character count become the phase's own fields.
        gdyOtwarty(() => ustawFaze({ rodzaj: 'odczytane', ...odczyt }));
      } catch (b) {
        gdyOtwarty(() => {
          // Back to the sent view: the photo is still in the project, and only the reading has to
          // be repeated.
          ustawFaze(wyslane);
          ustawBlad(wiadomoscBezSciezki(b) || 'Nie udało się odczytać zdjęcia.');
        });
      }
    });
  }

  const muted = [PISMO.drobne, { color: kolory.przygaszony }];

  // The character count is compared with null and not tested for truth, so 0 still gives "0
  // znaków", while null leaves the count out of the sentence.
  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: kolory.tlo }}
      contentContainerStyle={[
        style.tresc,
        { paddingTop: wciecia.top + ODSTEP.l, paddingBottom: wciecia.bottom + ODSTEP.xl },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[PISMO.etykieta, { color: kolory.przygaszony }]}>ZDJĘCIE DO PROJEKTU</Text>
      {wybor.przeszkoda !== null && <Przeszkoda tresc={wybor.przeszkoda} ponow={wybor.ponow} />}
      {blad !== null && <Przeszkoda tresc={blad} />}

      {faza.rodzaj === 'wybor' && (
        <>
          <Text style={[PISMO.tresc, { color: kolory.przygaszony }]}>
            Tablica po spotkaniu, dokument, kartka z ustaleniami. Zdjęcie trafia do projektu, a Tarwa może z
            niego odczytać treść.
          </Text>
          <PrzyciskGlowny napis="Zrób zdjęcie" naDotyk={() => void wybierz('aparat')} styl={style.duzy} />
          <PrzyciskDrugorzedny
            napis="Wybierz z galerii"
            naDotyk={() => void wybierz('galeria')}
            stonowany
            wcisniety={0.7}
            styl={style.duzy}
          />
        </>
      )}

      {faza.rodzaj === 'wybrane' && (
        <>
          <Image
            source={{ uri: faza.uri }}
            resizeMode="contain"
            accessibilityLabel="Podgląd zdjęcia"
            style={[style.podglad, { backgroundColor: kolory.tloWglebienie }]}
          />
          <ListaProjektow stan={wybor} />
          <PrzyciskGlowny
            napis="Dodaj do projektu"
            naDotyk={() => void dodaj()}
            wylaczony={wybor.projektId === null}
            styl={wybor.projektId === null && style.bezProjektu}
          />
          <Odnosnik
            napis="Wybierz inne"
            naDotyk={() => ustawFaze({ rodzaj: 'wybor' })}
            wcisniety={0.7}
            styl={style.link}
          />
        </>
      )}

      {(faza.rodzaj === 'wysyla' || faza.rodzaj === 'czyta') && (
        <View style={style.czekanie}>
          <ActivityIndicator size="large" color={kolory.marka} />
          <Text style={[PISMO.tresc, { color: kolory.atrament }]}>
            {faza.rodzaj === 'wysyla' ? 'Wysyłam zdjęcie…' : 'Tarwa czyta zdjęcie…'}
          </Text>
        </View>
      )}

      {faza.rodzaj === 'wyslane' && (
        <>
          <View style={[style.karta, { borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie }]}>
            <Text style={[PISMO.tresc, { color: kolory.atrament }]}>Zdjęcie jest w projekcie.</Text>
            <Text style={muted}>
              Możesz na tym poprzestać. Odczyt zamienia treść zdjęcia na notatkę w projekcie — przydaje się
              przy tablicy albo kartce z ustaleniami.
            </Text>
          </View>
          <PrzyciskGlowny napis="Odczytaj treść" naDotyk={() => void odczytaj()} />
          <Odnosnik napis="Wróć na pulpit" naDotyk={wrocNaPulpit} wcisniety={0.7} styl={style.link} />
        </>
      )}

      {faza.rodzaj === 'odczytane' && (
        <>
          <View style={[style.karta, { borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie }]}>
            <Text style={[PISMO.tresc, { color: kolory.atrament }]}>
              {faza.znakow === null
                ? `Powstała notatka „${faza.tytul}".`
                : `Powstała notatka „${faza.tytul}" — ${faza.znakow} znaków.`}
            </Text>
          </View>
          <Odnosnik
            napis="Wróć na pulpit"
            naDotyk={wrocNaPulpit}
            polgruby
            wcisniety={0.7}
            styl={style.link}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The gap on the content spaces the blocks of every phase, so the blocks need no margins of their
 * own.
 */
const style = StyleSheet.create({
  tresc: { paddingHorizontal: MARGINES_BOCZNY, gap: ODSTEP.l },
  duzy: { minHeight: 56 },
  podglad: { width: '100%', height: 280, borderRadius: ZAOKRAGLENIE.m },
  bezProjektu: { opacity: 0.4 },
  czekanie: { alignItems: 'center', gap: ODSTEP.m, paddingVertical: ODSTEP.xxl },
  karta: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.l, padding: ODSTEP.l, gap: ODSTEP.s },
  link: { alignSelf: 'flex-start' },
});
