import { PlatformException } from '../channels';
import { FIREBASE_AUTH_CHANNEL, GOOGLE_SIGN_IN_CHANNEL } from './host_names';
import type { LocalHost } from './local_host';
import { authorizeSignIn, type ProviderSignIn } from './sign_in_provider';
import type { AccountChooser, SimulatedAccount } from './simulated_accounts';
import { SIMULATED_ACCOUNTS } from './simulated_accounts';

// The platform's Google sign-in and the authentication service behind it, played in the page:
// "signIn" shows the account sheet, whose sign-in the provider answers with the user id and an ID
// token it signed; "getTokens" gives that account's access and ID tokens, and the authentication
// service's "signInWithCredential" turns them into its user. The ID token proves the account to
// the identity server; the page holds no key.

/** The provider's sign-in of a login type: its user id and signed token, null when refused. */
export type ProviderAuthorize = (
  loginType: '1' | '3' | '4',
  login: string,
  password: string,
  name: string,
) => Promise<ProviderSignIn | null>;

/** The provider's authorisation endpoint at a base address ("" is the page's own origin). */
export function providerAt(baseUrl: string): ProviderAuthorize {
  return (lt, login, password, name) => authorizeSignIn(baseUrl, lt, login, password, name);
}

interface Session {
  signIn: ProviderSignIn;
  accessToken: string;
}

export interface GoogleSignInHostOptions {
  chooser: AccountChooser;
  authorize: ProviderAuthorize;
  accounts?: readonly SimulatedAccount[];
  /** Told of each account the sheet signed in. */
  signedIn?: () => void;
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
        const accounts = this.options.accounts ?? SIMULATED_ACCOUNTS.google;
        const signIn = await this.options.chooser.signIn('google', accounts, (a, password) =>
          this.options.authorize('4', a.email, password, a.name),
        );
        if (!signIn) return null;
        const session: Session = { signIn, accessToken: `ya29.${crypto.randomUUID()}` };
        this.current = session;
        this.sessions.set(session.accessToken, session);
        this.options.signedIn?.();
        return { id: signIn.uid, email: signIn.email, displayName: signIn.name };
      }
      case 'getTokens':
        if (!this.current) throw new PlatformException('sign_in_required', 'google: no account signed in');
        return { accessToken: this.current.accessToken, idToken: this.current.signIn.token };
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
    if (!session || session.signIn.token !== a.idToken) {
      throw new PlatformException('invalid-credential', 'auth: the credential is malformed or has expired');
    }
    const u = session.signIn;
    return { uid: u.uid, displayName: u.name, email: u.email };
  }
}
