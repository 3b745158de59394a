import { requireOptionalNativeModule } from 'expo';

import type { ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

/** Looked up once at start; null on a build without the widget. */
export const wspolnyMagazyn = requireOptionalNativeModule<ModulWspolnegoMagazynu>('WspolnyMagazyn');
