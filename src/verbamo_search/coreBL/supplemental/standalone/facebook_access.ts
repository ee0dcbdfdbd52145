import { stepsOnLoad } from '../../../../lib/steps_on_load';
import { reportException } from '../analytics';

type Code = typeof import('./facebook_controller');

// The social network's sign-in loads with its first need: a sign-in tap, a message of its host module
// or the first reading of the signed-in state. Nothing before the first screen signs in, and until
// its code is in nobody has signed in through it in this run.
const code = stepsOnLoad<Code>(() => import('./facebook_controller'), reportException);

/** Signed in with the social network. Before its code is in, false; the first reading starts the load and, once in, the host check. */
export function facebookSignedIn(): boolean {
  const loaded = code.value;
  if (loaded) return loaded.FacebookController.isLoggedIn();
  code.run((c) => void c.FacebookController.isLoggedIn());
  return false;
}

/** The state the host last gave, null while it never has: before the code is in, nothing has asked it (and this does not load it). */
export function facebookLoginFlag(): boolean | null {
  return code.value?.FacebookController.loginFlag() ?? null;
}

/** Asks the host to sign in once the code is in; a failed load fails the sign-in. */
export function facebookLogin(failure: () => void, success?: () => void): void {
  code.run((c) => c.FacebookController.login(failure, success), failure);
}

/** The host module's message, handled in the order the messages came. */
export function onFacebookMessage(message: Record<string, unknown>): void {
  code.run((c) => c.FacebookController.handleNativeCall(message));
}

/** Tests: resolves once the sign-in's code is in. */
export function facebookLoaded(): Promise<Code> {
  return code.load();
}
