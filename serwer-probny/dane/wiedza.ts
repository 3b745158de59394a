// Knowledge entries of the demo projects: decisions, open questions, risks and information taken from meetings
// and notes. The project's "wiedza" tab lists them; the search looks through them.

export interface WpisWiedzy {
  id: number;
  projekt_id: number;
  /** decyzja, otwarte_pytanie, ryzyko, informacja, or a kind the phone does not know yet. */
  typ: string;
  /** potwierdzone, proposed (waiting for a person), zastapione_przez, nieaktualne. */
  status: string;
  tresc: string;
  autor: string;
  /** ISO 8601 moment. */
  utworzono: string;
}

export interface DaneWiedzy {
  lista: WpisWiedzy[];
}

const dniTemu = (dni: number, godzina = 9) => {
  const d = new Date();
  d.setDate(d.getDate() - dni);
  d.setHours(godzina, 30, 0, 0);
  return d.toISOString();
};

export function daneWiedzyDemo(): DaneWiedzy {
  const wpis = (
    id: number,
    projekt_id: number,
    typ: string,
    status: string,
    tresc: string,
    autor: string,
    dni: number,
  ): WpisWiedzy => ({ id, projekt_id, typ, status, tresc, autor, utworzono: dniTemu(dni) });
  return {
    lista: [
      wpis(
        2001,
        1,
        'decyzja',
        'potwierdzone',
        'Zachowujemy drewniane okna skrzynkowe od ulicy; od podwórza dopuszczamy nową stolarkę.',
        'Anna Nowak',
        2,
      ),
      wpis(
        2002,
        1,
        'otwarte_pytanie',
        'proposed',
        'Czy konserwator zgodzi się na windę w dawnej klatce schodowej?',
        'Piotr Zieliński',
        3,
      ),
      wpis(
        2003,
        1,
        'ryzyko',
        'potwierdzone',
        'Ekspertyza stropów może przesunąć termin pozwolenia o miesiąc.',
        'Małgorzata Wójcik',
        5,
      ),
      wpis(
        2004,
        1,
        'informacja',
        'zastapione_przez',
        'Przetarg na roboty ogłaszamy w marcu.',
        'Anna Nowak',
        30,
      ),
      wpis(2005, 1, 'decyzja', 'nieaktualne', 'Elewację tynkujemy na biało.', 'Anna Nowak', 60),
      wpis(
        2006,
        1,
        'wymaganie_inwestora',
        'potwierdzone',
        'Czytelnia dziecięca ma mieć osobne wejście od ogrodu.',
        'Łucja Dąbrowska',
        8,
      ),
      wpis(
        2007,
        2,
        'decyzja',
        'potwierdzone',
        'Ogrzewanie z pompy ciepła, bez kotłowni gazowej.',
        'Piotr Zieliński',
        4,
      ),
      wpis(
        2008,
        2,
        'ryzyko',
        'proposed',
        'Warunki przyłączenia do sieci mogą wymagać nowej stacji transformatorowej.',
        'Anna Nowak',
        1,
      ),
      wpis(
        2009,
        5,
        'informacja',
        'potwierdzone',
        'Stolarka od podwórza: producent potwierdził profil 78 mm i szprosy wiedeńskie.',
        'Anna Nowak',
        6,
      ),
    ],
  };
}
