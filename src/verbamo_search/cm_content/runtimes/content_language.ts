import { gameSpecificHooks } from '../../gameSpecificLib/game_specific_hooks';

/** The player's current language code, as the content paths and version tables use it. */
export function contentLanguage(): string {
  return gameSpecificHooks().chosenLanguage();
}

/** "llp" for English, "llp_<lang>" otherwise: the downloaded level content's top directory. */
export function languageDirectory(dir: string, lang: string): string {
  return lang === 'en' ? dir : `${dir}_${lang}`;
}
