import { hasPlatform, platform } from '../../../platform/platform';
import { Log } from './log';

const ASSET = 'profanity/profanity_list.txt';

/** The game's own list of offending words, read from the packaged asset at start-up. */
export class Profanity {
  /** Lower case; empty until loaded, so every check answers false before that. */
  static profanityWordList = new Set<string>();

  private static reading: Promise<void> | null = null;

  /**
   * Reads the list once: the start-up asks once the first screen answers, and whatever checks a
   * name asks when it opens, so a check made before the start-up's read still has the list.
   */
  static ensureRead(): Promise<void> {
    Profanity.reading ??= Profanity.readProfanityList();
    return Profanity.reading;
  }

  /** Tests: the next ensureRead reads again. */
  static resetForTest(): void {
    Profanity.reading = null;
    Profanity.setWords('');
  }

  /** Replaces the list with the asset's words; a missing or unreadable asset leaves it empty. */
  static async readProfanityList(): Promise<void> {
    let text = '';
    try {
      const bytes = hasPlatform() ? await platform().readAsset(ASSET) : null;
      if (bytes === null) throw new Error('asset not found');
      text = new TextDecoder().decode(bytes);
    } catch (e) {
      Log.e(`profanity: could not read assets/${ASSET}: ${String(e)}`);
    }
    Profanity.setWords(text);
  }

  /** The list from the asset's text: pieces between commas, lower case, white space kept. */
  static setWords(text: string): void {
    const list = new Set<string>();
    if (text !== '') for (const piece of text.split(',')) list.add(piece.toLowerCase());
    Profanity.profanityWordList = list;
  }

  /** True when a piece between single blanks is a listed word. */
  static checkProfanity(text: string): boolean {
    return text.split(' ').some((piece) => Profanity.profanityWordList.has(piece.toLowerCase()));
  }

  /** Each listed piece becomes as many "*" as it has characters; blanks stay as they were. */
  static censorString(text: string): string {
    return text
      .split(' ')
      .map((piece) => (Profanity.profanityWordList.has(piece.toLowerCase()) ? '*'.repeat([...piece].length) : piece))
      .join(' ');
  }
}
