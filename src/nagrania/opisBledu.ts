const BRAK_MIEJSCA = 'Na telefonie zabrakło miejsca.';

/** An error's message for the user; a full disk, whose system text is English, gets a Polish one. */
export function opisBledu(blad: unknown): string {
  const { code, message } = (blad ?? {}) as { code?: unknown; message?: unknown };
  const tekst = typeof message === 'string' ? message : '';
  if (code === 'ENOSPC' || /ENOSPC|no space left/i.test(tekst)) return BRAK_MIEJSCA;
  return tekst || String(blad);
}
