import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the sign-in's singletons (their builders are bound where the feature installs). */
export const LoginTokens = tokensOf<Singletons>()('AppleSignIn', 'GoogleSignIn', 'LoginController', 'LoginModel');

export const loginModelObj = () => sl.get(LoginTokens.LoginModel);
export const loginController = () => sl.get(LoginTokens.LoginController);
export const googleSignIn = () => sl.get(LoginTokens.GoogleSignIn);
export const appleSignIn = () => sl.get(LoginTokens.AppleSignIn);
