import { vi } from 'vitest';
import type { OrderedJson } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn } from '../../features/feature_test_support';
import { freshGameData, type Harness } from '../../model/game_data_test_setup';
import { Positioning } from '../../util/positioning';
import { SortedWords, SWContent } from './content/sw_content';
import type { SWLadder } from './data/sw_data';
import type { SecretWord } from './models/secret_word';
import { loadWordLadderCore } from './word_ladder_core_loader';
import { WordLadderTokens } from './word_ladder_tokens';

// The model's chunk, which the game loads beside start-up, is there from the first test on.
await loadWordLadderCore();

export type Ladders = Record<string, Record<string, { w: string; c?: string; e?: string }>>;

/** n ladders "3000xx" of three levels each; words are made up and all accepted. */
export function ladders(n: number): Ladders {
  const out: Ladders = {};
  for (let i = 1; i <= n; i++)
    out[String(300000 + i)] = {
      '0': { w: `S${i}`, c: '0', e: '' },
      '1': { w: 'CAT', c: '9', e: 'XY' },
      '2': { w: 'DOG', c: '9', e: 'Q' },
      '3': { w: 'BONE', c: '9', e: 'Z' },
    };
  return out;
}

/** Puts ladders into the content as the packaged file would give them. */
export function setContent(ladders: Ladders): void {
  const out = new Map<string, SWLadder>();
  for (const [id, levels] of Object.entries(ladders)) {
    const ladder: SWLadder = new Map();
    for (const [n, l] of Object.entries(levels)) {
      const m = new Map<string, OrderedJson>([['w', l.w]]);
      if (l.c !== undefined) m.set('c', l.c);
      if (l.e !== undefined) m.set('e', l.e);
      ladder.set(n, m);
    }
    out.set(id, ladder);
  }
  const c = sl.get(WordLadderTokens.SWContent);
  c.content = out;
  c.isInitialised = true;
}

export interface WordLadderHarness extends Harness {
  model: SecretWord;
  /** Word ladder events as "k|o|f|g". */
  events: string[];
}

/** A fresh run with the given content and accepted words, the screen 1440 × 3120 units at 1:4. */
export async function freshWordLadder(content: Ladders = ladders(3), valid: string[] = []): Promise<WordLadderHarness> {
  const h = freshGameData();
  await featuresIn('wordLadder');
  setContent(content);
  SWContent.validWords = SortedWords.from(valid);
  Positioning.init(
    { mediaQuery: () => ({ size: { width: 360, height: 780 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } }) },
    3120,
  );
  const events: string[] = [];
  vi.spyOn(Util, 'sendTracking').mockImplementation((k, _p, _c, o, f, g) => {
    events.push([k, o, f, g].join('|'));
  });
  return { ...h, model: sl.get(WordLadderTokens.SecretWord), events };
}

/** The word ladder's start-up as the game runs it, to the first ladder opened. */
export async function startWordLadder(): Promise<void> {
  const c = sl.get(WordLadderTokens.WordLadderController);
  await c.init();
  await c.ready();
}

/** Places the keyboard tiles spelling `word` into the answer row, as taps do. */
export function place(model: SecretWord, word: string): void {
  const used = new Set(model.answerPanelDetails.map((a) => a.ind));
  for (const ch of word) {
    const i = model.keyboardLetters.findIndex((k, j) => k.c === ch && !used.has(j));
    if (i < 0) throw new Error(`no free tile ${ch} on ${model.keyboardLetters.map((k) => k.c).join('')}`);
    used.add(i);
    model.updateAnswerPanelDetails(ch, model.answerPanelDetails.length, false, 0, i);
  }
}

export const NO_POSITIONS = Array.from({ length: 10 }, () => ({ x: 0, y: 0 }));
