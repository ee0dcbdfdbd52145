// What a player meets in the words of every tree: blocked words, pictures answered by their name,
// theme words of their theme, clues that give their answer away or stand for two answers in one
// grid, answers the spelling dictionary knows, and how varied the answers and their clues are.
// The same puzzle met in several trees counts once.

import { unzipSync } from 'fflate';
import { contentCipher } from '../src/verbamo_search/coreBL/supplemental/content/content_cipher';
import { settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import type { Tree } from './build';
import { splitsWord } from './clue_format';
import {
  cutShort,
  dictionary,
  emojiRows,
  handClues,
  LANGS,
  type Lang,
  nameWords,
  PICTURE_SUBGROUPS,
  pictureJudgement,
  toGridWord,
  twemojiFile,
} from './dictionary';
import { medianRank, spokenRank } from './frequency';
import { checkMiniEventRecord, type MiniEventFaults, noMiniEventFaults } from './mini_event_checks';
import { FIRST_LEVELS, PLAIN_ANSWER_RANK } from './plain';
import { monthBound, PACK_SHARE, RUN_LIMIT } from './redraws';
import { knownSpelling } from './spelling';
import { THEMES } from './themes';
import { kindOf } from './validate_tree';
import { openRecord, runsOf } from './validator';
import { blockedIn, clueGivesAway, listedWords, namedAnswer, unfitSense } from './word_filter';

export interface LangQuality {
  grids: number;
  slots: number;
  answers: number;
  /** Distinct answers per slot. */
  answersPerSlot: number;
  /** Share of the distinct answers the spelling dictionary knows. */
  known: number;
  unknown: string[];
  pictureSlots: number;
  /** Share of picture slots answered by a word of the picture's name. */
  pictureNamed: number;
  offName: string[];
  themeWords: number;
  offTheme: string[];
  givesAway: string[];
  /** Grids where one clue stands for two different answers. */
  sharedClueGrids: number;
  sharedClues: string[];
  /** Text-clued answers met twice or more with one clue, though their data has more. */
  singleClue: string[];
  textSlots: number;
  /** Clues that end mid-phrase ("Having an"). */
  cutClues: string[];
  /** Text slots whose clue has a word the cell splits (over 8 letters). */
  splitSlots: string[];
  /** Clues that name another answer of their grid, by the word or its stem. */
  namesOther: string[];
  /** The answers met in the largest share of the grids, most first, with that share. */
  commonest: { answer: string; share: number }[];
  /** Grids met under two puzzle names, or two puzzles with the same letters. */
  repeatedGrids: string[];
  /** English: the spoken rank of the median answer of a new player's first levels (2 to 20). */
  firstLevelsRank: number;
  /** English: answers of those levels that are rare in speech (not among the 10,000 commonest words). */
  firstLevelsRare: string[];
  /** Text slots clued by a broader term ("Kind of site"), which says too little of the answer. */
  kindOfSlots: number;
  /** Answers met in text only with such a clue. */
  vagueOnly: string[];
  /** Of one month's dailies (a variant's), the answer in the largest share of its grids. */
  monthCommonest: { answer: string; month: string; share: number; grids: number } | null;
  /** Answers in more of a month's dailies than the month rule allows. */
  monthOver: string[];
  /** Text slots of a new player's levels (2 to 20) with a clue our hand-read lists do not give. */
  firstLevelsUnread: string[];
  /** Answers over the month rule in a month as a player of an arm meets it: the archive's days
   * before the arm's window, then the arm's. */
  seamOver: string[];
  /** Answers on more than three dailies in a row, in a month as a player meets it. */
  runs: string[];
  /** Picture slots whose picture a player may read as another word of the answer's length (COOK/CHEF). */
  pictureReadings: string[];
  /** Theme words in more than a quarter of their pack's grids. */
  packShare: string[];
}

/** The most of the English text slots a broader term may clue. */
export const KIND_OF_GOAL = 0.05;
const vague = (clue: string) => /^Kind of /.test(clue);

/** How common in speech the answers of a new player's first levels must be. */
export const FIRST_LEVELS_RANK = 1500;

export interface QualityReport {
  /** Blocked words met anywhere: answers, clues, words to find. */
  blocked: string[];
  /** Of those, the words on the independent lists, with the list. */
  listed: string[];
  /** Answers given in a sense a player must not meet (POT "Stool"). */
  unfitSenses: string[];
  miniEvents: MiniEventFaults;
  langs: Record<Lang, LangQuality>;
}

interface PictureName {
  words: Set<string>;
  theme: string;
  /** Its keywords, in puzzle letters. */
  tags: Set<string>;
}

const pictureNames = new Map<Lang, Map<string, PictureName[]>>();

/** The names of the pictures a file may show, in puzzle letters, by file. */
function picturesOf(lang: Lang): Map<string, PictureName[]> {
  let m = pictureNames.get(lang);
  if (m) return m;
  m = new Map();
  for (const row of emojiRows(lang)) {
    const file = twemojiFile(row.hexcode);
    if (!file) continue;
    const words = new Set(nameWords(row.label).flatMap((w) => toGridWord(w) ?? []));
    const list = m.get(file) ?? [];
    const tags = new Set((row.tags ?? []).flatMap((w) => toGridWord(w) ?? []));
    list.push({ words, theme: row.subgroup === undefined ? '' : (PICTURE_SUBGROUPS[row.subgroup] ?? ''), tags });
    m.set(file, list);
  }
  pictureNames.set(lang, m);
  return m;
}

/** Whether a word names the picture: a word of its name, or in German a part a compound of the name starts or ends with. */
function namesPicture(lang: Lang, names: PictureName[], answer: string): PictureName | undefined {
  return names.find(
    (n) =>
      n.words.has(answer) ||
      (lang === 'de' && answer.length >= 3 && [...n.words].some((w) => w.startsWith(answer) || w.endsWith(answer))),
  );
}

/** Another word of the answer's length a player may read the picture as: a keyword of it that our
 * lists hold (the cook is a CHEF too, the beer mug an ALE), or null. */
function otherReading(dict: ReturnType<typeof dictionary>, names: PictureName[], answer: string): string | null {
  for (const n of names)
    for (const t of [...n.words, ...n.tags])
      if (t !== answer && t.length === answer.length && dict.entries.get(t)?.image) return t;
  return null;
}

type Obj = Record<string, unknown>;

interface Slot {
  answer: string;
  clue?: string;
  image?: string;
}

function slotsOf(record: Obj): Slot[] {
  const g = record.g as Obj[];
  const cf = record.cf as { r: number; c: number };
  const out: Slot[] = [];
  for (const run of runsOf(g, cf.r, cf.c)) {
    const cell = g[run.clue];
    const dirs = (cell.d as string[]) ?? [];
    const at = dirs.indexOf(run.dir);
    if (at < 0 || run.cells.length < 2) continue;
    const answer = run.cells.map((k) => String(g[k].ch ?? '')).join('');
    if (cell.t === 'p') out.push({ answer, image: (cell.i as string[])[0] });
    else out.push({ answer, clue: (cell.c as string[])[at] });
  }
  return out;
}

/** Every file of a tree with the zips opened, named after the zip. */
function flatten(tree: Tree, out: Tree = new Map()): Tree {
  for (const [file, bytes] of tree) {
    if (!file.endsWith('.zip')) {
      out.set(file, bytes);
      continue;
    }
    const inner: Tree = new Map();
    const base = file.slice(0, -'.zip'.length);
    for (const [name, data] of Object.entries(unzipSync(bytes))) inner.set(`${base}/${name}`, Buffer.from(data));
    flatten(inner, out);
  }
  return out;
}

/** The level of a level puzzle by its name: the variants count from 200000, 300000 … */
const levelOf = (pid: string) => Number(pid) % 100000;

const THEME_BY_TITLE = new Map(THEMES.flatMap((t) => LANGS.map((l) => [`${l}:${t.title[l]}`, t.id] as const)));

export function qualityReport(trees: Tree[], key: string): QualityReport {
  const blocked = new Set<string>();
  const listed = new Set<string>();
  const unfit = new Set<string>();
  const miniEvents = noMiniEventFaults();
  const noteBlocked = (lang: Lang, word: string, where: string) => {
    blocked.add(`${lang} ${word} (${where})`);
    const list = listedWords(lang).get(word);
    if (list) listed.add(`${lang} ${word} [${list}] (${where})`);
  };
  const grids = new Map<
    Lang,
    Map<
      string,
      { record: Obj; theme?: string; pids: Set<string>; level?: number; month?: string; day?: number; pack?: string }
    >
  >(LANGS.map((l) => [l, new Map()]));
  const settings = settingsFromEnv(process.env);
  const cipher = contentCipher(settings.miniEventContentKey, settings.miniEventContentIv);
  for (const tree of trees)
    for (const [file, bytes] of flatten(tree)) {
      const mini = /^mini_events\/(en|de|fr)\/[^/]+\/([^/]+)\.txt$/.exec(file);
      if (mini) {
        const lang = mini[1] as Lang;
        bytes
          .toString('utf8')
          .split('\n')
          .filter((line) => line.trim() !== '')
          .forEach((line, i) => {
            const record = cipher.decrypt(line).replace(/\n/g, '');
            // Words to find: every field but the letter grids, which are single letters or one long run.
            for (const w of record.split(/[,-]/))
              if (w.length >= 2 && w.length <= 20) {
                const b = blockedIn(lang, w);
                if (b) noteBlocked(lang, b, mini[2]);
              }
            checkMiniEventRecord(lang, mini[2], record, `${mini[2]} ${i + 1}`, miniEvents);
            if (mini[2].startsWith('guess_the_clue')) {
              const [answer, clue = ''] = record.split(',');
              if (unfitSense(lang, answer, clue)) unfit.add(`${lang} ${answer} "${clue}" (${mini[2]})`);
            }
          });
        continue;
      }
      if (!/(^|\/)\d{6,8}\.json$/.test(file)) continue;
      const kind = kindOf(file);
      if (!kind) continue;
      let record: Obj;
      try {
        record = openRecord(JSON.parse(bytes.toString('utf8')) as Obj, { mode: kind.mode, key }, []);
      } catch {
        continue;
      }
      if (!Array.isArray(record.g)) continue;
      const title = typeof record.dpwt === 'string' ? record.dpwt : typeof record.pkwt === 'string' ? record.pkwt : '';
      const theme = THEME_BY_TITLE.get(`${kind.lang}:${title}`) ?? THEME_BY_TITLE.get(`en:${title}`);
      const pid = String(record.pid);
      const level = kind.mode === 'llp' && !/\/dummy\//.test(file) ? levelOf(pid) : undefined;
      const gridKey = JSON.stringify(record.g);
      // A daily's month, by its variant: a player of one variant meets that variant's month.
      // The first week's dailies are numbered, not dated.
      const variant = /\/(var1|var2|week0)\//.exec(file)?.[1] ?? 'control';
      const dated = kind.mode === 'daily' && variant !== 'week0' && /^\d{8}$/.test(pid);
      const month = dated ? `${variant} ${pid.slice(0, 6)}` : undefined;
      const day = dated ? Number(pid.slice(6)) : undefined;
      // A pack's puzzles are numbered after it: its id and two digits.
      const pack = kind.mode === 'pack' ? pid.slice(0, -2) : undefined;
      const known = grids.get(kind.lang)!.get(gridKey);
      if (known) known.pids.add(`${kind.mode}:${pid}`);
      else
        grids
          .get(kind.lang)!
          .set(gridKey, { record, theme, pids: new Set([`${kind.mode}:${pid}`]), level, month, day, pack });
    }
  const langs = {} as Record<Lang, LangQuality>;
  for (const lang of LANGS) {
    const names = picturesOf(lang);
    const judgement = pictureJudgement(lang);
    const dict = dictionary(lang);
    const hand = handClues(lang);
    const q: LangQuality = {
      grids: 0,
      slots: 0,
      answers: 0,
      answersPerSlot: 0,
      known: 0,
      unknown: [],
      pictureSlots: 0,
      pictureNamed: 0,
      offName: [],
      themeWords: 0,
      offTheme: [],
      givesAway: [],
      sharedClueGrids: 0,
      sharedClues: [],
      singleClue: [],
      textSlots: 0,
      cutClues: [],
      splitSlots: [],
      namesOther: [],
      commonest: [],
      repeatedGrids: [],
      firstLevelsRank: 0,
      firstLevelsRare: [],
      kindOfSlots: 0,
      vagueOnly: [],
      monthCommonest: null,
      monthOver: [],
      firstLevelsUnread: [],
      seamOver: [],
      runs: [],
      pictureReadings: [],
      packShare: [],
    };
    const monthDays = new Map<string, Map<number, Set<string>>>();
    const packs = new Map<string, { grids: number; words: Map<string, number> }>();
    const months = new Map<string, { grids: number; answers: Map<string, number> }>();
    const gridsWith = new Map<string, number>();
    const byLetters = new Map<string, string[]>();
    const firstRanks: number[] = [];
    const answers = new Set<string>();
    const cluesOf = new Map<string, { uses: number; clues: Set<string> }>();
    let named = 0;
    for (const { record, theme, pids, level, month, day, pack } of grids.get(lang)!.values()) {
      q.grids++;
      const slots = slotsOf(record);
      const gridAnswers = [...new Set(slots.map((s) => s.answer))];
      if (month && day !== undefined) {
        const days = monthDays.get(month) ?? new Map<number, Set<string>>();
        days.set(day, new Set(gridAnswers));
        monthDays.set(month, days);
      }
      if (pack) {
        const p = packs.get(pack) ?? { grids: 0, words: new Map() };
        p.grids++;
        const tw = new Set(((record.tw ?? record.ptw) as string[] | undefined) ?? []);
        for (const a of gridAnswers) if (tw.has(a)) p.words.set(a, (p.words.get(a) ?? 0) + 1);
        packs.set(pack, p);
      }
      for (const a of gridAnswers) gridsWith.set(a, (gridsWith.get(a) ?? 0) + 1);
      if (month) {
        const m = months.get(month) ?? { grids: 0, answers: new Map() };
        m.grids++;
        for (const a of gridAnswers) m.answers.set(a, (m.answers.get(a) ?? 0) + 1);
        months.set(month, m);
      }
      // The scripted first level is the same in the English variants.
      if (level !== 1) {
        if (pids.size > 1) q.repeatedGrids.push([...pids].sort().join(' = '));
        const letters = (record.g as Obj[]).map((c) => (c.t === 'c' || c.t === 'p' ? '#' : String(c.ch))).join('');
        const list = byLetters.get(letters) ?? [];
        list.push([...pids][0]);
        byLetters.set(letters, list);
      }
      if (level !== undefined && level >= 2 && level <= FIRST_LEVELS)
        for (const s of slots)
          if (s.clue && !hand.get(s.answer)?.has(s.clue)) q.firstLevelsUnread.push(`${s.answer} "${s.clue}"`);
      if (lang === 'en' && level !== undefined && level >= 2 && level <= FIRST_LEVELS)
        for (const s of slots) {
          const rank = spokenRank(s.answer);
          firstRanks.push(rank);
          if (rank > PLAIN_ANSWER_RANK) q.firstLevelsRare.push(s.answer);
        }
      const byClue = new Map<string, Set<string>>();
      for (const s of slots) {
        q.slots++;
        answers.add(s.answer);
        const b = blockedIn(lang, s.answer) ?? (s.clue ? blockedIn(lang, s.clue) : null);
        if (b) noteBlocked(lang, b, `${s.answer}${s.clue ? ` "${s.clue}"` : ''}`);
        if (s.clue && unfitSense(lang, s.answer, s.clue)) unfit.add(`${lang} ${s.answer} "${s.clue}"`);
        if (s.image) {
          q.pictureSlots++;
          if (judgement.get(s.answer) !== 'picture' && namesPicture(lang, names.get(s.image) ?? [], s.answer)) named++;
          else q.offName.push(`${s.answer} ${s.image}`);
          const other = otherReading(dict, names.get(s.image) ?? [], s.answer);
          if (other) q.pictureReadings.push(`${s.answer}/${other} ${s.image}`);
        }
        if (s.clue) {
          q.textSlots++;
          if (clueGivesAway(s.clue, s.answer)) q.givesAway.push(`${s.answer} "${s.clue}"`);
          if (cutShort(lang, s.clue)) q.cutClues.push(`${s.answer} "${s.clue}"`);
          if (splitsWord(s.clue)) q.splitSlots.push(`${s.answer} "${s.clue}"`);
          const other = namedAnswer(s.clue, s.answer, gridAnswers);
          if (other) q.namesOther.push(`${s.answer} "${s.clue}" beside ${other}`);
          const set = byClue.get(s.clue) ?? new Set();
          set.add(s.answer);
          byClue.set(s.clue, set);
          if (vague(s.clue)) q.kindOfSlots++;
          const u = cluesOf.get(s.answer) ?? { uses: 0, clues: new Set() };
          u.uses++;
          u.clues.add(s.clue);
          cluesOf.set(s.answer, u);
        }
      }
      const shared = [...byClue].filter(([, set]) => set.size > 1);
      if (shared.length > 0) {
        q.sharedClueGrids++;
        for (const [clue, set] of shared) q.sharedClues.push(`"${clue}" ${[...set].join('/')}`);
      }
      const tw = (record.tw ?? record.ptw) as string[] | undefined;
      if (Array.isArray(tw))
        for (const w of tw) {
          q.themeWords++;
          const s = slots.find((x) => x.answer === w);
          const name = s?.image ? namesPicture(lang, names.get(s.image) ?? [], w) : undefined;
          if (!name || !theme || name.theme !== theme || judgement.has(w)) q.offTheme.push(`${w} (${theme ?? '?'})`);
        }
    }
    q.answers = answers.size;
    q.commonest = [...gridsWith]
      .sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1))
      .slice(0, 8)
      .map(([answer, n]) => ({ answer, share: n / Math.max(1, q.grids) }));
    for (const list of byLetters.values()) if (list.length > 1) q.repeatedGrids.push(list.sort().join(' = '));
    q.firstLevelsRank = medianRank(firstRanks);
    q.answersPerSlot = q.slots === 0 ? 0 : answers.size / q.slots;
    for (const a of answers) if (!knownSpelling(lang, [a])) q.unknown.push(a);
    q.known = answers.size === 0 ? 1 : 1 - q.unknown.length / answers.size;
    q.pictureNamed = q.pictureSlots === 0 ? 1 : named / q.pictureSlots;
    for (const [a, u] of cluesOf) {
      if (u.uses >= 2 && u.clues.size === 1 && (dict.entries.get(a)?.clues.length ?? 0) >= 2) q.singleClue.push(a);
      if ([...u.clues].every(vague)) q.vagueOnly.push(a);
    }
    // Every month a player may open, those at a window's edge too.
    for (const [month, m] of months)
      for (const [answer, n] of m.answers) {
        if (n > monthBound(m.grids)) q.monthOver.push(`${answer} in ${n} of ${m.grids} (${month})`);
        if (!q.monthCommonest || n / m.grids > q.monthCommonest.share)
          q.monthCommonest = { answer, month, share: n / m.grids, grids: m.grids };
      }
    // A player of an arm meets the archive's days of a month before the arm's window, then the arm's.
    for (const [month, days] of monthDays) {
      const [variant, ym] = month.split(' ');
      const met = new Map(days);
      const first = Math.min(...days.keys());
      if (variant !== 'control' && first > 1)
        for (const [d, set] of monthDays.get(`control ${ym}`) ?? []) if (d < first) met.set(d, set);
      if (variant !== 'control' && met.size > days.size) {
        const count = new Map<string, number>();
        for (const set of met.values()) for (const a of set) count.set(a, (count.get(a) ?? 0) + 1);
        for (const [a, n] of count)
          if (n > monthBound(met.size)) q.seamOver.push(`${a} in ${n} of ${met.size} (${variant} ${ym} as met)`);
      }
      const order = [...met.keys()].sort((a, b) => a - b);
      const streak = new Map<string, number>();
      for (let i = 0; i < order.length; i++) {
        const set = met.get(order[i])!;
        const follows = i > 0 && order[i - 1] === order[i] - 1;
        for (const a of set) {
          const n = (follows ? (streak.get(a) ?? 0) : 0) + 1;
          if (n === RUN_LIMIT + 1) q.runs.push(`${a} from day ${order[i] - RUN_LIMIT} (${variant} ${ym})`);
          streak.set(a, n);
        }
        for (const a of [...streak.keys()]) if (!set.has(a)) streak.delete(a);
      }
    }
    for (const [pack, p] of packs)
      for (const [w, n] of p.words)
        if (n > p.grids * PACK_SHARE) q.packShare.push(`${w} in ${n} of ${p.grids} (pack ${pack})`);
    langs[lang] = q;
  }
  return {
    blocked: [...blocked].sort(),
    listed: [...listed].sort(),
    unfitSenses: [...unfit].sort(),
    miniEvents,
    langs,
  };
}

