import { Log } from '../log';
import { User } from '../user';

/** Sign-in with Apple: the host signs in and sends the result; the identity keeps and syncs it. */
export class AppleController {
  /** Told of each result the host reports (the sign-in flow waits for it); installed at start-up. */
  static resultListener: ((signedIn: boolean) => void) | null = null;

  static isLoggedIn(): boolean {
    return User.isUserDataValid() && User.getAppleId() !== '';
  }

  static loginSuccessActions(map: Record<string, unknown>): void {
    const success = map.success ?? '';
    if (success !== 'true') {
      AppleController.resultListener?.(false);
      return;
    }
    User.updateInformationFromAppleLogin(map);
    User.syncToServer(true, 2);
    // Ids only: the result's provider token is never written to the log.
    Log.d(`apple: signed in appleid=${String(map.appleid ?? '')}`);
    AppleController.resultListener?.(true);
  }
}
