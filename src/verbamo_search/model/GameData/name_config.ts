import { localizationLogic } from '../../tokens';
import { NAME_TABLES, type NameTable } from './name_tables';

function table(): Partial<NameTable> {
  let lang = 'en';
  try {
    lang = localizationLogic().getChosenLang();
  } catch {
    // Before localization starts the English lists serve.
  }
  return NAME_TABLES[lang] ?? NAME_TABLES.en;
}

function list(style: string, gamer: 'gamerTagFirst' | 'gamerTagSecond', irl: 'irlFirst' | 'irlSecond'): string[] {
  const key = style === 'gamerTag' ? gamer : irl;
  return [...(table()[key] ?? NAME_TABLES.en[key] ?? [])];
}

/** The word lists of generated opponents in the chosen language, English where a language has none. */
export class NameConfig {
  static getFirstNames(style: string): string[] {
    return list(style, 'gamerTagFirst', 'irlFirst');
  }

  static getSecondNames(style: string): string[] {
    return list(style, 'gamerTagSecond', 'irlSecond');
  }
}
