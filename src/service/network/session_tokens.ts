/** The signed-in user's session tokens, which requests to the cookie domain carry as cookies. */
export interface SessionTokens {
  readonly zruss: string;
  readonly stoken: string;
}

let read: () => SessionTokens | null = () => null;

/**
 * The account manager names where the tokens come from, so that the cookie jar reads them without
 * importing the account manager (which itself sends requests through the jar).
 */
export function setSessionTokenSource(source: () => SessionTokens | null): void {
  read = source;
}

/** The tokens of the user signed in now; null when nobody is. */
export function currentSessionTokens(): SessionTokens | null {
  return read();
}
