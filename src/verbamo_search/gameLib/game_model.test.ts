import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson } from '../../lib/json_ordered';
import { sl } from '../../lib/service_locator';
import { mutate } from '../../platform/mutator_test_setup';
import { Random } from '../../platform/random';
import { SqliteDatabase } from '../../platform/sqlite';
import { BLEventStatus } from '../coreBL/supplemental/bl_event_status';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { freshGameData, type Harness, SAVE_PATH } from '../model/game_data_test_setup';
import { SAVE_KEYS } from '../model/puzzle_data';
import { DatabaseHelper } from '../services/storage/local_storage/database_helper';
import { Tokens } from '../tokens';
import { GameModel } from './game_model';

let h: Harness;

beforeEach(() => {
  h = freshGameData();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const ALL_KEYS = SAVE_KEYS.map(([k]) => k);

function minimalSave(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ge: { cash: 1234 }, mc: 0, sc: {}, gs: {}, lce: {}, ll: 100, cl: 3, ist: 1700000000, ...extra };
}

async function writeDbRow(text: string): Promise<void> {
  const db = await SqliteDatabase.open(h.platform.files, DatabaseHelper.path);
  db.execute('CREATE TABLE IF NOT EXISTS game_data (id TEXT PRIMARY KEY, data TEXT)');
  db.execute('INSERT OR REPLACE INTO game_data (id, data) VALUES (?, ?)', ['game_data', text]);
  db.close();
}

async function dbRow(): Promise<string> {
  return DatabaseHelper.loadFromDB();
}

function savedKeys(): string[] {
  const v = parseOrderedJson(h.platform.files.readText(SAVE_PATH) ?? '');
  return v instanceof Map ? [...v.keys()] : [];
}

function saved(): Record<string, unknown> {
  return JSON.parse(h.platform.files.readText(SAVE_PATH) ?? 'null') as Record<string, unknown>;
}

describe('game save: first start and round trip', () => {
  it('starts a new player with no file and no copy, and writes all 58 keys in order', async () => {
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    expect(sl.get(Tokens.GameGlobal).gameGlobal.get('mts')).toBe(true);
    GameModel.save();
    expect(savedKeys()).toEqual(ALL_KEYS);
    expect(ALL_KEYS).toHaveLength(58);
    const s = saved();
    expect(s.pcd).toBeNull();
    expect(s.mc).toBe(0);
    expect((s.ph as Record<string, unknown>).unlockedAvatars).toBe('1');
  });

  it.each([
    [undefined, true],
    [0, true],
    [1, false],
  ])('read before this launch is counted, a saved launch count of %s is a first launch: %s', async (lfs, first) => {
    if (lfs !== undefined) h.platform.files.write(SAVE_PATH, JSON.stringify(minimalSave({ lfs })));
    await GameModel.init();
    expect(GameModel.getIsFirstLaunch()).toBe(first);
  });

  it('round-trips counters, owners and carried-through keys unchanged, in file order', async () => {
    const carried =
      '"sc":{"20250428":1,"3":2,"a":[1,{"z":true}]},"lce":{"x":"y"},"aies":{"b":true,"a":false},' +
      '"wsd":{"9":1,"1":2},"dchd":{"idcfs":true},"ld":{"k":1},"avt":{},"cd":{"q":null},"se":{"s":1},"cmd":{"c":[]}';
    const text =
      `{"ge":{"cash":4321,"specialHints":[1,2,3,4]},"mc":7,${carried},"gs":{},"ll":200.9,"cl":5,"ist":1700000000,` +
      '"iL":12,"lfs":9,"llt":1700000500,"ssn":2,"hsV":3,"hsVL":30,"psV":4,"psVL":40,' +
      '"nad":{"noAdsValidityInfo":{"startDateTime":100,"validity":3600},"noAdsLifetimePurchased":false,"lastSource":"lb"},' +
      '"ph":{"currentAvatar":3,"userName":"Kit","unlockedAvatars":"1_3"},"unknownKey":1}';
    h.platform.files.write(SAVE_PATH, text);
    const gmd = { loads: [] as unknown[], saveData: () => ({ lvl: 8 }), loadData: (m: unknown) => gmd.loads.push(m) };
    GameModel.register('gmd', gmd);
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    // A usable file never opens the database copy at start.
    expect(DatabaseHelper.isDbInitialized).toBe(false);
    expect(GameModel.lastLogin).toBe(200);
    expect([GameModel.initialLoginDay, GameModel.launchCount, GameModel.puzzleScreenViewsTotal]).toEqual([12, 9, 40]);
    expect(GameEconomy.cash).toBe(4321);
    expect(GameEconomy.specialHints).toEqual([1, 2, 3, 4, 0, 0, 0, 0, 0]);
    expect(sl.get(Tokens.NoAdsModel).getLastSource()).toBe('lb');
    expect(sl.get(Tokens.ProfileHandler).getUserName()).toBe('Kit');
    expect(gmd.loads).toEqual([{}]);
    GameModel.homeScreenViewsTotal += 1;
    GameModel.save();
    const out = h.platform.files.readText(SAVE_PATH) ?? '';
    expect(savedKeys()).toEqual(ALL_KEYS);
    for (const part of carried.split(/,(?="[a-z]+":)/)) expect(out).toContain(part);
    const s = saved();
    expect([s.ll, s.hsVL, s.gmd, s.mc]).toEqual([200, 31, { lvl: 8 }, 7]);
    expect(out).not.toContain('unknownKey');
  });

  it('keeps the timed events’ state ("es") through a save and the next load', async () => {
    h.platform.files.write(SAVE_PATH, JSON.stringify(minimalSave({ es: { cedm: {}, cecm: { race: false } } })));
    await GameModel.init();
    // The event running on this device is not completed: a restart must not treat it as done.
    expect(BLEventStatus.currentEventCompletedMap.get('race')).toBe(false);
    BLEventStatus.currentEventCompletedMap.set('race', true);
    GameModel.save();
    expect(saved().es).toEqual({ cedm: {}, cecm: { race: true } });
    BLEventStatus.resetForTest();
  });

  it('loads a save without the optional counters with those counters at 0', async () => {
    h.platform.files.write(SAVE_PATH, JSON.stringify(minimalSave()));
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect([GameModel.initialLoginDay, GameModel.launchCount, GameModel.appStartsToday]).toEqual([0, 0, 0]);
    expect([GameModel.consecutiveLoginDays, GameEconomy.cash]).toEqual([3, 1234]);
  });
});

describe('game save: a new player', () => {
  it("runs each owner's new-player step in their fixed order, past one that fails", async () => {
    const ran: string[] = [];
    GameModel.registerNewUserStep('RaceEventController', () => ran.push('race'));
    GameModel.registerNewUserStep('D0Ftue', () => {
      throw new Error('ftue');
    });
    GameModel.registerNewUserStep('AdsData', () => ran.push('ads'));
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    expect(ran).toEqual(['ads', 'race']);
    expect(h.exceptions.some((e) => e.startsWith('GameModel_vb.json new user D0Ftue: ftue'))).toBe(true);
  });
});

describe('game save: load fallbacks', () => {
  const good = JSON.stringify(minimalSave({ ge: { cash: 555 } }));

  it.each([
    ['a missing file', null],
    ['an empty file', ''],
    ['a corrupt file', '{"ge":{"cash":1'],
    ['an empty object', '{}'],
    ['a list', '[1,2]'],
    ['a file without a required key', JSON.stringify({ ...minimalSave(), ist: undefined })],
    ['a required number of the wrong type', JSON.stringify(minimalSave({ cl: '3' }))],
  ])('%s falls back to the database copy', async (_name, file) => {
    if (file !== null) h.platform.files.write(SAVE_PATH, file);
    await writeDbRow(good);
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect(GameEconomy.cash).toBe(555);
    expect(h.debug).toContain('storage/game_data/load_from_db/success');
  });

  it.each([
    ['no copy', null],
    ['an empty copy', ''],
    ['an unusable copy', '{"ge":{}}'],
  ])('a corrupt file with %s starts a new player', async (_name, row) => {
    h.platform.files.write(SAVE_PATH, 'not json');
    if (row !== null) await writeDbRow(row);
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    expect(h.debug).toContain('storage/game_data/load_from_ss/fail');
    expect(h.debug).toContain('storage/game_data/load_from_db/attempt');
  });

  it('loads from the database copy alone (no file at all)', async () => {
    await writeDbRow(good);
    await GameModel.init();
    expect(GameModel.consecutiveLoginDays).toBe(3);
    expect(h.debug.slice(0, 4)).toEqual([
      'storage/game_data/load_from_ss/attempt',
      'storage/game_data/load_from_ss/fail',
      'storage/game_data/load_from_db/attempt',
      'storage/game_data/load_from_db/success',
    ]);
  });

  it.each([
    ['an object key of the wrong type', { gmd: 5 }, 'gmd'],
    ['a flag map with a non-flag', { aies: { a: 1 } }, 'aies'],
    ['a damaged nested record', { dcsd: { fr: 'x' } }, 'dcsd'],
    ['an optional counter of the wrong type', { lfs: 'x' }, 'lfs'],
  ])('%s is defaulted alone and reported; the rest loads', async (_name, extra, key) => {
    h.platform.files.write(SAVE_PATH, JSON.stringify(minimalSave({ ...extra, ph: { userName: 'Ada' } })));
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect(sl.get(Tokens.ProfileHandler).getUserName()).toBe('Ada');
    expect(h.exceptions.some((e) => e.startsWith(`GameModel_vb.json: ${key}: `))).toBe(true);
    GameModel.save();
    expect(saved()[key]).toEqual(key === 'lfs' ? 0 : key === 'dcsd' ? null : {});
  });

  it.each([
    ['of the wrong kind', { gmd: 5 }],
    ['its owner refuses', { ge: { cash: '99' } }],
  ])('a database copy with one sub-record %s loads the rest', async (_name, extra) => {
    await writeDbRow(JSON.stringify(minimalSave({ ...extra, ph: { userName: 'Ada' } })));
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect([GameModel.consecutiveLoginDays, sl.get(Tokens.ProfileHandler).getUserName()]).toEqual([3, 'Ada']);
  });

  it('an owner that fails on its sub-record is reported alone; later owners still load', async () => {
    h.platform.files.write(SAVE_PATH, JSON.stringify(minimalSave({ gs: { bad: 1 }, ph: { userName: 'Ada' } })));
    GameModel.register('gs', {
      loadData: () => {
        throw new Error('boom');
      },
      saveData: () => ({ ok: 1 }),
    });
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect(sl.get(Tokens.ProfileHandler).getUserName()).toBe('Ada');
    expect(h.exceptions).toContain('GameModel_vb.json: gs: boom');
  });
});

describe('game save: damaged sub-records', () => {
  const SUMS_PATH = `${SAVE_PATH}.crc`;
  const COPY_PATH = `${SAVE_PATH}.copy`;
  const DB_PATH = `databases/lattix.db`;

  /** A player with 4321 coins and a name, saved with its database copy. */
  async function savedPlayer(): Promise<void> {
    await GameModel.init();
    GameEconomy.cash = 4321;
    sl.get(Tokens.ProfileHandler).setUserName('Ada');
    GameModel.save({ backup: true });
    await vi.waitFor(async () => expect(await dbRow()).not.toBe(''));
  }

  /** The next start of the same installation, with the files as they are now. */
  async function restart(): Promise<void> {
    const files = new Map(h.platform.files.list('').map((f) => [f, h.platform.files.readBytes(f)!]));
    h = freshGameData();
    for (const [f, b] of files) h.platform.files.write(f, b);
    await GameModel.init();
  }

  const edit = (from: string, to: string) =>
    h.platform.files.write(SAVE_PATH, (h.platform.files.readText(SAVE_PATH) ?? '').replace(from, to));

  // After the backup the file moves on: the other sub-record must come from the file.
  it.each([
    [
      'a coin count that still reads',
      () => sl.get(Tokens.ProfileHandler).setUserName('Bea'),
      '"cash":4321',
      '"cash":4329',
      4321,
      'Bea',
    ],
    [
      'a coin count its owner refuses',
      () => sl.get(Tokens.ProfileHandler).setUserName('Bea'),
      '"cash":4321',
      '"cash":"4321"',
      4321,
      'Bea',
    ],
    ['a name that still reads', () => (GameEconomy.cash = 5000), '"Ada"', '"Adx"', 5000, 'Ada'],
  ])('%s is taken from the database copy; the rest of the file loads', async (_name, later, from, to, cash, user) => {
    await savedPlayer();
    later();
    GameModel.save();
    edit(from, to);
    await restart();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect([GameEconomy.cash, sl.get(Tokens.ProfileHandler).getUserName()]).toEqual([cash, user]);
    expect(h.debug.some((d) => d.includes('restored_from_db'))).toBe(true);
  });

  it('a save cut short between its checksums and the file loads the file it left, as it is', async () => {
    await savedPlayer();
    const before = h.platform.files.readBytes(SAVE_PATH)!;
    GameEconomy.cash = 6000;
    GameModel.save();
    h.platform.files.write(SAVE_PATH, before);
    await restart();
    expect(GameEconomy.cash).toBe(4321);
    expect(h.debug.some((d) => d.includes('damaged_sub_record'))).toBe(false);
    expect(DatabaseHelper.isDbInitialized).toBe(false);
  });

  it('the first save after a load, cut short before the file, still finds that file good', async () => {
    await savedPlayer();
    // The file moves on past the database copy, and the next start reads it.
    GameEconomy.cash = 5000;
    GameModel.save();
    await restart();
    const before = new Map([SAVE_PATH, COPY_PATH].map((f) => [f, h.platform.files.readBytes(f)!]));
    GameEconomy.cash = 6000;
    GameModel.save();
    for (const [f, b] of before) h.platform.files.write(f, b);
    await restart();
    expect(GameEconomy.cash).toBe(5000);
    expect(h.debug.some((d) => d.includes('damaged_sub_record'))).toBe(false);
  });

  it.each([
    ['a sub-record of the wrong kind', /"ph":\{[^}]*\}/, '"ph":5'],
    ['a name its owner refuses', '"userName":"Bea"', '"userName":5'],
    ['a coin count its owner refuses', '"cash":5000', '"cash":"5000"'],
  ])('without the checksums file, %s is taken from the nearest other copy', async (_name, from, to) => {
    await savedPlayer();
    // The second copy moves on past the database copy.
    GameEconomy.cash = 5000;
    sl.get(Tokens.ProfileHandler).setUserName('Bea');
    GameModel.save();
    h.platform.files.write(SAVE_PATH, (h.platform.files.readText(SAVE_PATH) ?? '').replace(from, to));
    h.platform.files.delete(SUMS_PATH);
    await restart();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect([GameEconomy.cash, sl.get(Tokens.ProfileHandler).getUserName()]).toEqual([5000, 'Bea']);
    expect(h.debug.some((d) => d.includes('restored_from_db'))).toBe(true);
  });

  it('a database copy alone, with a sub-record its checksums name damaged, loads that one as it is', async () => {
    await savedPlayer();
    const row = (await dbRow()).replace('"cash":4321', '"cash":4329');
    const db = await SqliteDatabase.open(h.platform.files, DatabaseHelper.path);
    db.execute('UPDATE game_data SET data = ? WHERE id = ?', [row, 'game_data']);
    db.close();
    for (const f of [SAVE_PATH, COPY_PATH, SUMS_PATH]) h.platform.files.delete(f);
    await restart();
    expect(GameModel.startedAsNewPlayer).toBe(false);
    expect([GameEconomy.cash, sl.get(Tokens.ProfileHandler).getUserName()]).toEqual([4329, 'Ada']);
    expect(h.debug).toContain('storage/game_data/damaged_sub_record/ge: kept');
  });

  it('an unreadable file and a damaged sub-record in its second copy: that one comes from the database copy', async () => {
    await savedPlayer();
    sl.get(Tokens.ProfileHandler).setUserName('Bea');
    GameModel.save();
    h.platform.files.write(SAVE_PATH, 'not json');
    h.platform.files.write(
      COPY_PATH,
      (h.platform.files.readText(COPY_PATH) ?? '').replace('"cash":4321', '"cash":4329'),
    );
    await restart();
    expect([GameEconomy.cash, sl.get(Tokens.ProfileHandler).getUserName()]).toEqual([4321, 'Bea']);
    expect(h.debug).toContain('storage/game_data/load_from_copy/success');
  });

  it('loads the good save from 2,000 seeded damages of the file or its checksums', async () => {
    await savedPlayer();
    const good = new Map([SAVE_PATH, SUMS_PATH, DB_PATH].map((f) => [f, h.platform.files.readBytes(f)!]));
    const want = GameModel.encodeSave();
    const random = new Random(4321);
    for (let n = 0; n < 2000; n++) {
      h = freshGameData();
      for (const [f, b] of good) h.platform.files.write(f, b);
      const victim = n % 4 === 3 ? SUMS_PATH : SAVE_PATH;
      h.platform.files.write(victim, mutate(good.get(victim)!, random));
      await GameModel.init();
      expect(GameModel.encodeSave(), `case ${n}`).toBe(want);
      expect(GameEconomy.cash, `case ${n}`).toBe(4321);
    }
  }, 60_000);

  it('loads the good save from seeded damages of the file or its second copy when no database copy was written', async () => {
    await GameModel.init();
    GameEconomy.cash = 4321;
    sl.get(Tokens.ProfileHandler).setUserName('Ada');
    GameModel.save();
    const good = new Map([SAVE_PATH, SUMS_PATH, COPY_PATH].map((f) => [f, h.platform.files.readBytes(f)!]));
    expect(h.platform.files.exists(DB_PATH)).toBe(false);
    const want = GameModel.encodeSave();
    const random = new Random(103);
    for (let n = 0; n < 600; n++) {
      h = freshGameData();
      for (const [f, b] of good) h.platform.files.write(f, b);
      const victim = n % 3 === 2 ? COPY_PATH : SAVE_PATH;
      h.platform.files.write(victim, mutate(good.get(victim)!, random));
      await GameModel.init();
      expect(GameModel.startedAsNewPlayer, `case ${n}`).toBe(false);
      expect(GameModel.encodeSave(), `case ${n}`).toBe(want);
    }
  }, 60_000);
});

