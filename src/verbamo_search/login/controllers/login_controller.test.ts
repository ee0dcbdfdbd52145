import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { resetChannelHub } from '../../../platform/channels';
import { FacebookHost } from '../../../platform/host/facebook_module';
import { GoogleSignInHost, type ProviderAuthorize } from '../../../platform/host/google_sign_in_host';
import { LocalHost } from '../../../platform/host/local_host';
import { SIMULATED_ACCOUNTS, type SimulatedAccount } from '../../../platform/host/simulated_accounts';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { Channels, resetChannelReceivers } from '../../coreBL/supplemental/channels';
import { FacebookController } from '../../coreBL/supplemental/standalone/facebook_controller';
import { Track } from '../../coreBL/supplemental/track';
import { User } from '../../coreBL/supplemental/user';
import { getUserObj } from '../../coreBL/supplemental/user_exchange';
import { Util } from '../../coreBL/supplemental/util';
import { GameUtil } from '../../gameLib/game_util';
import { setConsentFlow } from '../../gameSpecificLib/consent_flow_ref';
import * as consentFlowChunk from '../../korvo/consent_flow';
import { registerSingletons } from '../../register';
import { loadLoginController } from '../login_controller_ref';
import { loginController } from '../login_tokens';
import { LoginPopupType } from '../models/login_popup_type';
import { SIGN_IN_TIMEOUT_MS } from './login_controller';

// The buttons' code loads with the views that show them; these cases use the controller directly.
beforeAll(() => loadLoginController());

/** The provider's answer, made up: its user id and token name the login type and the login. */
const provider: ProviderAuthorize = async (lt, login, _password, name) => ({
  uid: `u-${lt}-${login}`,
  name,
  email: login,
  token: `tok-${lt}-${login}`,
});
let host: LocalHost;
let toasts: string[];
let tracked: MockInstance;
let synced: MockInstance;
/** What the next sign-in sheet answers; a pending promise keeps it open. */
let pick: () => Promise<SimulatedAccount | null>;
const chooser = {
  signIn: async (_p: string, _accounts: unknown, authorize: (a: SimulatedAccount, pw: string) => Promise<unknown>) => {
    const a = await pick();
    return a ? ((await authorize(a, 'typed password')) as Awaited<ReturnType<ProviderAuthorize>>) : null;
  },
};
const results = () =>
  tracked.mock.calls
    .filter((c) => c[0] === 'info' && String(c[1]).endsWith('_login'))
    .map((c) => `${c[1]}:${c[2]}:${c[3]}`);
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}
const ctl = () => loginController();

beforeAll(async () => {
  // The sign-in flow loads on the first tap; loaded once here, later taps find it at once.
  await import('../implementations/google_sign_in_controller');
});

beforeEach(async () => {
  setConsentFlow(consentFlowChunk);
  vi.useFakeTimers({ now: new Date(2025, 4, 20, 12, 0) });
  resetChannelHub();
  resetChannelReceivers();
  const p = createTestPlatform();
  host = new LocalHost();
  setPlatform({ ...p, host });
  new GoogleSignInHost({ chooser, authorize: provider }).register(host);
  new FacebookHost(host, { chooser, prefs: p.prefs, authorize: provider }).register();
  sl.reset();
  registerSingletons();
  Channels.messageChannel.setMessageHandler((t) => Channels.handleMessage(t));
  User.resetForTest();
  await User.init();
  Util.onlineStatus = true;
  toasts = [];
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => toasts.push(text));
  vi.spyOn(GameUtil, 'getCurrentContext').mockReturnValue(null);
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  synced = vi.spyOn(User, 'syncToServer').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pick = async () => SIMULATED_ACCOUNTS.google[0];
});

