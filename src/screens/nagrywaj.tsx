/*
 * Records a meeting into a chosen project and hands the recording to the upload queue. The screen
 * moves through the phases of Faza, from choosing a project to recording, sending and a closing
 * text. Every way of ending a recording (the button, the back key, an outside stop, the screen
 * closing) goes through one stop function, which runs its work once. Refs hold what those callers
 * need at once, while state holds what is drawn. The queue's waiting and blocked recordings are
 * shown below in any phase.
 */
import { Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListaProjektow } from '../capture/ListaProjektow';
import { KartaZablokowanego } from '../nagrania/KartaZablokowanego';
import { kolejka, ponowZadanie, usunZadanie, type WpisKolejki } from '../nagrania/kolejka';
import { USTAWIENIA_ZAPISU, zapis } from '../nagrania/nagrywarka';
import {
  odswiezKolejke,
  tekstStartu,
  zacznijNagranie,
  zakonczNagranie,
  type RozpoczeteNagranie,
  type StanKolejki,
} from '../nagrania/przebiegNagrania';
import { uzyjPytaniaPrzyWstecz } from '../nagrania/pytanieOKoniec';
import { ZnakNagrywania } from '../nagrania/ZnakNagrywania';
import { Przeszkoda } from '../capture/Przeszkoda';
import { idProjektuZParametru } from '../nagrania/parametrProjektu';
import { liniaOczekiwania, zegar } from '../nagrania/tekstyNagrywania';
import { uzyjProjektow } from '../capture/uzyjProjektow';
import { WczytywanieProjektow } from '../capture/WczytywanieProjektow';
import { pokazDialog } from '../platform/dialogi';
import { uzyjSesji, wlascicielKonta } from '../session';
import { zglosNagranie } from '../session/nagranieWToku';
import { uzyjNagrywarki } from '../platform/nagrywarka';
import { pilnujZamknieciaKarty } from '../platform/zamkniecieKarty';
import { MARGINES_BOCZNY, ODSTEP, PISMO, ZAOKRAGLENIE, uzyjKolorow } from '../shell/motyw';
import { wrocNaPulpit } from '../shell/nawigacja';
import { wsteczNaglowka } from '../shell/wsteczNaglowka';
import { Odnosnik } from '../ui/Odnosnik';
import { PrzyciskGlowny } from '../ui/PrzyciskGlowny';
import { uzyjParametrowTrasy } from '../ui/trasyEkranu';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';

export { ErrorBoundary } from '../ui/ErrorBoundary';

/**
 * The phases follow in this order, and a failed start stays at 'wybor'. Nothing leads back from
 * 'gotowe': another recording needs the screen opened anew. odKiedy is the start in milliseconds,
 * from which the clock is counted.
 */
type Faza =
  | { rodzaj: 'wybor' }
  | { rodzaj: 'nagrywa'; odKiedy: number }
  | { rodzaj: 'wysyla' }
  | { rodzaj: 'gotowe'; komunikat: string };

