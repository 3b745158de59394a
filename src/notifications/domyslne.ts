import { dymki } from '../platform/dymki';
import { utworzOtwieracz } from './otwieracz';

// Set before the first notification can arrive, so a push that comes while the app is open is shown.
dymki.pokazujNaWierzchu();

export const otwieracz = utworzOtwieracz({ dymki });
