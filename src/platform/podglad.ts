/** The address an image element shows a downloaded file from: on the phone, its own location. */
export const adresObrazu = async (plik: string): Promise<string> => plik;
