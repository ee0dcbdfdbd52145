import { reportException } from '../../coreBL/supplemental/analytics';
import { Log } from '../../coreBL/supplemental/log';
import { User } from '../../coreBL/supplemental/user';
import { GameUtil } from '../../gameLib/game_util';
import { GoogleSignInPlatform } from './google_sign_in_platform';

// The sign-in's fields, with the controller (loaded on its first use) rather than with the entry's identity.
export function applyGoogleSignIn(map: Record<string, unknown>): void {
  User.applySignIn(
    map,
    [
      ['googleid', 'googleId'],
      ['fullName', 'name'],
      ['emailID', 'email'],
    ],
    '4',
    3,
  );
}

/** The Google account and the authentication service's user made from it. */
export class GoogleSignInController {
  private static _instance: GoogleSignInController | null = null;

  static get instance(): GoogleSignInController {
    GoogleSignInController._instance ??= new GoogleSignInController();
    return GoogleSignInController._instance;
  }

  isSignedIn(): boolean {
    return User.isUserDataValid() && User.getGoogleId() !== '';
  }

  /**
   * Ends in exactly one of: the pending sign-in callback (through `GameUtil.loginCallback`) or
   * `failure`, also when the authentication service gives no user. The e-mail and the tokens are
   * never logged.
   */
  async signInWithGoogle(failure: () => void): Promise<void> {
    try {
      Log.d('google: Starting Google sign-in flow');
      const account = await GoogleSignInPlatform.signIn();
      if (!account) {
        Log.d('google: User canceled the sign-in');
        failure();
        return;
      }
      Log.d('google: Google user obtained');
      const auth = await GoogleSignInPlatform.getAuthentication();
      Log.d('google: Authentication details obtained');
      Log.d('google: Firebase credential created');
      const user = await GoogleSignInPlatform.signInWithCredential(auth);
      Log.d('google: Firebase sign-in completed');
      if (!user) {
        Log.d('google: Firebase gave no user; calling failed callback');
        failure();
        return;
      }
      Log.d(`google: Firebase user obtained: ${user.uid}`);
      // The ID token goes with the uid: the identity server checks it before linking the account.
      applyGoogleSignIn({
        googleid: user.uid,
        fullName: user.displayName ?? '',
        emailID: user.email ?? '',
        token: auth.idToken,
      });
      Log.d('google: User information updated in app system');
      User.syncToServer(true, 3);
      Log.d('google: User synced to server');
      Log.d('google: Calling success callback');
      GameUtil.loginCallback();
    } catch (e) {
      Log.d(`google: Error signing in with Google: ${e instanceof Error ? e.message : String(e)}`);
      Log.d('google: Calling failed callback');
      failure();
      reportException(e);
    }
  }
}
