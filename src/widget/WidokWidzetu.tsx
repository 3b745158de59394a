/*
 * Turns the text of a stored record into a widget drawing for the light and the dark scheme.
 * `narysujWidzet` reads the record once and draws the same state with each palette; `WidokWidzetu`
 * then chooses between a login prompt, an empty message and the two lists. Before any row is
 * drawn, `zmiesc` decides how many fit, counting with the same `WYMIARY` heights that the elements
 * take as their style. The current time is handed down from the top, so all the date words in one
 * drawing agree.
 */
import { barwaProjektu, KOLORY, KOLORY_CIEMNE, ODSTEP, ZAOKRAGLENIE, type Paleta } from '../shell/motyw';
import { dzien, godzina, odDzisiaj } from '../ui/daty';
import { FlexWidget, TextWidget, type WidgetRepresentation } from './elementy';
import { kiedySpotkania, terminZadania } from './opisyWidzetu';
import {
  odczytajStanWidzetu,
  type SpotkanieWidzetu,
  type StanWidzetu,
  type ZadanieWidzetu,
} from './stanWidzetu';

// The widget is drawn by the library's native side from a tree of its elements: plain
// functions without hooks, so every colour comes in as a palette.

/** The name under which the widget is registered in the app config. */
export const NAZWA_WIDZETU = 'Tarwa';

/**
 * Three slashes leave the host part empty, so "zadania" is read as the path and not as a host.
 */
export const ADRES_ZADAN = 'tarwa:///zadania';
export const ADRES_SPOTKAN = 'tarwa:///spotkania';

type Kolor = `#${string}`;
/**
 * The cast checks nothing at run time. A palette value that does not start with # would pass the
 * compiler and reach the element as it is.
 */
const kolor = (wartosc: string) => wartosc as Kolor;

// Heights in dp of the pieces whose count depends on the widget's size.
const WYMIARY = { margines: ODSTEP.m, naglowek: 30, etykieta: 20, wiersz: 40 } as const;

/**
 * Rows to draw, not the lengths of the lists; the label shows the difference between the two.
 */
export interface Miejsce {
  zadania: number;
  spotkania: number;
}

/**
 * How many tasks and meetings fit the height: rows are handed out in turn, a task, then a
 * meeting, so that neither list pushes the other off; a list shows its label (with the count
 * of what did not fit) whenever it has anything.
 */
function zmiesc(wysokosc: number, zadan: number, spotkan: number): Miejsce {
  // On a very low widget this can be zero or less. Then no row passes the check below and both
  // counts stay at zero.
  const dostepne = wysokosc - 2 * WYMIARY.margines - WYMIARY.naglowek;
  // A label is paid for whenever its list has anything, even if none of its rows fit, because it
  // is drawn then too. With both lists filled, five rows cost 20 + 20 + 5 × 40 = 240.
  const koszt = (m: Miejsce) =>
    (zadan > 0 ? WYMIARY.etykieta : 0) +
    (spotkan > 0 ? WYMIARY.etykieta : 0) +
    (m.zadania + m.spotkania) * WYMIARY.wiersz;
  const miejsce: Miejsce = { zadania: 0, spotkania: 0 };
  // Each round either adds a row or returns, and no count passes the length of its list, so the
  // loop ends. Once one list runs out, the other goes on taking the remaining height.
  for (;;) {
    let dodano = false;
    for (const lista of ['zadania', 'spotkania'] as const) {
      const ile = lista === 'zadania' ? zadan : spotkan;
      // The extra row is tried on a copy, so one that does not fit leaves the real counts
      // untouched.
      const proba = { ...miejsce, [lista]: miejsce[lista] + 1 };
      // The height is checked for each row and not for each round, so a last task may fit where
      // the meeting after it does not. At height 300 with 20 of each, that gives three tasks and
      // two meetings.
      if (miejsce[lista] < ile && koszt(proba) <= dostepne) {
        miejsce[lista] += 1;
        dodano = true;
      }
    }
    if (!dodano) return miejsce;
  }
}

