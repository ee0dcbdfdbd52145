/** The occasions of the sign-in popup, in order. */
export enum LoginPopupType {
  general = 'general',
  lb = 'lb',
  streak = 'streak',
  purchase = 'purchase',
  star_system = 'star_system',
}

/** The name sign-in tracking gives each occasion. */
export const LOGIN_POPUP_LABELS: Readonly<Record<LoginPopupType, string>> = {
  [LoginPopupType.general]: 'auto_trigger',
  [LoginPopupType.lb]: 'league',
  [LoginPopupType.streak]: 'streak',
  [LoginPopupType.purchase]: 'purchase',
  [LoginPopupType.star_system]: 'star',
};

/** The sign-in methods, in order, with their tracking names. */
export enum LoginMethod {
  FACEBOOK = 'fb_login',
  APPLE = 'apple_login',
  GOOGLE = 'google_login',
}
