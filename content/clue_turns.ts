// A puzzle picks each word's clue from its own id, so a word met in a few puzzles may meet the same
// clue every time though its data holds more. Such a word gets another of its clues in one of those
// puzzles: a turn. The tool works the turns out over every puzzle of every tree and keeps them in a
// data file, which the archives made on demand read too, so they come out as the committed ones.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { DATA_DIR, dictionary, type Lang } from './dictionary';
import type { Job } from './jobs';
import { plainClue } from './plain';
import { CLUE_CHOICE, type Puzzle } from './puzzle';
import { runsOf } from './validator';
import { namedAnswer } from './word_filter';

export const CLUE_TURNS_FILE = path.join(DATA_DIR, 'clue_turns.json');

/** Job id → answer → the clue the answer shows in that puzzle. */
export type ClueTurns = Record<string, Record<string, string>>;

interface TextSlot {
  word: string;
  cell: number;
  at: number;
  clue: string;
}

function textSlots(p: Puzzle): TextSlot[] {
  const out: TextSlot[] = [];
  for (const run of runsOf(p.g as unknown as Record<string, unknown>[], p.r, p.c)) {
    const cell = p.g[run.clue];
    if (cell.t !== 'c' || run.cells.length < 2) continue;
    const at = cell.d.indexOf(run.dir);
    if (at < 0) continue;
    const word = run.cells.map((k) => (p.g[k] as { ch?: string }).ch ?? '').join('');
    out.push({ word, cell: run.clue, at, clue: cell.c[at] });
  }
  return out;
}

/** The clues a word may show, as the puzzles choose among them. */
export const clueChoices = (lang: Lang, word: string): string[] =>
  dictionary(lang).entries.get(word)?.clues.slice(0, CLUE_CHOICE) ?? [];

// A level is in the trees whatever the date they are made for, so a turn there stays at the next run.
const LASTING = /^(llp|solo|special|cjp):/;

/** The turns that give every word met twice or more at least two clues, where its data allows. The
 * puzzles of `kept` stand as they are: their clues count, but they take no turn. */
export function clueTurns(
  jobs: Iterable<Job>,
  puzzles: ReadonlyMap<string, Puzzle>,
  choices: (lang: Lang, word: string) => string[] = clueChoices,
  kept: ReadonlySet<string> = new Set(),
): ClueTurns {
  interface Use {
    id: string;
    scripted: boolean;
    clue: string;
    /** Every clue text of the puzzle: a turn must not give another answer's clue. */
    texts: Set<string>;
    /** The puzzle's answers: a turn must not name another of them. */
    answers: string[];
    /** A new player's level: its turns keep to plain clues. */
    plain: boolean;
  }
  const uses = new Map<string, Use[]>();
  // A grid met under two ids counts once, as the report counts it.
  const grids = new Set<string>();
  for (const job of [...jobs].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))) {
    const p = puzzles.get(job.id);
    if (!p) continue;
    const lang = job.kind === 'grid' ? job.spec.lang : job.lang;
    const grid = `${lang}:${JSON.stringify(p.g)}`;
    if (grids.has(grid)) continue;
    grids.add(grid);
    const slots = textSlots(p);
    const texts = new Set(slots.map((s) => s.clue));
    const answers = p.words;
    for (const s of slots) {
      const key = `${lang}:${s.word}`;
      const list = uses.get(key) ?? [];
      list.push({
        id: job.id,
        scripted: job.kind === 'first' || kept.has(job.id),
        clue: s.clue,
        texts,
        answers,
        plain: job.kind === 'grid' && job.spec.plain === true,
      });
      uses.set(key, list);
    }
  }
  const turns: ClueTurns = {};
  for (const [key, list] of [...uses].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (list.length < 2 || list.some((u) => u.clue !== list[0].clue)) continue;
    const [lang, word] = key.split(':') as [Lang, string];
    const options = choices(lang, word);
    // The scripted first levels stay as they are.
    const candidates = list
      .filter((u) => !u.scripted)
      .sort((a, b) => Number(!LASTING.test(a.id)) - Number(!LASTING.test(b.id)));
    for (const u of candidates) {
      const other = options.find(
        (c) => !u.texts.has(c) && !namedAnswer(c, word, u.answers) && (!u.plain || plainClue(c, lang)),
      );
      if (other === undefined) continue;
      turns[u.id] = { ...turns[u.id], [word]: other };
      // Another answer of the puzzle must not turn to the same clue.
      u.texts.add(other);
      break;
    }
  }
  return Object.fromEntries(Object.entries(turns).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** The puzzle with its turned clues, or the puzzle itself when it has none. */
export function withTurns(p: Puzzle, turns: Record<string, string> | undefined): Puzzle {
  if (!turns) return p;
  const g = p.g.map((cell) => (cell.t === 'c' ? { ...cell, c: [...cell.c] } : cell));
  for (const s of textSlots(p)) {
    const text = turns[s.word];
    const cell = g[s.cell];
    if (text !== undefined && cell.t === 'c') cell.c[s.at] = text;
  }
  return { ...p, g };
}

/** The turns the days met before the quick search of made months took from the longer search's month
 * (server_content's QUICK_FROM): a made month's later days change, theirs may not. */
export const MET_TURNS_FILE = path.join(DATA_DIR, 'met_turns.json');

/** The committed turns; none when the file is not there. */
export function readClueTurns(file = CLUE_TURNS_FILE): ClueTurns {
  if (!fs.existsSync(file)) return {};
  return JSON.parse(fs.readFileSync(file, 'utf8')) as ClueTurns;
}

export const clueTurnsText = (turns: ClueTurns) => `${JSON.stringify(turns, null, 2)}\n`;
