import { useEffect, useState } from 'react';

import { OPOZNIENIE_SZUKANIA_MS, terminZPola } from './wiedza';

/** The search term: the field's trimmed text, taken once the field has stood still for the delay. */
export function uzyjFrazySzukania(tekstPola: string): string {
  const [fraza, ustawFraze] = useState('');
  useEffect(() => {
    const zegar = setTimeout(() => ustawFraze(terminZPola(tekstPola)), OPOZNIENIE_SZUKANIA_MS);
    return () => clearTimeout(zegar);
  }, [tekstPola]);
  return fraza;
}
