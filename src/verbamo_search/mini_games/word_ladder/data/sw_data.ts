// The word ladder's stored records: the whole save (`SecretWordData`), one in-progress ladder
// (`SWPuzzleData`) and the statistics (`SWSkillsData`). Objects arrive as Maps from the
// order-keeping reader, so ladder and level maps stay in file order; writers keep the key order.

import type { OrderedJson } from '../../../../lib/json_ordered';

/** One level of a ladder as the content holds it: "w", "c" and "e". */
export type SWLevel = Map<string, OrderedJson>;
/** A ladder: level number as text → level. */
export type SWLadder = Map<string, SWLevel>;

/** One keyboard tile; the key order is the file's. */
export interface SWKey {
  color: number;
  c: string;
  oldColor: number;
}

type Obj = Map<string, OrderedJson>;

function fail(key: string, want: string): never {
  throw new TypeError(`${key}: expected ${want}`);
}

export function asObj(v: OrderedJson | undefined, key: string): Obj {
  if (!(v instanceof Map)) fail(key, 'an object');
  return v;
}

function present(o: Obj, key: string): OrderedJson | undefined {
  const v = o.get(key);
  return v === null ? undefined : v;
}

export function intOf(o: Obj, key: string, def: number): number {
  const v = present(o, key);
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number');
  return Math.trunc(v);
}

export function textOf(o: Obj, key: string, def: string): string {
  const v = present(o, key);
  if (v === undefined) return def;
  if (typeof v !== 'string') fail(key, 'a text');
  return v;
}

export function boolOf(o: Obj, key: string, def: boolean): boolean {
  const v = present(o, key);
  if (v === undefined) return def;
  if (typeof v !== 'boolean') fail(key, 'a truth value');
  return v;
}

function listOf<T>(o: Obj, key: string, item: (v: OrderedJson) => T): T[] {
  const v = present(o, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map(item);
}

const text = (key: string) => (v: OrderedJson) => (typeof v === 'string' ? v : fail(key, 'texts'));
const int = (key: string) => (v: OrderedJson) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key, 'numbers');

function objOf(o: Obj, key: string): Obj {
  const v = present(o, key);
  return v === undefined ? new Map() : asObj(v, key);
}

function intMap(o: Obj, key: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, v] of objOf(o, key)) out.set(k, int(key)(v));
  return out;
}

export function readLadder(v: OrderedJson, key: string): SWLadder {
  const out: SWLadder = new Map();
  for (const [level, entry] of asObj(v, key)) out.set(level, asObj(entry, `${key}.${level}`));
  return out;
}

function readKey(v: OrderedJson): SWKey {
  const o = asObj(v, 'lkCharList');
  return { color: intOf(o, 'color', 0), c: textOf(o, 'c', ''), oldColor: intOf(o, 'oldColor', 0) };
}

/** One unfinished ladder. */
export class SWPuzzleData {
  cPidConData: SWLadder = new Map();
  currLadAns: string[] = [];
  lkCharList: SWKey[] = [];
  curLevel = 1;
  time = 0;
  lkAssignFor = '';
  glList: string[] = [];
  livesDeducted = 0;
  /** Carried as it was read. */
  revealedPos: number[] = [];

  static fromJson(v: OrderedJson): SWPuzzleData {
    const o = asObj(v, 'inpData');
    const d = new SWPuzzleData();
    const con = present(o, 'cPidConData');
    d.cPidConData = con === undefined ? new Map() : readLadder(con, 'cPidConData');
    d.currLadAns = listOf(o, 'currLadAns', text('currLadAns'));
    d.lkCharList = listOf(o, 'lkCharList', readKey);
    d.curLevel = intOf(o, 'curLevel', 1);
    d.time = intOf(o, 'time', 0);
    d.lkAssignFor = textOf(o, 'lkAssignFor', '');
    d.glList = listOf(o, 'glList', text('glList'));
    d.livesDeducted = intOf(o, 'livesDeducted', 0);
    d.revealedPos = listOf(o, 'revealedPos', int('revealedPos'));
    return d;
  }

  toJson(): Obj {
    return new Map<string, OrderedJson>([
      ['cPidConData', this.cPidConData],
      ['currLadAns', [...this.currLadAns]],
      [
        'lkCharList',
        this.lkCharList.map(
          (k) =>
            new Map<string, OrderedJson>([
              ['color', k.color],
              ['c', k.c],
              ['oldColor', k.oldColor],
            ]),
        ),
      ],
      ['curLevel', this.curLevel],
      ['time', this.time],
      ['lkAssignFor', this.lkAssignFor],
      ['glList', [...this.glList]],
      ['livesDeducted', this.livesDeducted],
      ['revealedPos', [...this.revealedPos]],
    ]);
  }
}

/** The statistics of the word ladder. */
export class SWSkillsData {
  highScore = 0;
  currScore = 0;
  twc = 0;
  cswc = 0;
  csl = 0;
  tlc = 0;
  smap = new Map<string, number>();
  flm = new Map<string, number>();
  tla = 0;
  tllp = 1;
  hsllp = 0;

  static fromJson(v: OrderedJson): SWSkillsData {
    const o = asObj(v, 'swSkills');
    const d = new SWSkillsData();
    d.highScore = intOf(o, 'highScore', 0);
    d.currScore = intOf(o, 'currScore', 0);
    d.twc = intOf(o, 'twc', 0);
    d.cswc = intOf(o, 'cswc', 0);
    d.csl = intOf(o, 'csl', 0);
    d.tlc = intOf(o, 'tlc', 0);
    d.smap = intMap(o, 'smap');
    d.flm = intMap(o, 'flm');
    d.tla = intOf(o, 'tla', 0);
    d.tllp = intOf(o, 'tllp', 1);
    d.hsllp = intOf(o, 'hsllp', 0);
    return d;
  }

