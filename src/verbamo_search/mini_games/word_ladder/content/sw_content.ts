import { parseOrderedJson } from '../../../../lib/json_ordered';
import { sl } from '../../../../lib/service_locator';
import { yieldForFrame } from '../../../../platform/page_yield';
import { Log } from '../../../coreBL/supplemental/log';
import { GameUtil } from '../../../gameLib/game_util';
import { readLadder, type SWLadder } from '../data/sw_data';
import { WordLadderTokens } from '../word_ladder_tokens';

export const SW_CONTENT_ASSET = 'assets/miniGames/word_ladder/secret_word.json';
export const SW_VALID_WORDS_ASSET = 'assets/miniGames/word_ladder/valid_word_list.json';
/** Accepted words taken in between two yields to the page. */
const WORDS_A_SLICE = 4000;

/** What the ladder asks of its accepted words. */
export interface AcceptedWords {
  readonly size: number;
  has(word: string): boolean;
}

/**
 * The accepted words in code-unit order, looked up by halving. Not a Set: the engine interns a Set's
 * string keys (and JSON.parse its short strings), and so held the 18,000 words were most of its table of
 * interned strings, which every full collection walks in its pause: at 4x CPU some 5 ms of the 30 that
 * one takes in the outro.
 */
export class SortedWords implements AcceptedWords {
  /** `words` already sorted. */
  constructor(private readonly words: readonly string[]) {}

  static from(words: Iterable<string>): SortedWords {
    return new SortedWords([...words].sort());
  }

  get size(): number {
    return this.words.length;
  }

  has(word: string): boolean {
    let lo = 0;
    let hi = this.words.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.words[mid] < word) lo = mid + 1;
      else hi = mid;
    }
    return this.words[lo] === word;
  }
}

/** The packaged ladders and accepted words, loaded once at start-up. */
export class SWContent {
  /** Ladder id → ladder, in file order. */
  content = new Map<string, SWLadder>();
  readonly wKey = 'w';
  readonly cKey = 'c';
  readonly eKey = 'e';
  isInitialised = false;
  static validWords: AcceptedWords = new SortedWords([]);

  async init(): Promise<void> {
    if (this.isInitialised) return;
    this.content = await SWContent.loadLadders();
    this.isInitialised = true;
    // The accepted words are needed only once a row is judged; start-up does not wait for them.
    void this.loadValidWords();
  }

  private static async loadLadders(): Promise<Map<string, SWLadder>> {
    const out = new Map<string, SWLadder>();
    try {
      const text = await GameUtil.loadStringFromAssetsV1(SW_CONTENT_ASSET);
      if (text === null) return out;
      const root = parseOrderedJson(text);
      if (!(root instanceof Map)) throw new TypeError('ladders: expected an object');
      for (const [id, ladder] of root) out.set(id, readLadder(ladder, id));
    } catch (e) {
      Log.e(`word ladder: ladders unreadable: ${String(e)}`);
      return new Map();
    }
    return out;
  }

  async loadValidWords(): Promise<void> {
    try {
      const text = await GameUtil.loadStringFromAssetsV1(SW_VALID_WORDS_ASSET);
      if (text === null) return;
      const root = JSON.parse(text) as { valid_words?: unknown };
      const list = root?.valid_words;
      if (!Array.isArray(list)) throw new TypeError('valid words: "valid_words" is not a list');
      // About 18,000 words: at 4x CPU their set took some 25 ms, in one task with the parse's 20, over
      // the first puzzle's frames. The list is handed over whole.
      const words: string[] = [];
      let sorted = true;
      for (let i = 0; i < list.length; i += WORDS_A_SLICE) {
        if (i > 0) await yieldForFrame();
        for (const w of list.slice(i, i + WORDS_A_SLICE)) {
          if (typeof w !== 'string') continue;
          // A copy: the parsed one is interned.
          const own = ` ${w}`.slice(1);
          if (sorted && words.length > 0 && words[words.length - 1] > own) sorted = false;
          words.push(own);
        }
      }
      // The packaged list is sorted.
      if (!sorted) words.sort();
      SWContent.validWords = new SortedWords(words);
    } catch (e) {
      // The list stays as it was; checks reload it.
      Log.e(`word ladder: valid words unreadable: ${String(e)}`);
    }
  }

  getCurIndexMap(ladderId: string): SWLadder {
    if (this.content.size === 0) {
      void this.retryJsonLoad();
      return new Map();
    }
    return this.content.get(ladderId) ?? new Map();
  }

  async retryJsonLoad(): Promise<void> {
    this.content = await SWContent.loadLadders();
  }

  async retryLoadingValidWords(): Promise<void> {
    await this.loadValidWords();
  }

  isValidWord(word: string): boolean {
    if (SWContent.validWords.size === 0) void this.retryLoadingValidWords();
    if (word === sl.get(WordLadderTokens.SecretWord).currentSWAnswer) return true;
    return SWContent.validWords.has(word);
  }

  getContentLength(): number {
    return this.content.size;
  }
}
