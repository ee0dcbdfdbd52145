// The made-up accounts of the page's sign-in sheets.

export interface SimulatedAccount {
  /** The provider's user id. */
  readonly id: string;
  readonly name: string;
  readonly email: string;
}

export type SignInProvider = 'google' | 'facebook' | 'apple';

/** Made-up accounts, the same on every page. */
export const SIMULATED_ACCOUNTS: Readonly<Record<SignInProvider, readonly SimulatedAccount[]>> = {
  google: [
    { id: '108231954400187', name: 'Robin Tanaka', email: 'robin.tanaka@mail.example' },
    { id: '108231954400293', name: 'Sam Okafor', email: 'sam.okafor@mail.example' },
  ],
  facebook: [
    { id: 'fb-5500112', name: 'Kim Novak', email: 'kim.novak@mail.example' },
    { id: 'fb-5500287', name: 'Lee Duarte', email: 'lee.duarte@mail.example' },
  ],
  apple: [{ id: '001122.aa55bb66cc77.0420', name: 'Jo Lindqvist', email: 'jo.lindqvist@privaterelay.example' }],
};

/** Asks the player to pick an account; null when the sheet is closed without one. */
export interface AccountChooser {
  choose(provider: SignInProvider, accounts: readonly SimulatedAccount[]): Promise<SimulatedAccount | null>;
}
