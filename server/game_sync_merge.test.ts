import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { canonicalMessage, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { DB_FILE, GameSyncServer } from './game_sync';
import { joinShown, mergeRecord, movedOn } from './game_sync_merge';
import { seedDevice, seedDeviceKeys, withProof } from './load/sync_db_mutator';
import { rowSum } from './store';

const NOW = 1_900_000_000;

/** A level path text: the legacy counters (level shown fourth), then each language's seven. */
const levels = (total: number, langs: Record<string, [number, number]>) => {
  const list = Object.entries(langs).map(
    ([code, [pc, rpc]]) => `${code}|${pc},0,${rpc > 0 ? 2 : 0},${rpc},300,0,${rpc || pc}`,
  );
  return `1_0_0_${total}_300${list.length ? `_LANG:${list.join(';')}` : ''}`;
};

describe('joining two devices’ records', () => {
  it.each([
    [
      'the further level of one language',
      levels(12, { en: [12, 0] }),
      levels(14, { en: [14, 0] }),
      levels(14, { en: [14, 0] }),
    ],
    [
      'the account’s further level',
      levels(15, { en: [15, 0] }),
      levels(13, { en: [13, 0] }),
      levels(15, { en: [15, 0] }),
    ],
    [
      'each language’s own furthest',
      levels(20, { en: [16, 0], de: [4, 0] }),
      levels(18, { en: [12, 0], de: [6, 0], fr: [2, 0] }),
      levels(23, { en: [16, 0], de: [6, 0], fr: [2, 0] }),
    ],
    [
      'further into the repeat loop',
      levels(310, { en: [300, 22] }),
      levels(312, { en: [300, 24] }),
      levels(312, { en: [300, 24] }),
    ],
    [
      'further into the repeat loop on the side behind in the level shown',
      levels(330, { en: [300, 20], de: [10, 0] }),
      levels(325, { en: [300, 25] }),
      levels(335, { en: [300, 25], de: [10, 0] }),
    ],
    ['a form without languages', '12_0_0_12_300', '13_0_0_13_300', '13_0_0_13_300'],
  ])('level path: %s', (_, stored, incoming, want) => {
    expect(mergeRecord('pids', stored, incoming)).toBe(want);
  });

  it.each([
    ['ssd', 'false_57', 'true_49', 'true_57'],
    ['ssd', 'true_12', 'false_30', 'true_30'],
    ['ssd', 'false_12', 'false_30', 'false_30'],
    ['gm', '40:44:false:true', '52:41:true:false', '52:44:true:true'],
    ['gm', '4:4:false', '5:5:false', '5:5:false'],
  ])('%s: %s with %s gives %s', (key, stored, incoming, want) => {
    expect(mergeRecord(key, stored, incoming)).toBe(want);
  });

  /** A goal of the day's three: its type, target, progress and claim (two keys each). */
  const goal = (t: string, v: number, p: number, c = 0) => ({ t, d: 'easy', v, p, pp: 0, k: 2, c });
  const goalsText = (goals: object[], keys: number, chests: number[], r = 1, ftue = true) =>
    `{"g":${JSON.stringify(goals)},"w":${JSON.stringify({ b: 'low', e: NOW + 3600, k: keys, c: chests })},"a":2.0,"ftue":${ftue},"r":${r}}`;
  /** The same without a week. */
  const noWeek = (text: string) => text.replace(/"w":\{[^}]*\},/, '');
  /** The same, with the day its goals were given. */
  const onDay = (text: string, day: number) => `${text.slice(0, -1)},"day":${day}}`;

  it.each([
    [
      'each goal’s furthest progress',
      goalsText([goal('completePuzzles', 3, 2), goal('useHints', 2, 0)], 0, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 1), goal('useHints', 2, 1)], 0, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 2), goal('useHints', 2, 1)], 0, [0, 0, 0, 0]),
    ],
    [
      'a claim on each side, each goal’s keys counted once',
      goalsText([goal('completePuzzles', 3, 3, 1), goal('useHints', 2, 2)], 8, [1, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3), goal('useHints', 2, 2, 1)], 8, [0, 0, 0, 0], 2),
      goalsText([goal('completePuzzles', 3, 3, 1), goal('useHints', 2, 2, 1)], 10, [1, 0, 0, 0], 2),
    ],
    [
      'the same claim made on both: its keys once',
      goalsText([goal('completePuzzles', 3, 3, 1)], 8, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3, 1)], 8, [1, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3, 1)], 8, [1, 0, 0, 0]),
    ],
    [
      'more keys on the account’s copy: its keys and the claim only the other made',
      goalsText([goal('completePuzzles', 3, 3, 1), goal('useHints', 2, 0)], 10, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3), goal('useHints', 2, 2, 1)], 8, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3, 1), goal('useHints', 2, 2, 1)], 12, [0, 0, 0, 0]),
    ],
    [
      'more keys on the device’s copy: its keys and the claim only the account’s made',
      goalsText([goal('completePuzzles', 3, 3, 1), goal('useHints', 2, 0)], 8, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3), goal('useHints', 2, 2, 1)], 10, [0, 0, 0, 0]),
      goalsText([goal('completePuzzles', 3, 3, 1), goal('useHints', 2, 2, 1)], 12, [0, 0, 0, 0]),
    ],
    [
      'the tutorial seen on the account’s copy only',
      goalsText([goal('completePuzzles', 3, 1)], 0, [0, 0, 0, 0], 1, true),
      goalsText([goal('completePuzzles', 3, 1)], 0, [0, 0, 0, 0], 1, false),
      goalsText([goal('completePuzzles', 3, 1)], 0, [0, 0, 0, 0], 1, true),
    ],
    [
      'the tutorial seen on neither',
      goalsText([goal('completePuzzles', 3, 2)], 0, [0, 0, 0, 0], 1, false),
      goalsText([goal('completePuzzles', 3, 1)], 0, [0, 0, 0, 0], 1, false),
      goalsText([goal('completePuzzles', 3, 2)], 0, [0, 0, 0, 0], 1, false),
    ],
    [
      'without a week on either',
      noWeek(goalsText([goal('completePuzzles', 3, 2)], 0, [])),
      noWeek(goalsText([goal('completePuzzles', 3, 1)], 0, [])),
      noWeek(goalsText([goal('completePuzzles', 3, 2)], 0, [])),
    ],
    [
      'of the same day, the day kept',
      onDay(goalsText([goal('completePuzzles', 3, 2)], 0, [0, 0, 0, 0]), 20500),
      onDay(goalsText([goal('completePuzzles', 3, 1)], 0, [0, 0, 0, 0]), 20500),
      onDay(goalsText([goal('completePuzzles', 3, 2)], 0, [0, 0, 0, 0]), 20500),
    ],
    [
      'with a copy from before the day was kept: by the goals and the week, the day kept',
      goalsText([goal('completePuzzles', 3, 2)], 0, [0, 0, 0, 0]),
      onDay(goalsText([goal('completePuzzles', 3, 1)], 0, [0, 0, 0, 0]), 20500),
      onDay(goalsText([goal('completePuzzles', 3, 2)], 0, [0, 0, 0, 0]), 20500),
    ],
  ])('daily goals: %s', (_, stored, incoming, want) => {
    expect(mergeRecord('dg', stored, incoming)).toBe(want);
    expect(JSON.parse(want)).toBeTruthy();
  });

  it.each([
    ['red', '3', '5', '5'],
    ['red', '7', '2', '7'],
  ])('%s: %s with %s gives %s', (key, stored, incoming, want) => {
    expect(mergeRecord(key, stored, incoming)).toBe(want);
  });

  it.each([
    ['pids', 'level:13', 'level:12'],
    ['pids', levels(3, { en: [3, 0] }), '3_0_0_x_300'],
    ['pids', levels(3, { en: [3, 0] }), '3_0_0_3_300_LANG:en|3,0'],
    ['ssd', 'true_5', 'true_5_1'],
    ['gm', '1:2:false', '1:2:false:true'],
    ['red', '{"a":1}', '{"a":2}'],
    ['red', '3', '{"a":2}'],
    ['red', '3', 'x5'],
    ['red', '3', '5x'],
    ['ssd', 'true_5', 'true_5x'],
    ['gm', '1:2:false', '1:x:false'],
    ['pids', levels(3, { en: [3, 0] }), '3_0_0_3'],
    ['pids', levels(3, { en: [3, 0] }), '3_0_0_3_300_LANG:en'],
    ['pids', levels(3, { en: [3, 0] }), '3_0_0_3_300_LANG:en|3,0,0,0,300,0,3|x'],
    ['ipd', 'H4sIA1', 'H4sIA2'],
    // Another day's goals, another week: not the same goals to join.
    ['dg', goalsText([goal('completePuzzles', 3, 2)], 0, []), goalsText([goal('useHints', 3, 1)], 0, [])],
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2)], 0, []),
      goalsText([goal('completePuzzles', 3, 1)], 0, []).replace(`"e":${NOW + 3600}`, `"e":${NOW + 7 * 86_400}`),
    ],
    ['dg', '{"g":[', goalsText([], 0, [])],
    // Goals alike but for their difficulty, their keys, or one of them: another day's.
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2)], 0, []),
      goalsText([{ ...goal('completePuzzles', 3, 1), d: 'hard' }], 0, []),
    ],
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2)], 0, []),
      goalsText([{ ...goal('completePuzzles', 3, 1), k: 3 }], 0, []),
    ],
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2), goal('useHints', 2, 0)], 0, []),
      goalsText([goal('completePuzzles', 3, 2), goal('useHints', 3, 0)], 0, []),
    ],
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2)], 0, []),
      goalsText([goal('completePuzzles', 3, 2), goal('useHints', 2, 0)], 0, []),
    ],
    // A week on one side only, or another bucket's week.
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2)], 0, []),
      noWeek(goalsText([goal('completePuzzles', 3, 1)], 0, [])),
    ],
    [
      'dg',
      goalsText([goal('completePuzzles', 3, 2)], 0, []),
      goalsText([goal('completePuzzles', 3, 1)], 0, []).replace('"b":"low"', '"b":"high"'),
    ],
    // The same goals of the same week, given on two days.
    [
      'dg',
      onDay(goalsText([goal('completePuzzles', 3, 2)], 0, []), 20500),
      onDay(goalsText([goal('completePuzzles', 3, 1)], 0, []), 20501),
    ],
  ])('%s without a rule for %s and %s: none, so the account’s copy stands', (key, stored, incoming) => {
    expect(mergeRecord(key, stored, incoming)).toBeNull();
  });

  it.each([
    ['pids', levels(12, { en: [12, 0] }), levels(13, { en: [13, 0] }), true],
    ['pids', levels(12, { en: [12, 0] }), levels(12, { de: [3, 0], en: [12, 0] }), true],
    ['pids', levels(12, { en: [12, 0] }), `${levels(12, { en: [12, 0] })};de|1,0,0,0,300,0,1`, false],
    ['pids', levels(13, { en: [13, 0] }), levels(12, { en: [12, 0] }), false],
    ['pids', 'level:1', 'level:2', true],
    ['pids', 'level:1', 'level:1', false],
    ['pids', levels(12, { en: [12, 0] }), 'level:13', true],
    ['pids', '12_0_0_12_300', '13_0_0_13_300', true],
    ['pids', undefined, levels(1, { en: [1, 0] }), true],
    ['ssd', 'true_12', 'true_12', false],
    ['ssd', 'false_12', 'false_12', false],
    ['ssd', 'false_12', 'false_15', true],
    ['ssd', 'false_12', 'true_12', true],
    ['ssd', 'true_12', 'true_9', false],
    ['gm', '3:3:false:false', '4:3:false:false', false],
    ['ipd', 'H4sIA1', 'H4sIA2', false],
  ])('%s from %s to %s is play: %s', (key, before, after, want) => {
    expect(movedOn(key, before, after)).toBe(want);
  });

  it.each([
    ['red', '5', '5', false],
    ['red', '3', '5', true],
    ['pids', levels(12, { en: [12, 0] }), levels(12, { en: [12, 0] }), false],
    ['pids', levels(12, { en: [12, 0] }), levels(13, { en: [13, 0] }), true],
    ['gm', '3:3:false', '9:3:false', false],
  ])('the join of %s from %s to %s is shown: %s', (key, own, joined, want) => {
    expect(joinShown(key, own, joined)).toBe(want);
  });
});

