import type { PokazDialog } from './typy/dialogi';

// The browser's Alert does nothing, so the preview uses the page's own dialogs: a confirm when there is a choice.
export const pokazDialog: PokazDialog = (tytul, tresc, przyciski = []) => {
  const tekst = `${tytul}\n\n${tresc}`;
  const anuluj = przyciski.find((p) => p.rodzaj === 'anuluj');
  const dalej = przyciski.find((p) => p.rodzaj !== 'anuluj');
  if (anuluj && dalej) {
    (window.confirm(tekst) ? dalej : anuluj).naDotyk?.();
    return;
  }
  window.alert(tekst);
  (dalej ?? anuluj)?.naDotyk?.();
};
