import { type HeldTexts, heldText } from '../../localization/held_texts';

// The bot's two toasts, apart from its screens' texts: a toast may come before any of its screens
// has loaded (a send from the rate-us drawer, a retry on home), and loads only these with it.
// biome-ignore format: one row per text reads better
export const HELP_BOT_TOASTS: HeldTexts = {
  'Unable to complete action. Please try again in some time.': ['Das hat leider nicht geklappt. Versuch es bitte später noch einmal.', 'Action impossible. Réessaie un peu plus tard.'],
  'Please wait a moment': ['Bitte warte einen Moment', 'Patiente un instant'],
};

/** A toast of the bot's in the current language. */
export function toastText(english: string): string {
  return heldText(HELP_BOT_TOASTS, english);
}