/** "stan z 14:32" for a record written today, "stan z 23 grudnia" for an older one. */
function podpisStanu(zapisano: Date, teraz: Date): string {
  return `stan z ${odDzisiaj(zapisano, teraz) === 0 ? godzina(zapisano) : dzien(zapisano)}`;
}

/**
 * Fills the space left under the heading and centres the text in it. It stands in place of the
 * lists, so it needs no share in the row count.
 */
function Komunikat({ tekst, paleta }: { tekst: string; paleta: Paleta }) {
  return (
    <FlexWidget style={{ flex: 1, width: 'match_parent', justifyContent: 'center' }}>
      <TextWidget text={tekst} maxLines={3} style={{ fontSize: 15, color: kolor(paleta.atrament) }} />
    </FlexWidget>
  );
}

/**
 * The fixed height must stay the one `zmiesc` counts with, or the rows below would run past the
 * edge. With nothing left over, the count is not drawn at all.
 */
function Etykieta({ tekst, reszta, paleta }: { tekst: string; reszta: number; paleta: Paleta }) {
  return (
    <FlexWidget
      style={{
        flexDirection: 'row',
        width: 'match_parent',
        height: WYMIARY.etykieta,
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <TextWidget
        text={tekst}
        style={{ fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: kolor(paleta.przygaszony) }}
      />
      {reszta > 0 ? (
        <TextWidget text={`i jeszcze ${reszta}`} style={{ fontSize: 12, color: kolor(paleta.przygaszony) }} />
      ) : null}
    </FlexWidget>
  );
}

/**
 * The row has a fixed height, so both texts are held to one line and cut at the end; a long title
 * cannot push the next row down.
 */
function WierszZadania({ zadanie, paleta, teraz }: { zadanie: ZadanieWidzetu; paleta: Paleta; teraz: Date }) {
  const termin = terminZadania(zadanie, teraz);
  // Empty parts are dropped before joining, so the dot appears only between two real ones:
  // "Budynek B · za 2 dni", but "dziś" alone for a task without a project.
  const podpis = [zadanie.projekt, termin?.tekst ?? ''].filter(Boolean).join(' · ');
  // A task without a readable date gives no `termin`, and so counts as not overdue.
  const zalegle = termin?.zalegle === true;
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: ADRES_ZADAN }}
      accessibilityLabel={[zadanie.tytul, podpis].filter(Boolean).join(', ')}
      style={{ flexDirection: 'row', width: 'match_parent', height: WYMIARY.wiersz, alignItems: 'center' }}
    >
      <FlexWidget
        style={{
          width: 4,
          height: WYMIARY.wiersz - ODSTEP.s,
          borderRadius: 2,
          backgroundColor: kolor(barwaProjektu(zadanie.kolor)),
        }}
      />
      <FlexWidget style={{ flex: 1, marginLeft: ODSTEP.s }}>
        <TextWidget
          text={zadanie.tytul}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 14, color: kolor(paleta.atrament) }}
        />
        <TextWidget
          text={podpis}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 12, color: kolor(zalegle ? paleta.zly : paleta.przygaszony) }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}

function WierszSpotkania({
  spotkanie,
  paleta,
  teraz,
}: {
  spotkanie: SpotkanieWidzetu;
  paleta: Paleta;
  teraz: Date;
}) {
  // For a meeting whose time cannot be read this is an empty string. The row keeps its height and
  // title, and the accessibility label leaves the time out, with no trailing comma.
  const kiedy = kiedySpotkania(spotkanie, teraz);
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: ADRES_SPOTKAN }}
      accessibilityLabel={[spotkanie.tytul, kiedy].filter(Boolean).join(', ')}
      style={{ width: 'match_parent', height: WYMIARY.wiersz, justifyContent: 'center' }}
    >
      <TextWidget
        text={spotkanie.tytul}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 14, color: kolor(paleta.atrament) }}
      />
      <TextWidget text={kiedy} maxLines={1} style={{ fontSize: 12, color: kolor(paleta.marka) }} />
    </FlexWidget>
  );
}

