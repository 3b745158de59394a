/** A task's status as the server names it. */
export const STATUS_ZROBIONE = 'zrobione';
const STATUS_ODRZUCONE = 'odrzucone';

/** Closed tasks: done or turned down; no list of open work shows them. */
const STATUSY_ZAMKNIETE: readonly unknown[] = [STATUS_ZROBIONE, STATUS_ODRZUCONE];

/** The only statuses a task can be ticked off from. */
const STATUSY_DO_ODHACZENIA: readonly unknown[] = ['otwarte', 'w_toku'];

export const jestZamkniete = (status: unknown) => STATUSY_ZAMKNIETE.includes(status);

export const doOdhaczenia = (status: unknown) => STATUSY_DO_ODHACZENIA.includes(status);
