/** A sign-in method the popup's buttons start. */
export interface SignInMethod {
  isSignedIn(): boolean;
}
