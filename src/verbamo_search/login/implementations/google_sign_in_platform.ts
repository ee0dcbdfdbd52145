import { MethodChannel } from '../../../platform/channels';

// The platform's Google sign-in and the authentication service behind it, reached through
// their own plugin channels.

const googleChannel = new MethodChannel('verbamo/google_sign_in');
const authChannel = new MethodChannel('verbamo/firebase_auth');

export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
}

export interface GoogleAuthentication {
  accessToken: string;
  idToken: string;
}

export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export const GoogleSignInPlatform = {
  /** The account the player picked, or null when the sheet was closed. */
  async signIn(): Promise<GoogleAccount | null> {
    const a = (await googleChannel.invokeMethod<Record<string, unknown>>('signIn')) ?? null;
    if (a === null) return null;
    const id = text(a.id);
    const email = text(a.email);
    if (id === null || email === null) throw new Error('google: the account answer lacks its id or e-mail');
    return { id, email, displayName: text(a.displayName) };
  },

  async getAuthentication(): Promise<GoogleAuthentication> {
    const t = (await googleChannel.invokeMethod<Record<string, unknown>>('getTokens')) ?? {};
    const accessToken = text(t.accessToken);
    const idToken = text(t.idToken);
    if (accessToken === null || idToken === null) throw new Error('google: no tokens for the account');
    return { accessToken, idToken };
  },

  /** The authentication service's user for a Google credential; null when it gives none. */
  async signInWithCredential(credential: GoogleAuthentication): Promise<AuthUser | null> {
    const u = (await authChannel.invokeMethod<Record<string, unknown>>('signInWithCredential', credential)) ?? null;
    if (u === null) return null;
    const uid = text(u.uid);
    if (uid === null) return null;
    return { uid, displayName: text(u.displayName), email: text(u.email) };
  },
};
