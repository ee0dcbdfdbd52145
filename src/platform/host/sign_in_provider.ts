// The host's sign-in sheet and the sign-in provider (social network, Apple, Google).
// The sheet posts the player's login to the provider's authorisation endpoint (the
// local server's stand-in); the provider answers its user id for that login and a
// token it signed, which the game passes on to the identity server with the next
// registration request. The page holds no key: only the provider can make a token.

export const AUTHORIZE_PATH = '/signin/authorize';

/** What a finished sign-in hands the game. */
export interface ProviderSignIn {
  uid: string;
  name: string;
  email: string;
  token: string;
}

/** Signs in at the provider; null when it refuses (wrong password) or cannot be reached. */
export async function authorizeSignIn(
  baseUrl: string,
  loginType: '1' | '3' | '4',
  login: string,
  password: string,
  name = '',
): Promise<ProviderSignIn | null> {
  try {
    const r = await fetch(`${baseUrl}${AUTHORIZE_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ lt: loginType, login, password, name }).toString(),
    });
    if (r.status !== 200) return null;
    const o = (await r.json()) as Record<string, unknown>;
    const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : '');
    if (o.s !== true || text('uid') === '' || text('token') === '') return null;
    return { uid: text('uid'), name: text('name'), email: text('email'), token: text('token') };
  } catch {
    return null;
  }
}
