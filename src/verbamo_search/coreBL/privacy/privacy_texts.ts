import { type HeldTexts, heldText } from '../../localization/held_texts';

// The host opens the privacy page for every player: its English texts with their German and French.
// biome-ignore format: one row per text reads better
export const PRIVACY_TEXTS: HeldTexts = {
  'Privacy Policy': ['Datenschutzerklärung', 'Confidentialité'],
  'By clicking ACCEPT,': ['Mit einem Tipp auf AKZEPTIEREN', 'En touchant ACCEPTER,'],
  'you agree to our updated ': ['akzeptierst du unsere aktualisierten ', 'tu acceptes la mise à jour de nos '],
  'privacy policy': ['Datenschutzbestimmungen', 'règles de confidentialité'],
  'Terms of service': ['Nutzungsbedingungen', 'conditions d’utilisation'],
  'Yes, I Accept': ['Ja, ich akzeptiere', 'Oui, j’accepte'],
};

export const privacyText = (english: string, locale?: string): string => heldText(PRIVACY_TEXTS, english, locale);
