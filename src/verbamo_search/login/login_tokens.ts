import { sl, tokensOf } from '../../lib/service_locator';
import type { LoginController } from './controllers/login_controller';
import type { LoginModel } from './controllers/login_model';
import type { AppleSignIn } from './implementations/apple_sign_in';
import type { GoogleSignIn } from './implementations/google_sign_in';

/** Keys of the sign-in's singletons (their builders are bound where the feature installs). */
export const LoginTokens = tokensOf<{
  AppleSignIn: AppleSignIn;
  GoogleSignIn: GoogleSignIn;
  LoginController: LoginController;
  LoginModel: LoginModel;
}>()('AppleSignIn', 'GoogleSignIn', 'LoginController', 'LoginModel');

export const loginModelObj = (): LoginModel => sl.get(LoginTokens.LoginModel);
export const loginController = (): LoginController => sl.get(LoginTokens.LoginController);
export const googleSignIn = (): GoogleSignIn => sl.get(LoginTokens.GoogleSignIn);
export const appleSignIn = (): AppleSignIn => sl.get(LoginTokens.AppleSignIn);
