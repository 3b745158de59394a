/** The push service's device token: a platform type and the token text. */
export interface TokenNatywny {
  type: string;
  data: unknown;
}

export interface UslugaPowiadomien {
  /** The current notification permission: "granted", "denied" or "undetermined". */
  stanZgody(): Promise<string>;
  /** Asks the user; gives the answer. */
  poprosOZgode(): Promise<string>;
  tokenUrzadzenia(): Promise<TokenNatywny>;
}