const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
const some = (list: string[], n = 8) =>
  list.length === 0 ? '' : ` (${[...new Set(list)].slice(0, n).join(', ')}${new Set(list).size > n ? ', …' : ''})`;

/** What fails the build: each a line, none when the trees may ship. */
export function qualityFailures(r: QualityReport): string[] {
  const m = r.miniEvents;
  return [
    ...r.blocked.map((b) => `blocked word: ${b}`),
    ...r.unfitSenses.map((b) => `answer given in an unfit sense: ${b}`),
    ...m.realMisspellings.map((b) => `real word as a misspelling: ${b}`),
    ...m.misspeltAnswers.map((b) => `right spelling not the language's: ${b}`),
    ...m.gridBlocked.map((b) => `blocked word in a word-search line: ${b}`),
    ...m.refused.map((b) => `word refused though the board allows it: ${b}`),
  ];
}

/** The report as lines for the console. */
export function qualityLines(r: QualityReport): string[] {
  const m = r.miniEvents;
  const lines = [
    `blocked words: ${r.blocked.length}${some(r.blocked)}`,
    `  on the independent offensive lists: ${r.listed.length}${some(r.listed)}`,
    `answers given in an unfit sense: ${r.unfitSenses.length}${some(r.unfitSenses)}`,
    `mini-events: real words offered as misspellings: ${m.realMisspellings.length}${some(m.realMisspellings)}`,
    `  right spellings not as the language spells them: ${m.misspeltAnswers.length}${some(m.misspeltAnswers)}`,
    `  blocked words in a word-search line: ${m.gridBlocked.length}${some(m.gridBlocked)}`,
    `  words a board allows that its round refuses: ${m.refused.length} of ${m.allowed}${some(m.refused)}`,
  ];
  for (const lang of LANGS) {
    const q = r.langs[lang];
    lines.push(
      `${lang}: ${q.grids} grids, ${q.slots} slots, ${q.answers} answers (${q.answersPerSlot.toFixed(4)} a slot)`,
      `  known to the spelling dictionary: ${pct(q.known)}${some(q.unknown)}`,
      `  picture slots named by their picture: ${pct(q.pictureNamed)} of ${q.pictureSlots}${some(q.offName)}`,
      `  theme words off their theme: ${q.offTheme.length} of ${q.themeWords}${some(q.offTheme)}`,
      `  clues that give their answer away: ${q.givesAway.length}${some(q.givesAway)}`,
      `  grids with one clue for two answers: ${q.sharedClueGrids}${some(q.sharedClues)}`,
      `  answers always met with one clue though their data has more: ${q.singleClue.length}${some(q.singleClue)}`,
      `  clues cut short: ${q.cutClues.length}${some(q.cutClues)}`,
      `  text slots with a word split in its cell: ${pct(q.splitSlots.length / Math.max(1, q.textSlots))} of ${q.textSlots}${some(q.splitSlots)}`,
      `  clues that name another answer of their grid: ${q.namesOther.length}${some(q.namesOther)}`,
      `  answers in the most grids: ${q.commonest.map((c) => `${c.answer} ${pct(c.share)}`).join(', ')}`,
      `  grids met twice: ${q.repeatedGrids.length}${some(q.repeatedGrids, 4)}`,
      `  text slots clued "Kind of …": ${pct(q.kindOfSlots / Math.max(1, q.textSlots))}; answers with no other clue: ${q.vagueOnly.length}${some(q.vagueOnly)}`,
      `  most of one month's dailies: ${q.monthCommonest ? `${q.monthCommonest.answer} in ${pct(q.monthCommonest.share)} of ${q.monthCommonest.grids} (${q.monthCommonest.month})` : '–'}; over the month rule: ${q.monthOver.length}${some(q.monthOver)}`,
      `  levels 2 to ${FIRST_LEVELS}: text slots with a clue not read by hand: ${q.firstLevelsUnread.length}${some(q.firstLevelsUnread)}`,
      `  months as an arm's player meets them, over the month rule: ${q.seamOver.length}${some(q.seamOver)}`,
      `  answers on more than ${RUN_LIMIT} dailies in a row: ${q.runs.length}${some(q.runs)}`,
      `  picture slots with another reading of their length: ${q.pictureReadings.length}${some(q.pictureReadings)}`,
      `  theme words in over a quarter of their pack's grids: ${q.packShare.length}${some(q.packShare)}`,
    );
    if (lang === 'en')
      lines.push(
        `  levels 2 to ${FIRST_LEVELS}: median spoken rank ${q.firstLevelsRank}, rare answers ${q.firstLevelsRare.length}${some(q.firstLevelsRare)}`,
      );
  }
  for (const f of goalFailures(r)) lines.push(`over the goal: ${f}`);
  return lines;
}