/**
 * The size has to be the widget's real one: the height both sets the frame and decides how many
 * rows are drawn.
 */
export interface WlasciwosciWidoku {
  stan: StanWidzetu;
  szerokosc: number;
  wysokosc: number;
  paleta: Paleta;
  teraz: Date;
}

/** The whole widget; a tap outside a row opens the app as it was. */
function WidokWidzetu({ stan, szerokosc, wysokosc, paleta, teraz }: WlasciwosciWidoku) {
  let tresc;
  // This check comes first because the lists and the time of writing are read only for a logged-in
  // state; past it the type is narrowed to that state.
  if (stan.rodzaj === 'wylogowany') {
    tresc = <Komunikat tekst="Zaloguj się w aplikacji, żeby zobaczyć swoje zadania." paleta={paleta} />;
  } else if (stan.zadania.length === 0 && stan.spotkania.length === 0) {
    tresc = <Komunikat tekst="Nic otwartego. To dobra wiadomość." paleta={paleta} />;
  } else {
    // Both lists may be non-empty and still get zero rows. Then just the labels appear, each with
    // its full count.
    const miejsce = zmiesc(wysokosc, stan.zadania.length, stan.spotkania.length);
    // Labels and rows go into one flat array, so their keys must differ across both lists; hence
    // the "z" and "s" prefixes. The index serves as the key because two tasks may share a title.
    tresc = [
      ...(stan.zadania.length > 0
        ? [
            <Etykieta
              key="ez"
              tekst="ZADANIA"
              reszta={stan.zadania.length - miejsce.zadania}
              paleta={paleta}
            />,
            ...stan.zadania
              .slice(0, miejsce.zadania)
              .map((z, i) => <WierszZadania key={`z${i}`} zadanie={z} paleta={paleta} teraz={teraz} />),
          ]
        : []),
      ...(stan.spotkania.length > 0
        ? [
            <Etykieta
              key="es"
              tekst="SPOTKANIA"
              reszta={stan.spotkania.length - miejsce.spotkania}
              paleta={paleta}
            />,
            ...stan.spotkania
              .slice(0, miejsce.spotkania)
              .map((s, i) => <WierszSpotkania key={`s${i}`} spotkanie={s} paleta={paleta} teraz={teraz} />),
          ]
        : []),
    ];
  }
  // The padding is the margin that `zmiesc` takes off twice, at the top and at the bottom.
  // Changing one without the other would break the row count.
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      style={{
        width: szerokosc,
        height: wysokosc,
        padding: WYMIARY.margines,
        backgroundColor: kolor(paleta.tlo),
        borderRadius: ZAOKRAGLENIE.l,
        borderWidth: 1,
        borderColor: kolor(paleta.kreska),
      }}
    >
      <FlexWidget
        style={{
          flexDirection: 'row',
          width: 'match_parent',
          height: WYMIARY.naglowek,
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <TextWidget text="Tarwa" style={{ fontSize: 18, fontWeight: '600', color: kolor(paleta.marka) }} />
        {stan.rodzaj === 'zalogowany' ? (
          <TextWidget
            text={podpisStanu(stan.zapisano, teraz)}
            style={{ fontSize: 12, color: kolor(paleta.przygaszony) }}
          />
        ) : null}
      </FlexWidget>
      {tresc}
    </FlexWidget>
  );
}

/** The widget of a record's text at a size, in both schemes; the phone picks by its own. */
export function narysujWidzet(
  json: string | null | undefined,
  rozmiar: { width: number; height: number },
  teraz: Date = new Date(),
): WidgetRepresentation {
  // Read once, outside `rysunek`, so both schemes show the same state. A missing or unreadable
  // text comes back as the logged-out state, which draws the login prompt.
  const stan = odczytajStanWidzetu(json);
  const rysunek = (paleta: Paleta) => (
    <WidokWidzetu
      stan={stan}
      szerokosc={rozmiar.width}
      wysokosc={rozmiar.height}
      paleta={paleta}
      teraz={teraz}
    />
  );
  return { light: rysunek(KOLORY), dark: rysunek(KOLORY_CIEMNE) };
}