describe('game save: saving', () => {
  it('refuses a save before load and one made from inside a save, naming both flags', async () => {
    GameModel.save();
    expect(h.debug).toContain('gameSpecificDataSave/fail/false_false/');
    expect(h.platform.files.exists(SAVE_PATH)).toBe(false);
    await GameModel.init();
    GameModel.register('gmd', {
      loadData: () => {},
      saveData: () => {
        GameModel.save();
        return {};
      },
    });
    GameModel.save();
    expect(h.debug).toContain('gameSpecificDataSave/fail/true_true/');
    expect(h.debug.at(-1)).toBe('gameSpecificDataSave/success//');
  });

  it('keeps the last saved sub-record of an owner that fails to save; the others save', async () => {
    h.platform.files.write(SAVE_PATH, JSON.stringify(minimalSave({ gmd: { lvl: 3 } })));
    GameModel.register('gmd', {
      loadData: () => {},
      saveData: () => {
        throw new Error('no');
      },
    });
    await GameModel.init();
    GameEconomy.cash = 42;
    GameModel.save();
    expect(saved().gmd).toEqual({ lvl: 3 });
    expect((saved().ge as Record<string, unknown>).cash).toBe(42);
  });

  it('writes the database copy only on backup saves and drops a second backup while one writes', async () => {
    await GameModel.init();
    GameModel.save();
    await Promise.resolve();
    expect(await dbRow()).toBe('');
    GameEconomy.cash = 900;
    GameModel.save({ backup: true });
    GameEconomy.cash = 901;
    GameModel.save({ backup: true });
    await new Promise((r) => setTimeout(r, 0));
    const row = JSON.parse(await dbRow()) as { ge: { cash: number } };
    expect(row.ge.cash).toBe(900);
    expect(saved().ge).toMatchObject({ cash: 901 });
  });

  it('a new player does not overwrite a usable database copy at its next backup', async () => {
    // The copy could not be read at load, so a new player started; the copy is there at the next open.
    await GameModel.load();
    GameModel.isLoaded = true;
    expect(GameModel.startedAsNewPlayer).toBe(true);
    DatabaseHelper.resetForTest();
    const good = JSON.stringify(minimalSave({ ge: { cash: 777 } }));
    await writeDbRow(good);
    await DatabaseHelper.initDB();
    GameModel.save({ backup: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(await dbRow()).toBe(good);
    expect(h.debug).toContain('storage/game_data/save_to_db/kept_previous_copy');
  });
});
