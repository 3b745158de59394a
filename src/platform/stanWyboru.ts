/** How a chip or choice button announces whether it is the chosen one: on the phone, as selected. */
export const stanWyboru = (wybrany: boolean): { 'aria-selected': boolean } => ({ 'aria-selected': wybrany });
