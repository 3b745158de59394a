/**
 * Holds one HTTPS address, ending in /api without a trailing slash.
 */
export const ADRES_DOMYSLNY = 'https://app.tarwa.pl/api';
