import { WordFilter } from './word_filter';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The checks of what a player types (club fields, profile name, e-mail). Only the screens that take
 * such text import it, so the word list loads with them and not with the first screen.
 */
export class UtilText {
  /** One character outside the profile name's set (letters of any script, digits and a few signs; no hyphen). */
  static readonly alphaNumericAllLangRegex = /[^\p{L}0-9_ !*=>?@,.;()&#|"']/u;
  private static made: WordFilter | null = null;
  /**
   * The general word filter of the sanitiser, made on first use: its pattern of some 400 words took
   * about 5 ms at 4x CPU as the clubs' code came in, over a frame of the first puzzle's drags.
   */
  static get filter(): WordFilter {
    UtilText.made ??= new WordFilter();
    return UtilText.made;
  }

  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }
}
