import { Locale } from '../../lib/locale';
import { preloadMessages } from './generated/intl/messages_all';
import { L10N } from './generated/l10n';

/** Runs `body` with the texts of `lang` loaded as the game loads them, then English again. */
export async function inLanguage(lang: string, body: () => void | Promise<void>): Promise<void> {
  await preloadMessages(lang);
  await L10N.load(Locale.parse(lang) as Locale);
  try {
    await body();
  } finally {
    await L10N.load(Locale.parse('en') as Locale);
  }
}
