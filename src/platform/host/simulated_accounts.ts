import type { ProviderSignIn } from './sign_in_provider';

// The made-up accounts of the page's sign-in sheets. The provider (the local server's stand-in)
// gives each its user id and makes it on the first sign-in with the password the player types.

export interface SimulatedAccount {
  readonly name: string;
  readonly email: string;
}

export type SignInProvider = 'google' | 'facebook' | 'apple';

/** The same on every page. */
export const SIMULATED_ACCOUNTS: Readonly<Record<SignInProvider, readonly SimulatedAccount[]>> = {
  google: [
    { name: 'Robin Tanaka', email: 'robin.tanaka@mail.example' },
    { name: 'Sam Okafor', email: 'sam.okafor@mail.example' },
  ],
  facebook: [
    { name: 'Kim Novak', email: 'kim.novak@mail.example' },
    { name: 'Lee Duarte', email: 'lee.duarte@mail.example' },
  ],
  apple: [
    { name: 'Jo Lindqvist', email: 'jo.lindqvist@privaterelay.example' },
    { name: 'Ari Moreau', email: 'ari.moreau@privaterelay.example' },
  ],
};

/** Signs an account in at the provider with a password; null when the provider refuses. */
export type Authorize = (account: SimulatedAccount, password: string) => Promise<ProviderSignIn | null>;

/** The sheet: the player picks an account and types its password; null when closed without a sign-in. */
export interface AccountChooser {
  signIn(
    provider: SignInProvider,
    accounts: readonly SimulatedAccount[],
    authorize: Authorize,
  ): Promise<ProviderSignIn | null>;
}
