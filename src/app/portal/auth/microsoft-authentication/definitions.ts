/** Options of every call of the identity plugin, taken from the environment's identity-provider settings. */
export interface MicrosoftAuthenticationOptions {
  authorityUrl: string;
  scope: string;
  clientId: string;
}

export interface SignInResult {
  /** The user left the provider's sign-in. */
  wasCancelled: boolean;
  /** The user has just registered a new identity. */
  wasRegister: boolean;
}

export interface AccessTokenResult {
  /** A currently valid bearer token for the portal scope; absent in a browser. */
  accessToken?: string;
}

/** The native identity-provider plugin "MicrosoftAuthentication". */
export interface MicrosoftAuthenticationPlugin {
  /** Completes; failures are reported by rejection. */
  signOut(options: MicrosoftAuthenticationOptions): Promise<void>;
  /** Shows the provider's interactive sign-in; rejects on failure. */
  signInVisually(options: MicrosoftAuthenticationOptions): Promise<SignInResult>;
  /** A token obtained without user interaction; rejects when there is none. */
  accessToken(options: MicrosoftAuthenticationOptions): Promise<AccessTokenResult>;
}
