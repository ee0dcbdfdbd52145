import { Log } from '../log';
import { User } from '../user';
import { Util } from '../util';
import { FacebookSession } from './facebook_session';

// The sign-in's fields and the token refresh, with the controller (loaded on its first use) rather than
// with the entry's identity.
function applyFacebookSignIn(map: Record<string, unknown>): void {
  User.applySignIn(
    map,
    [
      ['id', 'fbid'],
      ['name', 'name'],
      ['gender', 'gender'],
      ['email', 'email'],
      ['token_for_business', 'fbbid'],
      ['accessToken', 'fbAccessToken'],
      ['permissions', 'fbPermissions'],
    ],
    '1',
    1,
  );
}

function setFbAccessToken(token: string, permissions: string): void {
  const u = User.data();
  u.fbPermissions = permissions;
  u.fbAccessToken = token;
  void User.saveData();
}

const CHECK_INTERVAL_S = 30;

function stringOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Sign-in with the social network through the host's "facebook" module, and the signed-in state. */
export class FacebookController {
  static readonly permissions = 'public_profile,email';
  /** null until the host has answered a check or a login. */
  private static signedIn: boolean | null = null;
  /** Seconds: the last host check of the signed-in state. */
  private static lastCheck = 0;
  private static checking = false;
  private static onSuccess: (() => void) | null = null;
  private static onFailure: (() => void) | null = null;

  /** Asks the host to sign in; its answer comes later on the message route "facebook". */
  static login(failure: () => void, success: () => void = () => {}): void {
    FacebookController.onSuccess = success;
    FacebookController.onFailure = failure;
    void Util.makeNativeCall('facebook', { a: 'login', p: FacebookController.permissions });
  }

  static handleNativeCall(message: Record<string, unknown>): void {
    const type = stringOrEmpty(message.type);
    Log.d(`facebook: handleNativeCall - ${type}`);
    switch (type) {
      case 'login': {
        const success = FacebookController.onSuccess;
        const failure = FacebookController.onFailure;
        // A second answer finds no callbacks and runs nothing.
        FacebookController.onSuccess = null;
        FacebookController.onFailure = null;
        if (message.success === 0) {
          FacebookController.signedIn = true;
          applyFacebookSignIn(message);
          User.syncToServer(true, 1);
          success?.();
        } else failure?.();
        return;
      }
      case 'refreshToken': {
        const token = stringOrEmpty(message.accessToken);
        const permissions = stringOrEmpty(message.permissions);
        FacebookSession.accessToken = token;
        FacebookSession.permissions = permissions;
        setFbAccessToken(token, permissions);
        return;
      }
      default:
        return;
    }
  }

  /** The state at once; at most every 30 seconds it is also asked of the host for the next time. */
  static isLoggedIn(): boolean {
    const due = Util.getCurrentTimestamp() - FacebookController.lastCheck >= CHECK_INTERVAL_S;
    if (due && !FacebookController.checking) void FacebookController.checkIsLoggedIn();
    return FacebookController.signedIn === true;
  }

  /** The state as the host last gave it; null while it never has (the daily tracking says so). */
  static loginFlag(): boolean | null {
    return FacebookController.signedIn;
  }

  /** Only a true or false answer changes the state and the time of the check. */
  static async checkIsLoggedIn(after: () => void = () => {}): Promise<void> {
    FacebookController.checking = true;
    try {
      const answer = await FacebookController.makeNativeCall();
      if (answer === true || answer === false) {
        FacebookController.signedIn = answer;
        FacebookController.lastCheck = Util.getCurrentTimestamp();
      }
    } finally {
      FacebookController.checking = false;
    }
    after();
  }

  static makeNativeCall(): Promise<unknown> {
    return Util.makeNativeCall('facebook', { a: 'isLoggedIn' });
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    FacebookController.signedIn = null;
    FacebookController.lastCheck = 0;
    FacebookController.checking = false;
    FacebookController.onSuccess = null;
    FacebookController.onFailure = null;
    FacebookSession.reset();
  }
}
