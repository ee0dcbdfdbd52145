import { User } from '../../coreBL/supplemental/user';
import { GameUtil } from '../../gameLib/game_util';
import type { SignInMethod } from '../interfaces/sign_in_method';

/** The Apple button's method: the host signs in by itself and reports the result. */
export class AppleSignIn implements SignInMethod {
  signIn(success: () => void): void {
    GameUtil.setAfterLoginAction(success);
  }

  isSignedIn(): boolean {
    return User.isUserDataValid() && User.getAppleId() !== '';
  }
}
