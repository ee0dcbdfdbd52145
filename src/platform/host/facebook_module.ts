import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import type { ProviderAuthorize } from './google_sign_in_host';
import type { LocalHost } from './local_host';
import { signedIn } from './sign_in_listeners';
import { type AccountChooser, SIMULATED_ACCOUNTS, type SimulatedAccount } from './simulated_accounts';

// The host's "facebook" module, played in the page: "login" shows the account sheet and answers
// later on the message route "facebook" (type "login", success 0 signed in, 1 not); "isLoggedIn"
// answers the kept session; a kept session's access token is refreshed once a run ("refreshToken").
// The social network's events are only recorded.

const SESSION_KEY = 'host.fb_session';

interface FacebookSession {
  id: string;
  permissions: string;
}

export interface FacebookHostOptions {
  chooser: AccountChooser;
  prefs: Preferences;
  /** The provider that signs the player in. */
  authorize: ProviderAuthorize;
  accounts?: readonly SimulatedAccount[];
}

/** One social-network event the game sent: a named event, or a revenue event with its amount. */
export interface FacebookHit {
  a: 'facebookEvent' | 'facebookRevenueEvent';
  eventName: string;
  rev?: string;
}

const KEPT_HITS = 200;

export class FacebookHost {
  events = 0;
  /** The events received, newest last. */
  readonly hits: FacebookHit[] = [];
  private refreshed = false;

  constructor(
    private readonly host: LocalHost,
    private readonly options: FacebookHostOptions,
  ) {}

  register(): this {
    this.host.registerModule('facebook', (args) => this.handle(args));
    return this;
  }

  private get session(): FacebookSession | null {
    const t = this.options.prefs.getString(SESSION_KEY);
    if (!t) return null;
    try {
      const s = JSON.parse(t) as FacebookSession;
      return typeof s.id === 'string' && typeof s.permissions === 'string' ? s : null;
    } catch {
      return null;
    }
  }

  private accounts(): readonly SimulatedAccount[] {
    return this.options.accounts ?? SIMULATED_ACCOUNTS.facebook;
  }

  handle(args: unknown): unknown {
    const m = (args ?? {}) as Record<string, unknown>;
    switch (m.a) {
      case 'login':
        void this.login(typeof m.p === 'string' ? m.p : 'public_profile');
        return null;
      case 'isLoggedIn': {
        const signedIn = this.session !== null;
        if (signedIn && !this.refreshed) queueMicrotask(() => void this.refreshToken());
        return signedIn;
      }
      case 'facebookEvent':
      case 'facebookRevenueEvent': {
        this.events++;
        const eventName = typeof m.eventName === 'string' ? m.eventName : '';
        this.hits.push(
          m.a === 'facebookEvent' ? { a: m.a, eventName } : { a: m.a, eventName, rev: String(m.rev ?? '') },
        );
        if (this.hits.length > KEPT_HITS) this.hits.splice(0, this.hits.length - KEPT_HITS);
        return null;
      }
      default:
        throw new PlatformException('unimplemented', `facebook: no action ${String(m.a)}`);
    }
  }

  private async login(permissions: string): Promise<void> {
    const signIn = await this.options.chooser.signIn('facebook', this.accounts(), (a, password) =>
      this.options.authorize('1', a.email, password, a.name),
    );
    if (!signIn) {
      await this.host.sendMessage({ route: 'facebook', type: 'login', success: 1 });
      return;
    }
    this.options.prefs.setString(SESSION_KEY, JSON.stringify({ id: signIn.uid, permissions }));
    this.refreshed = true;
    // The provider's user id serves as the id for business too, which the identity server checks.
    await this.host.sendMessage({
      route: 'facebook',
      type: 'login',
      success: 0,
      id: signIn.uid,
      name: signIn.name,
      email: signIn.email,
      gender: '',
      token_for_business: signIn.uid,
      accessToken: `EAAG${crypto.randomUUID().replaceAll('-', '')}`,
      permissions,
      token: signIn.token,
    });
    signedIn(this.host);
  }

  /** A new access token for the kept session, as the social network's SDK sends it. */
  async refreshToken(): Promise<void> {
    const s = this.session;
    if (!s) return;
    this.refreshed = true;
    await this.host.sendMessage({
      route: 'facebook',
      type: 'refreshToken',
      accessToken: `EAAG${crypto.randomUUID().replaceAll('-', '')}`,
      permissions: s.permissions,
    });
  }
}
