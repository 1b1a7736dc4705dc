// Renewing a token after the platform refused it. The login module runs one refresh at a time
// for every caller; a request refused with a token that has been renewed since it left does not
// ask for another refresh, it goes again with the token now held.
export interface RenewalHooks {
  /** The token a request would carry now. */
  currentToken(): string | null | undefined;
  /** Renews the token and yields the one to use from now on; shared while one runs. */
  refresh(): Promise<string | null | undefined>;
}

/** The token to send the refused request again with, or nothing when there is none. */
export async function renewedToken(sentToken: string | null | undefined, hooks: RenewalHooks): Promise<string | undefined> {
  const current = hooks.currentToken();
  if (current && current !== sentToken) return current;
  return (await hooks.refresh()) || undefined;
}
