import { parseOrderedJson } from '../../../../lib/json_ordered';
import { sl } from '../../../../lib/service_locator';
import { yieldForFrame } from '../../../../platform/page_yield';
import { Log } from '../../../coreBL/supplemental/log';
import { GameUtil } from '../../../util/game_util';
import { readLadder, type SWLadder } from '../data/sw_data';
import { WordLadderTokens } from '../word_ladder_tokens';

export const SW_CONTENT_ASSET = 'assets/miniGames/word_ladder/secret_word.json';
export const SW_VALID_WORDS_ASSET = 'assets/miniGames/word_ladder/valid_word_list.json';
/** Accepted words added to the set between two yields to the page. */
const WORDS_A_SLICE = 4000;

/** The packaged ladders and accepted words, loaded once at start-up. */
export class SWContent {
  /** Ladder id → ladder, in file order. */
  content = new Map<string, SWLadder>();
  readonly wKey = 'w';
  readonly cKey = 'c';
  readonly eKey = 'e';
  isInitialised = false;
  static validWords: ReadonlySet<string> = new Set();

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
      const words = new Set<string>();
      for (let i = 0; i < list.length; i += WORDS_A_SLICE) {
        if (i > 0) await yieldForFrame();
        for (const w of list.slice(i, i + WORDS_A_SLICE)) if (typeof w === 'string') words.add(w);
      }
      SWContent.validWords = words;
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
