// A web button may not carry a selected state; a pressed toggle button says the same to a screen reader.
export const stanWyboru = (wybrany: boolean) =>
  ({ 'aria-pressed': wybrany }) as unknown as { 'aria-selected'?: boolean };
