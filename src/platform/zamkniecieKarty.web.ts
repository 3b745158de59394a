/**
 * Until the returned function is called, closing or reloading the tab asks first (in the browser's own
 * words): the browser's recorder keeps the recording in memory until it stops, and a closing tab runs no
 * stop to its end.
 */
export function pilnujZamknieciaKarty(): () => void {
  const zapytaj = (zdarzenie: BeforeUnloadEvent) => zdarzenie.preventDefault();
  window.addEventListener('beforeunload', zapytaj);
  return () => window.removeEventListener('beforeunload', zapytaj);
}