/** A signed game sync of device `n` of the player `sid`, with the fields given. */
const syncOf = (sid: string) => (n: number, over: Record<string, unknown>) => {
  const data: Record<string, unknown> = {
    dvi: seedDevice(sid, n),
    sid,
    refId: `bl-${sid}`,
    tr: `tr-${sid}-${n}`,
    ca: '0',
    lrts: String(NOW),
    ...over,
  };
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), NOW);
  data.hTs = String(NOW);
  data.hEngine = '3';
  return { c: 'game', a: 'sg', d: withProof(data) };
};

describe('a copy stored before records were stamped one by one', () => {
  const sync = syncOf('old');

  it('takes its last change as every record’s, so a device behind it is still given the newer copy', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-old-copy-'));
    const open = () =>
      new GameSyncServer({
        settings: SETTINGS_DEFAULTS,
        nowMs: () => NOW * 1000,
        dataDir: dir,
        deviceKeys: seedDeviceKeys,
      });
    try {
      let s = open();
      const first = s.answer(sync(0, { ls: '0', rq: 'a0', pids: levels(12, { en: [12, 0] }) }));
      const b = s.answer(sync(1, { ls: '0', rq: 'b0' }));
      const bWon = s.answer(sync(1, { ls: b.d.ls, rq: 'b1', pids: levels(13, { en: [13, 0] }) }));
      // Written back in the earlier form: one device and stamp for the records.
      const { playBy, playAt, changedBy, changedAt, ...rest } = s.player('old') as unknown as Record<string, unknown>;
      expect(changedBy).toBeDefined();
      expect(changedAt).toBeDefined();
      s.close();
      const db = new Database(path.join(dir, DB_FILE));
      const data = JSON.stringify({ ...rest, recordsBy: playBy, recordsAt: playAt });
      db.prepare('UPDATE players SET data = ?, sum = ? WHERE sid = ?').run(data, rowSum('old', data), 'old');
      db.close();

      s = open();
      const behind = s.answer(sync(0, { ls: first.d.ls, rq: 'a1', pids: levels(12, { en: [12, 0] }) }));
      expect(behind.d.sa).toBe('true');
      expect(JSON.parse(behind.d.g).pids).toBe(levels(13, { en: [13, 0] }));
      expect(bWon.d.sa).toBe('false');
      s.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a device left open beside one that plays', () => {
  const sync = syncOf('two');

  it('does not restore the playing one over its puzzle for the idle one’s larger turn counts', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-idle-'));
    const s = new GameSyncServer({
      settings: SETTINGS_DEFAULTS,
      nowMs: () => NOW * 1000,
      dataDir: dir,
      deviceKeys: seedDeviceKeys,
    });
    try {
      const at2 = levels(2, { en: [2, 0] });
      const a = s.answer(sync(0, { ls: '0', rq: 'a0', pids: at2, gm: '4:4:false' }));
      const b = s.answer(sync(1, { ls: '0', rq: 'b0' }));
      // The idle page's bot moves on: its turn counts grow, nothing is played.
      s.answer(sync(0, { ls: a.d.ls, rq: 'a1', pids: at2, gm: '9:9:false' }));
      // The playing page reports its own turns on the same level.
      const bTurn = s.answer(sync(1, { ls: b.d.ls, rq: 'b1', pids: at2, gm: '6:6:false' }));
      expect(bTurn.d.sa).toBe('false');
      // Its win still moves the account on, and the idle page is then given that copy.
      const bWon = s.answer(sync(1, { ls: bTurn.d.ls, rq: 'b2', pids: levels(3, { en: [3, 0] }), gm: '7:7:false' }));
      expect(bWon.d.sa).toBe('false');
      const idle = s.answer(sync(0, { ls: a.d.ls, rq: 'a2', pids: at2, gm: '10:10:false' }));
      expect(idle.d.sa).toBe('true');
      expect(JSON.parse(idle.d.g).pids).toBe(levels(3, { en: [3, 0] }));
    } finally {
      s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('two devices that both moved the day’s goals on', () => {
  const sync = syncOf('goals');
  const goalsText = (p: number, claimed: number, keys: number) =>
    `{"g":[{"t":"completePuzzles","d":"easy","v":2,"p":${p},"pp":0,"k":3,"c":${claimed}}],"w":{"b":"low","e":${NOW + 3600},"k":${keys},"c":[0,0,0,0]},"a":1.0,"ftue":true,"r":1}`;

  it('give the later one the goal claimed on the other, and keep both in the account’s copy', () => {
    const s = new GameSyncServer({ settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000, deviceKeys: seedDeviceKeys });
    try {
      const a = s.answer(sync(0, { ls: '0', rq: 'a0', dg: goalsText(0, 0, 0), red: '2' }));
      const b = s.answer(sync(1, { ls: '0', rq: 'b0' }));
      expect(JSON.parse(b.d.g).dg).toBe(goalsText(0, 0, 0));
      // A completes and claims the goal; B, on the copy it was given, clears a puzzle and has had a race.
      s.answer(sync(0, { ls: a.d.ls, rq: 'a1', dg: goalsText(2, 1, 3) }));
      const bNext = s.answer(sync(1, { ls: b.d.ls, rq: 'b1', dg: goalsText(1, 0, 0), red: '3' }));
      expect(bNext.d.sa).toBe('true');
      expect(JSON.parse(bNext.d.g).dg).toBe(goalsText(2, 1, 3));
      expect(s.player('goals')?.records).toMatchObject({ dg: goalsText(2, 1, 3), red: '3' });
    } finally {
      s.close();
    }
  });

  it('join them though the later one had an answer after the other’s change, which it was not given', () => {
    const s = new GameSyncServer({ settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000, deviceKeys: seedDeviceKeys });
    try {
      const a = s.answer(sync(0, { ls: '0', rq: 'a0', dg: goalsText(0, 0, 0) }));
      const b = s.answer(sync(1, { ls: '0', rq: 'b0' }));
      // B's claim is stored; A, on a copy from before it, sends its own change that was not yet in.
      s.answer(sync(1, { ls: b.d.ls, rq: 'b1', dg: goalsText(2, 1, 3) }));
      const aNext = s.answer(sync(0, { ls: a.d.ls, rq: 'a1', dg: goalsText(1, 0, 0) }));
      expect(s.player('goals')?.records.dg).toBe(goalsText(2, 1, 3));
      expect([aNext.d.sa, JSON.parse(aNext.d.g).dg]).toEqual(['true', goalsText(2, 1, 3)]);
    } finally {
      s.close();
    }
  });

  it('give the one that synced first the other’s later join at its next sync, once, without a restore', () => {
    const s = new GameSyncServer({ settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000, deviceKeys: seedDeviceKeys });
    try {
      const a = s.answer(sync(0, { ls: '0', rq: 'a0', dg: goalsText(0, 0, 0) }));
      const b = s.answer(sync(1, { ls: '0', rq: 'b0' }));
      // A clears a puzzle and syncs; then B, which zoomed meanwhile, is joined with it.
      const aFirst = s.answer(sync(0, { ls: a.d.ls, rq: 'a1', dg: goalsText(1, 0, 0) }));
      expect(JSON.parse(aFirst.d.g).dg).toBeUndefined();
      s.answer(sync(1, { ls: b.d.ls, rq: 'b1', dg: goalsText(2, 1, 3) }));
      // A's next sync sends nothing of the goals: it is given the joined record, and only that.
      const aNext = s.answer(sync(0, { ls: aFirst.d.ls, rq: 'a2' }));
      expect(aNext.d.sa).toBe('false');
      expect(JSON.parse(aNext.d.g)).toMatchObject({ dg: goalsText(2, 1, 3) });
      expect(JSON.parse(aNext.d.g).pids).toBeUndefined();
      const aLater = s.answer(sync(0, { ls: aNext.d.ls, rq: 'a3' }));
      expect(JSON.parse(aLater.d.g).dg).toBeUndefined();
      // B, which made the join, is not given its own record back.
      expect(JSON.parse(s.answer(sync(1, { ls: aLater.d.ls, rq: 'b2' })).d.g).dg).toBeUndefined();
    } finally {
      s.close();
    }
  });

  const onDay = (text: string, day: number) => `${text.slice(0, -1)},"day":${day}}`;

  it.each([
    ['other goals', goalsText(0, 0, 0), goalsText(1, 0, 0), goalsText(4, 0, 0).replace('"v":2', '"v":5')],
    [
      'the same goals',
      onDay(goalsText(0, 0, 0), 20501),
      onDay(goalsText(1, 0, 0), 20501),
      onDay(goalsText(2, 0, 0), 20500),
    ],
  ])(
    'do not hand the other a record one only replaced: another day’s goals (%s) stay the writer’s own',
    (_, given, today, otherDay) => {
      const s = new GameSyncServer({
        settings: SETTINGS_DEFAULTS,
        nowMs: () => NOW * 1000,
        deviceKeys: seedDeviceKeys,
      });
      try {
        const a = s.answer(sync(0, { ls: '0', rq: 'a0', dg: given }));
        const b = s.answer(sync(1, { ls: '0', rq: 'b0' }));
        // B, still on an earlier day's goals with their progress, sends them after A's new day began.
        const aFirst = s.answer(sync(0, { ls: a.d.ls, rq: 'a1', dg: today }));
        s.answer(sync(1, { ls: b.d.ls, rq: 'b1', dg: otherDay }));
        const aNext = s.answer(sync(0, { ls: aFirst.d.ls, rq: 'a2' }));
        expect([aNext.d.sa, JSON.parse(aNext.d.g).dg]).toEqual(['false', undefined]);
        expect(s.player('goals')?.records.dg).toBe(otherDay);
      } finally {
        s.close();
      }
    },
  );
});
