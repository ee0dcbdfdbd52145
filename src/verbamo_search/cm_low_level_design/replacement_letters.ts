import { random } from '../../platform/random';
import type { LetterCount, MoveFinder } from './move_finder';

// New letters for ones a swap or a joker tile gives back: asked only by those taps and submits,
// so they stay out of the finder that opens every puzzle.

/** For each letter, the nearest needed letter by count that is not in `avoid` nor chosen already. */
export function findBestReplacementLetters(
  finder: MoveFinder,
  toReplace: readonly string[],
  avoid: readonly string[],
): string[] {
  const entries: LetterCount[] = [];
  for (const [letter, count] of finder.calculator.letterFreqMap) if (count !== 0) entries.push({ letter, count });
  entries.sort((a, b) => b.count - a.count);
  const chosen: string[] = [];
  const eligible = (e: LetterCount) => e.count > 0 && !avoid.includes(e.letter) && !chosen.includes(e.letter);
  for (const letter of toReplace) {
    const j = entries.findIndex((e) => e.letter === letter);
    let pick: LetterCount | undefined;
    if (j < 0) {
      pick = entries.find(eligible);
    } else {
      let above: LetterCount | undefined;
      for (let k = j - 1; k >= 0 && !above; k--) if (eligible(entries[k])) above = entries[k];
      let below: LetterCount | undefined;
      for (let k = j + 1; k < entries.length && !below; k++) if (eligible(entries[k])) below = entries[k];
      if (above && below) {
        const up = above.count - entries[j].count;
        const down = entries[j].count - below.count;
        pick = up < down ? above : down < up ? below : random().nextBool() ? above : below;
      } else {
        pick = above ?? below;
      }
    }
    if (pick) chosen.push(pick.letter);
  }
  return chosen;
}

export function findBestReplacementLetter(
  finder: MoveFinder,
  letter: string,
  avoid: readonly string[],
): string | undefined {
  return findBestReplacementLetters(finder, [letter], avoid)[0];
}