afterEach(() => {
  FacebookController.resetForTest();
  User.resetForTest();
  GameUtil.setAfterLoginAction(null);
  Util.onlineStatus = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Google sign-in', () => {
  it('signs in with the account and its ID token, runs the callback and keeps the buttons idle for the run', async () => {
    const callback = vi.fn();
    ctl().currentPopupType = LoginPopupType.star_system;
    ctl().googleButtonAction({ callback });
    await settle();
    const account = SIMULATED_ACCOUNTS.google[0];
    const uid = `u-4-${account.email}`;
    expect([User.getGoogleId(), User.getName(), User.getEmail()]).toEqual([uid, account.name, account.email]);
    expect(synced).toHaveBeenCalledWith(true, 3);
    // The token that goes with the next "login2" is the provider's token for that uid.
    expect(getUserObj(User).uid).toBe(uid);
    expect((User as unknown as { pendingSignIn: { token: string } }).pendingSignIn.token).toBe(
      `tok-4-${account.email}`,
    );
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Login successful!']);
    expect(results()).toEqual(['google_login:success:star']);
    ctl().googleButtonAction();
    await settle();
    expect(host.calls.filter((c) => c.method === 'signIn')).toHaveLength(1);
  });

  it('two quick taps start one sign-in; the second only replaces the callback', async () => {
    let open!: (a: SimulatedAccount | null) => void;
    pick = () => new Promise((r) => (open = r));
    const first = vi.fn();
    const second = vi.fn();
    ctl().googleButtonAction({ callback: first });
    ctl().googleButtonAction({ callback: second });
    await settle();
    open(SIMULATED_ACCOUNTS.google[1]);
    await settle();
    expect(host.calls.filter((c) => c.method === 'signIn')).toHaveLength(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['the sheet is closed', () => null],
    ['the authentication service gives no user', 'nouser'],
  ] as const)('when %s the error shows and the buttons work again', async (_n, how) => {
    if (how === 'nouser') {
      host.registerChannel('verbamo/firebase_auth', () => null);
    } else pick = async () => null;
    ctl().googleButtonAction();
    await settle();
    expect(toasts).toEqual(['Something went wrong. Use the settings menu to try again in sometime.']);
    expect(results()).toEqual(['google_login:fail:auto_trigger']);
    expect(ctl().isAttemptInProgress).toBe(false);
    expect(User.getGoogleId()).toBe('');
  });

  it('offline only tells the player to connect', async () => {
    Util.onlineStatus = false;
    ctl().googleButtonAction();
    await settle();
    expect(toasts).toEqual(['Connect to the internet to sign in']);
    expect(host.calls.filter((c) => c.method === 'signIn')).toEqual([]);
  });

  it('a sign-in that never answers is let go after the time-out', async () => {
    pick = () => new Promise(() => {});
    ctl().googleButtonAction();
    await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
    expect(ctl().isAttemptInProgress).toBe(false);
    expect(results()).toEqual(['google_login:fail:auto_trigger']);
  });
});

describe('Facebook sign-in through the host', () => {
  it.each([
    [1, false],
    [0, true],
  ])('an answer with success %d signs in: %s', async (success, signedIn) => {
    pick = () => new Promise(() => {});
    ctl().facebookButtonAction();
    await settle();
    await host.sendMessage({ route: 'facebook', type: 'login', success, id: 'fb-1', token_for_business: 'tfb-fb-1' });
    await settle();
    expect(results()).toEqual([signedIn ? 'fb_login:success:auto_trigger' : 'fb_login:fail:auto_trigger']);
    expect(FacebookController.isLoggedIn()).toBe(signedIn);
    expect(GameUtil.isGuestUser()).toBe(!signedIn);
    // A second answer finds no callbacks.
    await host.sendMessage({ route: 'facebook', type: 'login', success: 0 });
    await settle();
    expect(results()).toHaveLength(1);
  });

  it('the sheet signs in with the provider token for the business id and sends the record to the server', async () => {
    pick = async () => SIMULATED_ACCOUNTS.facebook[0];
    ctl().facebookButtonAction();
    await settle();
    await settle();
    expect(getUserObj(User).uid).toBe('u-1-kim.novak@mail.example');
    expect((User as unknown as { pendingSignIn: { token: string } }).pendingSignIn.token).toBe(
      'tok-1-kim.novak@mail.example',
    );
    expect(synced).toHaveBeenCalledWith(true, 1);
    expect(host.calls.find((c) => c.method === 'facebook')?.arguments).toEqual({
      a: 'login',
      p: 'public_profile,email',
    });
  });

  it('asks the host at most every 30 seconds; a refreshed token is kept', async () => {
    const asks = () => host.calls.filter((c) => (c.arguments as { a?: string })?.a === 'isLoggedIn').length;
    FacebookController.isLoggedIn();
    await settle();
    FacebookController.isLoggedIn();
    await settle();
    expect(asks()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    FacebookController.isLoggedIn();
    await settle();
    expect(asks()).toBe(2);
    await host.sendMessage({ route: 'facebook', type: 'refreshToken', accessToken: 'EAAnew', permissions: 'email' });
    expect(User.userData?.fbAccessToken).toBe('EAAnew');
  });
});

describe('Apple sign-in', () => {
  it('the host result runs the success; without one the attempt is let go after the time-out', async () => {
    ctl().appleButtonAction();
    await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
    expect(ctl().isAttemptInProgress).toBe(false);
    ctl().appleButtonAction();
    const token = 'tok-3-apple';
    await host.sendMessage({ route: 'blUtil', action: 'appleSignIn', success: 'true', appleid: 'apple-1', token });
    expect(results()).toEqual(['apple_login:fail:auto_trigger', 'apple_login:success:auto_trigger']);
    expect(synced).toHaveBeenCalledWith(true, 2);
  });

  it('a failed result releases the attempt at once', async () => {
    ctl().appleButtonAction();
    await host.sendMessage({ route: 'blUtil', action: 'appleSignIn', success: 'false' });
    expect(ctl().isAttemptInProgress).toBe(false);
  });
});
