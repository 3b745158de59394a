import { magazyn } from '../platform/magazyn';
import { utworzSzkice } from './szkice';

/** The forms' drafts in the app's own secure store; tests build their own with `utworzSzkice`. */
export const szkice = utworzSzkice({ magazyn });
