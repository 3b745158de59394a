/*
 * Runs `pilnujKonsoli` as a side effect of being loaded.
 */
import { pilnujKonsoli } from './konsola';

pilnujKonsoli();
