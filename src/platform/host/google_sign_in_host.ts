import { PlatformException } from '../channels';
import { FIREBASE_AUTH_CHANNEL, GOOGLE_SIGN_IN_CHANNEL } from './host_names';
import type { LocalHost } from './local_host';
import { issueSignInToken } from './sign_in_provider';
import type { AccountChooser, SimulatedAccount } from './simulated_accounts';
import { SIMULATED_ACCOUNTS } from './simulated_accounts';

// The platform's Google sign-in and the authentication service behind it, played in the page:
// "signIn" shows the account sheet, "getTokens" gives the signed-in account's access and ID
// tokens, and the authentication service's "signInWithCredential" turns those tokens into its
// user. The ID token proves the account to the identity server.

/** How the sheet gets the ID token of an account: the provider's one place of issue. */
export type IdTokenSource = (account: SimulatedAccount) => Promise<string>;

/** The page's own issuer, which signs with the local provider key. */
export function localIdTokenSource(providerKey: string): IdTokenSource {
  return async (account) => issueSignInToken(providerKey, '4', account.id);
}

interface Session {
  account: SimulatedAccount;
  accessToken: string;
  idToken: string;
}

export interface GoogleSignInHostOptions {
  chooser: AccountChooser;
  obtainIdToken: IdTokenSource;
  accounts?: readonly SimulatedAccount[];
}

export class GoogleSignInHost {
  private current: Session | null = null;
  /** Sessions by access token, as the authentication service looks them up. */
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly options: GoogleSignInHostOptions) {}

  register(host: LocalHost): this {
    host.registerChannel(GOOGLE_SIGN_IN_CHANNEL, (call) => this.google(call.method, call.arguments));
    host.registerChannel(FIREBASE_AUTH_CHANNEL, (call) => this.firebase(call.method, call.arguments));
    return this;
  }

  /** The platform's Google sign-in. */
  async google(method: string, _args: unknown): Promise<unknown> {
    switch (method) {
      case 'signIn': {
        const account = await this.options.chooser.choose('google', this.options.accounts ?? SIMULATED_ACCOUNTS.google);
        if (!account) return null;
        const idToken = await this.options.obtainIdToken(account);
        const session: Session = { account, accessToken: `ya29.${crypto.randomUUID()}`, idToken };
        this.current = session;
        this.sessions.set(session.accessToken, session);
        return { id: account.id, email: account.email, displayName: account.name };
      }
      case 'getTokens':
        if (!this.current) throw new PlatformException('sign_in_required', 'google: no account signed in');
        return { accessToken: this.current.accessToken, idToken: this.current.idToken };
      case 'signOut':
        this.current = null;
        return null;
      default:
        throw new PlatformException('unimplemented', `google: no method ${method}`);
    }
  }

  /** The authentication service. */
  firebase(method: string, args: unknown): unknown {
    if (method !== 'signInWithCredential') throw new PlatformException('unimplemented', `auth: no method ${method}`);
    const a = (args ?? {}) as { idToken?: unknown; accessToken?: unknown };
    const session = typeof a.accessToken === 'string' ? this.sessions.get(a.accessToken) : undefined;
    if (!session || session.idToken !== a.idToken) {
      throw new PlatformException('invalid-credential', 'auth: the credential is malformed or has expired');
    }
    return { uid: session.account.id, displayName: session.account.name, email: session.account.email };
  }
}
