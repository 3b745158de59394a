import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Awaria, Awarie } from './awarie';
import type { Dane } from './dane';
import type { Uzytkownik } from './dane/sesja';
import type { WpisDziennika } from './dziennik';

/** How the server answers where the contract allows more than one form; switchable by tests. */
export interface TrybSerwera {
  /** "/ja" with neither `id` nor `email`: the contract promises only `nazwa`, `organizacja` and `zespoly`. */
  jaBezNazw: boolean;
}

export interface Kontekst {
  /** Replaced whole by a reset, so routes read it at request time. */
  stan: { dane: Dane };
  dziennik: WpisDziennika[];
  awarie: Awarie;
  /** Where uploaded recordings and files are written. */
  katalogPlikow: string;
  tryb: TrybSerwera;
}

/** A route area: registers its endpoints under /api. */
export type Trasy = (app: FastifyInstance, ctx: Kontekst) => void;

export class BladSerwera extends Error {
  constructor(
    readonly status: number,
    readonly tresc: unknown,
  ) {
    super(typeof tresc === 'string' ? tresc : JSON.stringify(tresc));
  }
}

export const odmowa = (status: number, detail: string) => new BladSerwera(status, { detail });

/** The user behind the request's bearer credential; 401 without a valid one. */
export function uzytkownikZapytania(ctx: Kontekst, req: FastifyRequest): Uzytkownik {
  const naglowek = req.headers.authorization ?? '';
  const m = /^Bearer (.+)$/.exec(naglowek);
  const wpis = m && ctx.stan.dane.sesja.tokeny.find((t) => t.token === m[1] && !t.uniewazniony);
  const uzytkownik = wpis && ctx.stan.dane.sesja.uzytkownicy.find((u) => u.id === wpis.uzytkownikId);
  if (!uzytkownik) throw odmowa(401, 'Brak ważnego poświadczenia. Zaloguj się ponownie.');
  return uzytkownik;
}

/** The entry of the request log that belongs to this request. */
export function wpisZapytania(req: FastifyRequest): WpisDziennika | undefined {
  return (req as FastifyRequest & { wpisDziennika?: WpisDziennika }).wpisDziennika;
}

/** The fault this request met, if any. */
export function awariaZapytania(req: FastifyRequest): Awaria | undefined {
  return (req as FastifyRequest & { awaria?: Awaria }).awaria;
}

export type { FastifyRequest };