/** The figures of both trees made together past their goals, as lines; none when all is well. (The
 * faults of one tree alone are qualityFailures'.) */
export function goalFailures(r: QualityReport): string[] {
  const out: string[] = [];
  for (const lang of LANGS) {
    const q = r.langs[lang];
    const split = q.splitSlots.length / Math.max(1, q.textSlots);
    if (q.cutClues.length > 0) out.push(`${lang}: ${q.cutClues.length} clues cut short`);
    if (split > 0.03) out.push(`${lang}: ${pct(split)} of text slots split a word (at most 3 %)`);
    if (q.offTheme.length > 0) out.push(`${lang}: ${q.offTheme.length} theme words off their theme`);
    if (q.givesAway.length > 0) out.push(`${lang}: ${q.givesAway.length} clues give their answer away`);
    if (q.namesOther.length > 0) out.push(`${lang}: ${q.namesOther.length} clues name another answer`);
    const top = q.commonest[0];
    if (top && top.share > 0.25) out.push(`${lang}: ${top.answer} in ${pct(top.share)} of the grids (at most 25 %)`);
    if (q.repeatedGrids.length > 0) out.push(`${lang}: ${q.repeatedGrids.length} grids met twice`);
    if (q.monthOver.length > 0)
      out.push(`${lang}: ${q.monthOver.length} answers over the month rule${some(q.monthOver, 3)}`);
    if (q.seamOver.length > 0)
      out.push(
        `${lang}: ${q.seamOver.length} answers over the month rule where an arm meets the archive${some(q.seamOver, 3)}`,
      );
    if (q.runs.length > 0)
      out.push(`${lang}: ${q.runs.length} answers on more than ${RUN_LIMIT} dailies in a row${some(q.runs, 3)}`);
    if (q.packShare.length > 0)
      out.push(`${lang}: ${q.packShare.length} theme words in over a quarter of their pack${some(q.packShare, 3)}`);
    const kind = q.kindOfSlots / Math.max(1, q.textSlots);
    if (kind > KIND_OF_GOAL) out.push(`${lang}: ${pct(kind)} of text slots clued "Kind of …" (at most 5 %)`);
    if (q.vagueOnly.length > 0) out.push(`${lang}: ${q.vagueOnly.length} answers clued only "Kind of …"`);
    if (q.firstLevelsUnread.length > 0)
      out.push(`${lang}: ${q.firstLevelsUnread.length} text slots of levels 2 to ${FIRST_LEVELS} not clued by hand`);
    if (lang === 'en' && q.firstLevelsRank > FIRST_LEVELS_RANK)
      out.push(
        `en: levels 2 to ${FIRST_LEVELS} at a median spoken rank of ${q.firstLevelsRank} (at most ${FIRST_LEVELS_RANK})`,
      );
    if (lang === 'en' && q.firstLevelsRare.length > 0)
      out.push(`en: ${q.firstLevelsRare.length} rare answers in levels 2 to ${FIRST_LEVELS}`);
  }
  return out;
}