  toJson(): Obj {
    return new Map<string, OrderedJson>([
      ['highScore', this.highScore],
      ['currScore', this.currScore],
      ['twc', this.twc],
      ['cswc', this.cswc],
      ['csl', this.csl],
      ['tlc', this.tlc],
      ['smap', new Map(this.smap)],
      ['flm', new Map(this.flm)],
      ['tla', this.tla],
      ['tllp', this.tllp],
      ['hsllp', this.hsllp],
    ]);
  }
}

/** The word ladder's whole save ("secretWord.json"). */
export class SecretWordData {
  swContent: Obj = new Map();
  liv = 3;
  aLPid = '-1';
  aLL = 0;
  swSkills: SWSkillsData | null = null;
  inpData = new Map<string, SWPuzzleData>();
  htpS = false;
  swPuzzSolved = false;
  dl: string[] = [];
  ladderReset = true;
  llpOld = false;
  llpToast = false;
  llpToastShown = false;
  retryToContinue = false;
  llpD = 0;
  llpRD = 0;
  skipShownInVar = false;
  ith = false;
  giftBoxGiven = 0;
  lastLogin = -1;
  freeRevealLetter = 0;
  freeZestyBlast = 0;
  endScreenViewedCountToday = 0;
  gameScreenViewedCount = 0;
  coc = 0;
  rewardPatternIndex = 0;
  lastRewardGiven = '';
  th = 3;
  revealedPos: number[] = [];

  /** The record of a new player. */
  static fresh(): SecretWordData {
    const d = new SecretWordData();
    d.swSkills = new SWSkillsData();
    d.freeRevealLetter = 1;
    d.freeZestyBlast = 1;
    d.llpOld = true;
    return d;
  }

  static fromJson(v: OrderedJson): SecretWordData {
    const o = asObj(v, 'secretWord');
    const d = new SecretWordData();
    d.swContent = objOf(o, 'swContent');
    d.th = intOf(o, 'th', 3);
    // A record without hearts holds the last full count, not an arbitrary number.
    d.liv = intOf(o, 'liv', d.th);
    d.aLPid = textOf(o, 'aLPid', '-1');
    d.aLL = intOf(o, 'aLL', 0);
    const skills = present(o, 'swSkills');
    d.swSkills = skills === undefined ? null : SWSkillsData.fromJson(skills);
    for (const [id, p] of objOf(o, 'inpData')) d.inpData.set(id, SWPuzzleData.fromJson(p));
    d.htpS = boolOf(o, 'htpS', false);
    d.swPuzzSolved = boolOf(o, 'swPuzzSolved', false);
    d.dl = listOf(o, 'dl', text('dl'));
    d.ladderReset = boolOf(o, 'ladderReset', true);
    d.llpOld = boolOf(o, 'llpOld', false);
    d.llpToast = boolOf(o, 'llpToast', false);
    d.llpToastShown = boolOf(o, 'llpToastShown', false);
    d.retryToContinue = boolOf(o, 'retryToContinue', false);
    d.llpD = intOf(o, 'llpD', 0);
    d.llpRD = intOf(o, 'llpRD', 0);
    d.skipShownInVar = boolOf(o, 'skipShownInVar', false);
    d.ith = boolOf(o, 'ith', false);
    d.giftBoxGiven = intOf(o, 'giftBoxGiven', 0);
    d.lastLogin = intOf(o, 'lastLogin', -1);
    d.freeRevealLetter = intOf(o, 'freeRevealLetter', 0);
    d.freeZestyBlast = intOf(o, 'freeZestyBlast', 0);
    d.endScreenViewedCountToday = intOf(o, 'endScreenViewedCountToday', 0);
    d.gameScreenViewedCount = intOf(o, 'gameScreenViewedCount', 0);
    d.coc = intOf(o, 'coc', 0);
    d.rewardPatternIndex = intOf(o, 'rewardPatternIndex', 0);
    d.lastRewardGiven = textOf(o, 'lastRewardGiven', '');
    d.revealedPos = listOf(o, 'revealedPos', int('revealedPos'));
    return d;
  }

  toJson(): Obj {
    const inp = new Map<string, OrderedJson>();
    for (const [id, p] of this.inpData) inp.set(id, p.toJson());
    return new Map<string, OrderedJson>([
      ['swContent', this.swContent],
      ['liv', this.liv],
      ['aLPid', this.aLPid],
      ['aLL', this.aLL],
      ['swSkills', this.swSkills ? this.swSkills.toJson() : null],
      ['inpData', inp],
      ['htpS', this.htpS],
      ['swPuzzSolved', this.swPuzzSolved],
      ['dl', [...this.dl]],
      ['ladderReset', this.ladderReset],
      ['llpOld', this.llpOld],
      ['llpToast', this.llpToast],
      ['llpToastShown', this.llpToastShown],
      ['retryToContinue', this.retryToContinue],
      ['llpD', this.llpD],
      ['llpRD', this.llpRD],
      ['skipShownInVar', this.skipShownInVar],
      ['ith', this.ith],
      ['giftBoxGiven', this.giftBoxGiven],
      ['lastLogin', this.lastLogin],
      ['freeRevealLetter', this.freeRevealLetter],
      ['freeZestyBlast', this.freeZestyBlast],
      ['endScreenViewedCountToday', this.endScreenViewedCountToday],
      ['gameScreenViewedCount', this.gameScreenViewedCount],
      ['coc', this.coc],
      ['rewardPatternIndex', this.rewardPatternIndex],
      ['lastRewardGiven', this.lastRewardGiven],
      ['th', this.th],
      ['revealedPos', [...this.revealedPos]],
    ]);
  }
}
