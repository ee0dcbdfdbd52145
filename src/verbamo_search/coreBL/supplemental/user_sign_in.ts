import { User } from './user';

// The Facebook and Google sign-ins' fields, with the controllers that receive them (each loaded on
// its first use); Apple's result comes through the host's own route, which the entry holds.

export function applyFacebookSignIn(map: Record<string, unknown>): void {
  User.applySignIn(
    map,
    [
      ['id', 'fbid'],
      ['name', 'name'],
      ['gender', 'gender'],
      ['email', 'email'],
      ['token_for_business', 'fbbid'],
      ['accessToken', 'fbAccessToken'],
      ['permissions', 'fbPermissions'],
    ],
    '1',
    1,
  );
}

export function applyGoogleSignIn(map: Record<string, unknown>): void {
  User.applySignIn(
    map,
    [
      ['googleid', 'googleId'],
      ['fullName', 'name'],
      ['emailID', 'email'],
    ],
    '4',
    3,
  );
}

export function setFbAccessToken(token: string, permissions: string): void {
  const u = User.data();
  u.fbPermissions = permissions;
  u.fbAccessToken = token;
  void User.saveData();
}
