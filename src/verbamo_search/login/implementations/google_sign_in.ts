import { User } from '../../coreBL/supplemental/user';
import { GameUtil } from '../../gameLib/game_util';
import type { SignInMethod } from '../interfaces/sign_in_method';

/** The Google button's method; the sign-in flow loads on the first tap. */
export class GoogleSignIn implements SignInMethod {
  signIn(success: () => void, failure: () => void): void {
    GameUtil.setAfterLoginAction(success);
    void import('./google_sign_in_controller')
      .then((m) => m.GoogleSignInController.instance.signInWithGoogle(failure))
      .catch(() => failure());
  }

  isSignedIn(): boolean {
    return User.isUserDataValid() && User.getGoogleId() !== '';
  }
}