export default function Nagrywaj() {
  const kolory = uzyjKolorow();
  const wciecia = useSafeAreaInsets();
  const { projekt } = uzyjParametrowTrasy('projekt');
  // The route's project is read once, at the first render; a later change of the parameter does
  // not move the choice.
  const [wybranyNaStart] = useState(() => idProjektuZParametru(projekt));
  const wybor = uzyjProjektow(wybranyNaStart);
  const { stan: sesja } = uzyjSesji();
  // The recording belongs to the account recording it: the owner is read at the start only and travels with
  // the recording's description to its queue entry, whoever is logged in at the stop.
  const wlasciciel = wlascicielKonta(sesja) ?? undefined;
  // Only a session known to be over counts; an uncertain one does not bring up the warning.
  const sesjaWygasla = sesja.rodzaj === 'niezalogowany';
  // A recorder is never released with a recording in it: whatever closes the screen (a route replaced by a
  // notification's tap, the browser's back) stops and hands it over first; the notification's own "Stop"
  // hands it over too.
  const nagrywarka = uzyjNagrywarki(USTAWIENIA_ZAPISU);

  const [faza, ustawFaze] = useState<Faza>({ rodzaj: 'wybor' });
  const [sekundy, ustawSekundy] = useState(0);
  // Everything left in the queue, the blocked entries included; the waiting line subtracts them.
  const [zostalo, ustawZostalo] = useState(0);
  const [zablokowaneWpisy, ustawZablokowane] = useState<WpisKolejki[]>([]);
  // Whether the recording goes on with the screen off. It is set by each start and picks the
  // notice under the clock.
  const [wTle, ustawWTle] = useState(true);
  // Null until the first report of a sent part, so no count is shown before there is one.
  const [postep, ustawPostep] = useState<{ wyslanych: number; razem: number } | null>(null);

  // Answers that arrive after the screen closed are dropped; a second tap while a start runs does nothing.
  const otwarty = uzyjOtwartegoEkranu();
  // The running start, or null. A ref, because a second tap can come before a state change is
  // rendered, and because closing the screen has to wait for this promise.
  const startowanie = useRef<Promise<void> | null>(null);
  // What the start returned and the stop must hand over; without it zatrzymaj does nothing.
  const nagranie = useRef<RozpoczeteNagranie | null>(null);
  // Kept after the stop has finished, so a late call, such as the one when the screen closes, gets
  // the finished promise and does not stop twice.
  const zatrzymanie = useRef<Promise<void> | null>(null);
  // The phase as it is now, not as it was at the last render. A stop chained to a start runs in a
  // function from an older render, whose faza would still say 'wybor'.
  const fazaTeraz = useRef<Faza>(faza);
  // The one way to change the phase: it keeps the ref and the state in step. Calling ustawFaze
  // alone would leave the stop deciding by an old phase.
  const zmienFaze = (nowa: Faza) => {
    fazaTeraz.current = nowa;
    ustawFaze(nowa);
  };

  // Takes in what could be read from the queue. A field that is missing leaves the earlier value
  // on the screen; the count is compared with undefined because 0 is a real answer, which must
  // clear the waiting line.
  const przyjmij = useCallback(
    (stan: StanKolejki) => {
      if (!otwarty()) return;
      if (stan.zostalo !== undefined) ustawZostalo(stan.zostalo);
      if (stan.zablokowane) ustawZablokowane(stan.zablokowane);
    },
    [otwarty],
  );
  const odswiez = useCallback(() => odswiezKolejke(kolejka).then(przyjmij), [przyjmij]);

  useEffect(() => {
    void odswiezKolejke(kolejka).then(przyjmij);
  }, [przyjmij]);

  // The time is measured from odKiedy and not added up tick by tick, so late or skipped ticks do
  // not make it drift: 65.4 s after the start it shows 65 whatever the number of ticks. Leaving
  // the phase clears the interval.
  useEffect(() => {
    if (faza.rodzaj !== 'nagrywa') return;
    const { odKiedy } = faza;
    const zegarek = setInterval(() => ustawSekundy(Math.round((Date.now() - odKiedy) / 1000)), 1000);
    return () => clearInterval(zegarek);
  }, [faza]);

  const projektId = wybor.projektId;
  // The queue's and the recorder storage's functions in one object, which both the start and the
  // stop take as an argument.
  const zaleznosci = { ...kolejka, ...zapis };
  // Undefined when the chosen project is not in the loaded list; the line naming the project is
  // then left out.
  const nazwaProjektu = () => wybor.projekty.find((p) => p.id === projektId)?.nazwa;

  // Starts once per tap, and only with a project chosen. The start may take a while, as it can
  // wait for permissions, and the phase changes only when it has succeeded.
  function zacznij() {
    if (projektId === null || startowanie.current) return;
    startowanie.current = (async () => {
      try {
        const start = await zacznijNagranie(
          nagrywarka,
          { projektId, nazwa: nazwaProjektu(), wlasciciel },
          zaleznosci,
        );
        // Stored before the phase changes, because the stop requires both. It is stored even if
        // the screen has closed meanwhile, so that the stop made on closing finds the recording.
        nagranie.current = start.nagranie;
        ustawWTle(start.wTle);
        ustawSekundy(0);
        zmienFaze({ rodzaj: 'nagrywa', odKiedy: Date.now() });
      } catch (blad) {
        // The phase is still 'wybor' here, so the button offers another try.
        if (otwarty()) pokazDialog('Nie udało się zacząć', tekstStartu(blad));
      } finally {
        // Cleared after a failure too; otherwise no later tap could start anything.
        startowanie.current = null;
      }
    })();
  }

  /** The stop; a second call while one runs (the screen closing meanwhile) waits for the same one. */
  function zatrzymaj(): Promise<void> {
    if (zatrzymanie.current) return zatrzymanie.current;
    const biezace = nagranie.current;
    // Reads the refs, so a stop that follows a start directly sees the new recording even before
    // it has been rendered. Outside a recording it resolves at once, and callers may wait on it at
    // any time.
    if (fazaTeraz.current.rodzaj !== 'nagrywa' || projektId === null || !biezace) return Promise.resolve();
    // Changed before the first await, so the stop button is gone and the interval ends while the
    // recording is being handed over.
    zmienFaze({ rodzaj: 'wysyla' });
    zatrzymanie.current = (async () => {
      // Not tied to the screen being open: the handing over runs to its end even when the screen
      // has closed, and only the progress and the closing text are dropped.
      const koniec = await zakonczNagranie(
        nagrywarka,
        biezace,
        { projektId, nazwa: nazwaProjektu() },
        zaleznosci,
        (wyslanych, razem) => otwarty() && ustawPostep({ wyslanych, razem }),
      );
      if (!otwarty()) return;
      // The queue's state may be missing from the result; the numbers shown before then stay.
      if (koniec.kolejka) {
        ustawZostalo(koniec.kolejka.zostalo);
        ustawZablokowane(koniec.kolejka.zablokowane);
      }
      zmienFaze({ rodzaj: 'gotowe', komunikat: koniec.komunikat });
    })();
    return zatrzymanie.current;
  }

  // A failure is not reported here. The queue is read again either way, and the card, there or
  // gone, shows how it went.
  async function ponow(nazwaPliku: string) {
    await ponowZadanie(nazwaPliku).catch(() => undefined);
    await odswiez();
  }

  // Deletes only after the question is answered with the destructive button. The list is read
  // again whether or not the deletion succeeded.
  function usun(nazwaPliku: string) {
    pokazDialog('Usunąć nagranie?', 'Plik zniknie z telefonu bezpowrotnie. Na serwerze nic nie ma.', [
      { napis: 'Zostaw', rodzaj: 'anuluj' },
      {
        napis: 'Usuń',
        rodzaj: 'niszczacy',
        naDotyk: () => {
          void usunZadanie(nazwaPliku)
            .catch(() => undefined)
            .then(odswiez);
        },
      },
    ]);
  }

  // Set after every render, so that the recorder's events and the back key reach this render's stop.
  const zatrzymajTeraz = useRef(zatrzymaj);
  useEffect(() => {
    zatrzymajTeraz.current = zatrzymaj;
    // Has no dependency list on purpose: zatrzymaj is a new function in each render, with that
    // render's project and name.
    nagrywarka.sluchaj({
      // A stop from outside takes the same road as the button, so the file is handed over and the
      // closing text appears as usual.
      naZatrzymanieZZewnatrz: () => void zatrzymaj(),
      // A start still running when the screen closes is let finish, then stopped.
      przedZwolnieniem: () => (startowanie.current ?? Promise.resolve()).then(() => zatrzymaj()),
    });
  });

  const nagrywa = faza.rodzaj === 'nagrywa';
  // An end of the session leaves the stack alone while this recording runs and is handed over; the closing
  // text, once drawn, lets the login screen take over.
  const wToku = nagrywa || faza.rodzaj === 'wysyla';
  // The report's return value is the effect's cleanup and withdraws it. wToku stays true from
  // 'nagrywa' to 'wysyla', so the effect does not run again between them and leaves no gap in
  // which the stack could be replaced.
  useEffect(() => (wToku ? zglosNagranie() : undefined), [wToku]);
  // Asks only while recording. The callback keeps one identity and reaches the current stop
  // through the ref, so it need not change with each render.
  uzyjPytaniaPrzyWstecz(
    nagrywa,
    useCallback(() => void zatrzymajTeraz.current(), []),
  );
  // Held for the recording phase only; the cleanup lifts it when the phase changes or the screen
  // closes.
  useEffect(() => (nagrywa ? pilnujZamknieciaKarty() : undefined), [nagrywa]);
  // A new options object on every render would set the header again and again. The browser's header
  // ignores headerBackVisible, so the back control is also replaced by nothing.
  const naglowek = useMemo(
    () => ({
      headerBackVisible: !nagrywa,
      gestureEnabled: !nagrywa,
      // The stack's own back control again once the recording stops.
      headerLeft: nagrywa ? () => null : wsteczNaglowka,
    }),
    [nagrywa],
  );
  // Blocked entries have cards of their own, so they are not counted as waiting: 5 in the queue
  // with 2 blocked give 3.
  const czekajacych = zostalo - zablokowaneWpisy.length;
  // While recording the button says stop whatever the project list is doing; the loading text can
  // show only before a start.
  const napisPrzycisku = nagrywa ? 'Zatrzymaj' : wybor.wczytuje ? 'Wczytuję projekty…' : 'Zacznij nagrywać';

  // One button serves both the start and the stop and is absent while sending and at the end. The
  // project list is drawn only before a start, so the project cannot be changed from it during a
  // recording. The waiting line and the blocked cards stand outside the phases and stay visible in
  // each of them.
  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: kolory.tlo }}
      contentContainerStyle={[style.tresc, { paddingTop: wciecia.top + ODSTEP.l }]}
    >
      <Stack.Screen options={naglowek} />
      <Text style={[PISMO.etykieta, { color: kolory.przygaszony }]}>NAGRYWANIE SPOTKANIA</Text>

      {wybor.przeszkoda !== null && <Przeszkoda tresc={wybor.przeszkoda} ponow={wybor.ponow} />}

      {faza.rodzaj === 'wybor' && (
        <>
          <WczytywanieProjektow stan={wybor} />
          <ListaProjektow stan={wybor} />
        </>
      )}

      {faza.rodzaj === 'nagrywa' && (
        <View style={style.srodek}>
          {nazwaProjektu() !== undefined && (
            <Text style={[PISMO.tresc, style.wysrodkowany, { color: kolory.atrament }]}>
              {`Nagrywam do projektu „${nazwaProjektu()}”`}
            </Text>
          )}
          <View style={style.wiersz}>
            <ZnakNagrywania />
            <Text accessibilityRole="timer" style={[style.zegar, { color: kolory.atrament }]}>
              {zegar(sekundy)}
            </Text>
          </View>
          {sesjaWygasla && (
            <Text
              accessibilityLiveRegion="polite"
              style={[PISMO.drobne, style.wysrodkowany, { color: kolory.ostrzezenie }]}
            >
              Sesja wygasła. Nagrywamy dalej — po zakończeniu zaloguj się, a nagranie trafi do projektu.
            </Text>
          )}
          <Text
            style={[
              PISMO.drobne,
              style.wysrodkowany,
              { color: wTle ? kolory.przygaszony : kolory.ostrzezenie },
            ]}
          >
            {wTle
              ? 'Możesz zablokować ekran i schować telefon — nagranie idzie dalej.'
              : 'Bez zgody na powiadomienia nagranie zatrzyma się przy zgaszonym ekranie. Zostaw aplikację otwartą.'}
          </Text>
        </View>
      )}

      {faza.rodzaj === 'wysyla' && (
        <View style={style.srodek}>
          <ActivityIndicator size="large" color={kolory.marka} />
          <Text style={[PISMO.tresc, { color: kolory.atrament }]}>Zapisuję i wysyłam…</Text>
          {postep && (
            <Text style={[PISMO.drobne, { color: kolory.przygaszony }]}>
              Wysłano {postep.wyslanych} z {postep.razem} części
            </Text>
          )}
        </View>
      )}

      {faza.rodzaj === 'gotowe' && (
        <View style={[style.karta, { borderColor: kolory.kreska, backgroundColor: kolory.tloWglebienie }]}>
          <Text style={[PISMO.tresc, { color: kolory.atrament }]}>{faza.komunikat}</Text>
          <Odnosnik napis="Wróć na pulpit" naDotyk={wrocNaPulpit} polgruby styl={style.link} />
        </View>
      )}

      {(faza.rodzaj === 'wybor' || nagrywa) && (
        <PrzyciskGlowny
          napis={napisPrzycisku}
          naDotyk={() => void (nagrywa ? zatrzymaj() : zacznij())}
          wylaczony={projektId === null}
          styl={[
            style.duzy,
            { backgroundColor: nagrywa ? kolory.zly : kolory.marka },
            projektId === null && style.nieczynny,
          ]}
        />
      )}

      {czekajacych > 0 && (
        <Text style={[PISMO.drobne, { color: kolory.ostrzezenie }]}>{liniaOczekiwania(czekajacych)}</Text>
      )}

      {zablokowaneWpisy.map((w) => (
        <KartaZablokowanego
          key={w.nazwaPliku}
          tytul={w.tytul}
          komunikat={w.komunikat}
          naPonow={() => void ponow(w.nazwaPliku)}
          naUsun={() => usun(w.nazwaPliku)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Digits of equal width keep the large, centred clock from shifting sideways as the seconds
 * change.
 */
const style = StyleSheet.create({
  tresc: { paddingHorizontal: MARGINES_BOCZNY, paddingBottom: ODSTEP.xxl, gap: ODSTEP.l },
  srodek: { alignItems: 'center', gap: ODSTEP.m, paddingVertical: ODSTEP.xl },
  zegar: { fontSize: 64, fontWeight: '300', fontVariant: ['tabular-nums'] },
  wiersz: { flexDirection: 'row', alignItems: 'center', gap: ODSTEP.m },
  wysrodkowany: { textAlign: 'center' },
  karta: { borderWidth: 1, borderRadius: ZAOKRAGLENIE.l, padding: ODSTEP.l, gap: ODSTEP.s },
  link: { alignSelf: 'flex-start' },
  mocno: { fontWeight: '600' },
  duzy: { minHeight: 72 },
  nieczynny: { opacity: 0.4 },
});
