import { BLContentController } from './bl_content_controller';

// One reader per kind of mini-event puzzle: loads its content file's lines and turns the
// line at an index into the record its controller copies. Fields are split at ",", lists at "-".

export type PuzzleRecord = Record<string, unknown>;

/** Fisher–Yates with an unseeded generator: the same puzzle loads in another order each time. */
function shuffled<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

function field(fields: readonly string[], i: number): string {
  const f = fields[i];
  if (f === undefined) throw new RangeError(`puzzle record: expected at least ${i + 1} fields, got ${fields.length}`);
  return f;
}

function words(text: string, upper: boolean): Map<string, number> {
  const m = new Map<string, number>();
  for (const w of text.replaceAll('\n', '').split('-')) m.set(upper ? w.toUpperCase() : w, 1);
  return m;
}

const letters = (text: string): string[] => [...text].map((c) => c.toUpperCase());

abstract class PuzzleReader {
  puzzles: string[] = [];
  puzzlesLoaded = false;

  constructor(readonly fileName: string) {}

  async loadPuzzles(): Promise<void> {
    this.puzzlesLoaded = false;
    this.puzzles = await BLContentController.loadDataForPuzzles(this.fileName);
    this.puzzlesLoaded = this.puzzles.length > 0;
  }

  /** The record at the index; an index past the end starts over at line 0. Null while nothing is loaded. */
  getPuzzleAtIndex(index: number): PuzzleRecord | null {
    if (!this.puzzlesLoaded) return null;
    const used = index >= 0 && index < this.puzzles.length ? index : 0;
    const text = BLContentController.decryptPuzzle(this.puzzles[used]);
    return this.build(text, used);
  }

  protected abstract build(text: string, index: number): PuzzleRecord;
}

class BoggleReader extends PuzzleReader {
  protected build(text: string, index: number): PuzzleRecord {
    const f = text.split(',');
    const possibleWords = words(field(f, 1), true);
    return {
      puzzleIndex: index,
      puzzle: field(f, 0).split('-'),
      totalWords: possibleWords.size,
      possibleWords: Object.fromEntries(possibleWords),
    };
  }
}

class AnagramsReader extends PuzzleReader {
  protected build(text: string, index: number): PuzzleRecord {
    const f = text.split(',');
    const word = field(f, 0);
    const possibleWords = words(field(f, 1), true);
    return {
      puzzleIndex: index,
      puzzle: shuffled(letters(word)),
      totalWords: possibleWords.size,
      puzzleWord: word,
      possibleWords: Object.fromEntries(possibleWords),
    };
  }
}

class WordSearchReader extends PuzzleReader {
  protected build(text: string, index: number): PuzzleRecord {
    const f = text.split(',');
    const possibleWords = words(field(f, 1), false);
    for (const w of words(field(f, 2), false).keys()) possibleWords.set(w, 1);
    return {
      puzzleIndex: index,
      puzzle: letters(field(f, 0)),
      totalWords: possibleWords.size,
      possibleWords: Object.fromEntries(possibleWords),
    };
  }
}

class GuessTheClueReader extends PuzzleReader {
  protected build(text: string, index: number): PuzzleRecord {
    const f = text.split(',');
    const word = field(f, 0);
    return {
      puzzleIndex: index,
      puzzle: shuffled(letters(word)),
      puzzleWord: word,
      clue: field(f, 1).replaceAll('\n', ''),
    };
  }
}

class GuessRightWordReader extends PuzzleReader {
  protected build(text: string, index: number): PuzzleRecord {
    const f = text.replaceAll('\n', '').split(',');
    const puzzle = field(f, 0);
    return { puzzleIndex: index, puzzle, choices: shuffled([...f]) };
  }
}

export const Boggle = new BoggleReader('boggle_puzzles_enc.txt');
export const Anagrams = new AnagramsReader('anagram_puzzles_enc.txt');
export const WordSearch = new WordSearchReader('word_search_puzzles_enc.txt');
export const GuessTheClue = new GuessTheClueReader('guess_the_clue_enc.txt');
export const GuessRightWord = new GuessRightWordReader('guess_right_word_enc.txt');
