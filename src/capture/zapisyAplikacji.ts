import { wolaj } from '../api';
import { utworzZapisy } from './zapisy';

/** The capture forms' requests over the app's own client. */
export const zapisy = utworzZapisy({ wolaj });
