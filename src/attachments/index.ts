/*
 * Joins the attachment factories to the platform's file, download, folder-picker and sharing
 * modules, and exports the ready functions. Download, cache clean-up, saving and preview all get
 * the same `pliki`, so they work on the same files.
 */
import { ADRES, pobierzToken } from '../api';
import { wybierzFolder } from '../platform/folderUzytkownika';
import { pliki } from '../platform/pliki';
import { pobierzDoPliku } from '../platform/pobieranieDoPliku';
import { udostepnianie } from '../platform/udostepnianie';
import { czytajPoczatekTekstu } from './podglad';
import { utworzPamiecZalacznikow } from './pamiec';
import { utworzPobieranieZalacznikow } from './pobieranieZalacznikow';
import { utworzPrzekazanie } from './przekaz';
import { utworzZapisNaTelefonie } from './zapisz';

export { rodzajPodgladu } from './podglad';

// The app's own instances, wired once; tests build theirs from the factories.
export const pobierzZalacznik = utworzPobieranieZalacznikow({
  pliki,
  pobierzDoPliku,
  pobierzToken,
  adres: ADRES,
});
/**
 * Clean-ups queue up only within one instance, so logins and logouts must share this one to keep
 * their order.
 */
export const pamiecZalacznikow = utworzPamiecZalacznikow({ pliki });
export const zapiszNaTelefonie = utworzZapisNaTelefonie({ pliki, wybierzFolder });
export const przekazInnejAplikacji = utworzPrzekazanie({ udostepnianie });
export const czytajTekstPodgladu = (plik: string) => czytajPoczatekTekstu(pliki, plik);
export { adresObrazu } from '../platform/podglad';
