import { GameUtil } from '../../util/game_util';
import type { SignInMethod } from '../interfaces/sign_in_method';
import { GoogleSignInController } from './google_sign_in_controller';

/** The Google button's method. */
export class GoogleSignIn implements SignInMethod {
  signIn(success: () => void, failure: () => void): void {
    GameUtil.setAfterLoginAction(success);
    void GoogleSignInController.instance.signInWithGoogle(failure);
  }

  isSignedIn(): boolean {
    return GoogleSignInController.instance.isSignedIn();
  }
}
