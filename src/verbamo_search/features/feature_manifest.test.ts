import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { Channels } from '../coreBL/supplemental/channels';
import { GameModel } from '../gameLib/game_model';
import { GameSyncSpecific, gameSyncAnswerReady } from '../gameSpecificLib/game_sync_specific';
import { freshGameData, type Harness, SAVE_PATH } from '../model/game_data_test_setup';
import { registerSingletons } from '../register';
import {
  type FeatureManifest,
  listFeature,
  loadFirstSet,
  resetFeatures,
  wakeFeature,
  wakeForSavedRecords,
  withFeature,
} from './feature_manifest';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

let h: Harness;

beforeEach(() => {
  h = freshGameData();
  resetFeatures();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetFirstScreen();
});

/** A race-shaped feature whose code records what reached it, in order. */
function feature(opts: { on?: boolean; firstSet?: boolean } = {}) {
  const seen: string[] = [];
  let record: unknown = { own: 0 };
  const load = vi.fn(async () => ({ tag: 'code' }));
  const manifest: FeatureManifest<{ tag: string }> = {
    name: 'race',
    on: () => opts.on ?? true,
    firstSet: opts.firstSet,
    load,
    install: (code) => seen.push(`install ${code.tag}`),
    saveKeys: [
      [
        'raceEventData',
        () => ({
          loadData: (m) => {
            seen.push(`load ${JSON.stringify(m)}`);
            record = m;
          },
          saveData: () => record,
        }),
      ],
    ],
    syncRecords: [['red', () => ({ getServerData: () => '7', loadServerData: () => {} })]],
    newUserSteps: [['RaceEventController', () => seen.push('new player')]],
  };
  return { manifest, seen, load };
}

/** A save whose race record has keys in an order and values a loader might normalise. */
const SAVE =
  '{"ge":{"cash":5},"mc":0,"sc":{},"gs":{},"lce":{},"ll":100,"cl":3,"ist":1700000000,' +
  '"raceEventData":{"z":1,"eventData":{"9":"x","1":[1.5,null]},"a":true}}';

describe('features by manifest', () => {
  it('keeps the record of a feature that is off, or not loaded yet, exactly as read, and leaves it out of the sync', async () => {
    for (const on of [false, true]) {
      h = freshGameData();
      resetFeatures();
      const f = feature({ on });
      listFeature(f.manifest);
      h.platform.files.write(SAVE_PATH, SAVE);
      await GameModel.init();
      GameModel.save();
      expect(h.platform.files.readText(SAVE_PATH)).toContain(
        '"raceEventData":{"z":1,"eventData":{"9":"x","1":[1.5,null]},"a":true}',
      );
      expect(GameSyncSpecific.getCompleteGameData({})).not.toHaveProperty('red');
      expect(f.load).not.toHaveBeenCalled();
      expect(await wakeFeature('race')).toBe(on);
    }
  });

  it('loads a feature that is off right after the save is read when its saved record needs an owner', async () => {
    for (const [text, wants] of [
      [SAVE, true],
      [SAVE.replace('"raceEventData"', '"otherKey"'), false],
    ] as const) {
      h = freshGameData();
      resetFeatures();
      GameModel.afterLoad = wakeForSavedRecords;
      const f = feature({ on: false });
      listFeature({ ...f.manifest, needsOwner: (record) => JSON.stringify(record('raceEventData')) !== '{}' });
      h.platform.files.write(SAVE_PATH, text);
      await GameModel.init();
      expect(f.seen).toEqual(
        wants ? ['install code', 'load {"z":1,"eventData":{"1":[1.5,null],"9":"x"},"a":true}'] : [],
      );
    }
  });

  it('hands a feature that wakes after the save was read its record, then saves and syncs through it', async () => {
    const f = feature();
    listFeature(f.manifest);
    h.platform.files.write(SAVE_PATH, SAVE);
    await GameModel.init();
    await Promise.all([wakeFeature('race'), wakeFeature('race')]);
    expect(f.load).toHaveBeenCalledTimes(1);
    expect(f.seen).toEqual(['install code', 'load {"z":1,"eventData":{"1":[1.5,null],"9":"x"},"a":true}']);
    expect(GameSyncSpecific.getCompleteGameData({})).toMatchObject({ red: '7' });
  });

  it('wakes a feature for its new-player step and runs the step once its code is in; a first-set feature has it at once', async () => {
    const later = feature();
    listFeature(later.manifest);
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    await wakeFeature('race');
    expect(later.seen).toEqual(['install code', 'new player']);
    expect(later.load).toHaveBeenCalledTimes(1);

    h = freshGameData();
    resetFeatures();
    const first = feature({ firstSet: true });
    listFeature(first.manifest);
    await loadFirstSet();
    expect(first.seen).toEqual(['install code']);
    await GameModel.init();
    expect(first.seen).toEqual(['install code', 'new player']);
  });

  it('reports a failed load once, keeps what was asked meanwhile queued, and loads again at the next ask', async () => {
    const f = feature();
    let fail: (e: Error) => void = () => {};
    f.load.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    listFeature(f.manifest);
    // The new player's step asks for the code.
    await GameModel.init();
    expect(withFeature('race', () => f.seen.push('first step'))).toBe(true);
    const first = wakeFeature('race');
    fail(new Error('offline'));
    expect(await first).toBe(false);
    const offline = () => h.exceptions.filter((e) => e === 'Error: offline');
    expect(offline()).toHaveLength(1);
    expect(f.seen).toEqual([]);
    // The next ask fetches again and runs the steps in the order they were asked.
    withFeature('race', () => f.seen.push('second step'));
    expect(await wakeFeature('race')).toBe(true);
    expect(f.load).toHaveBeenCalledTimes(2);
    expect(f.seen).toEqual(['install code', 'new player', 'first step', 'second step']);
    expect(offline()).toHaveLength(1);
  });

  it('holds a feature that waits for the first screen until it is up, then runs what was asked meanwhile in order; a saved record that needs it loads it as the save is read', async () => {
    holdUntilFirstScreen((run) => run());
    const f = feature();
    listFeature({ ...f.manifest, waitsForFirstScreen: true });
    await GameModel.init();
    withFeature('race', () => f.seen.push('screen check'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.load).not.toHaveBeenCalled();
    firstScreenShown();
    await wakeFeature('race');
    expect(f.seen).toEqual(['install code', 'new player', 'screen check']);

    h = freshGameData();
    resetFeatures();
    resetFirstScreen();
    holdUntilFirstScreen((run) => run());
    GameModel.afterLoad = wakeForSavedRecords;
    const saved = feature();
    listFeature({
      ...saved.manifest,
      waitsForFirstScreen: true,
      needsOwner: (record) => JSON.stringify(record('raceEventData')) !== '{}',
    });
    h.platform.files.write(SAVE_PATH, SAVE);
    await GameModel.init();
    expect(saved.seen).toEqual(['install code', 'load {"z":1,"eventData":{"1":[1.5,null],"9":"x"},"a":true}']);
  });

  it('on a launch that opens on a puzzle, leaves a saved record whose feature may wait to the first move, and hands it over then', async () => {
    holdUntilFirstScreen((run) => run());
    GameModel.afterLoad = () => wakeForSavedRecords({ holdForFirstMove: true });
    const needsOwner = (record: (key: string) => unknown) => JSON.stringify(record('raceEventData')) !== '{}';
    const held = feature();
    listFeature({ ...held.manifest, waitsForFirstScreen: true, needsOwner });
    const urgent = feature();
    listFeature({ ...urgent.manifest, name: 'urgent', saveKeys: [], syncRecords: [], needsOwner });
    h.platform.files.write(SAVE_PATH, SAVE);
    await GameModel.init();
    expect(urgent.load).toHaveBeenCalledOnce();
    firstScreenAwaitsMove();
    firstScreenShown();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.load).not.toHaveBeenCalled();
    // Saved meanwhile, its record stays as read.
    GameModel.save();
    expect(h.platform.files.readText(SAVE_PATH)).toContain(
      '"raceEventData":{"z":1,"eventData":{"9":"x","1":[1.5,null]},"a":true}',
    );
    firstMoveTaken();
    await vi.waitFor(() =>
      expect(held.seen).toEqual(['install code', 'load {"z":1,"eventData":{"1":[1.5,null],"9":"x"},"a":true}']),
    );
  });

  it('joins only the load of its latest listing: one still on its way when the feature is listed again installs nothing', async () => {
    const installs: string[] = [];
    const arrivals: ((code: { tag: string }) => void)[] = [];
    const manifest: FeatureManifest<{ tag: string }> = {
      name: 'goals',
      on: () => true,
      load: () => new Promise((resolve) => arrivals.push(resolve)),
      install: (code) => installs.push(code.tag),
    };
    listFeature(manifest);
    const stale = wakeFeature('goals');
    listFeature(manifest);
    const fresh = wakeFeature('goals');
    arrivals[0]({ tag: 'first listing' });
    arrivals[1]({ tag: 'second listing' });
    expect(await fresh).toBe(true);
    await stale;
    expect(installs).toEqual(['second listing']);
  });

  it("wakes a feature with the host's first message to it and hands it every message in the order they came, past one that fails", async () => {
    const heard: string[] = [];
    let arrive: (code: { tag: string }) => void = () => {};
    const load = vi.fn(() => new Promise<{ tag: string }>((resolve) => (arrive = resolve)));
    listFeature<{ tag: string }>({
      name: 'coins',
      on: () => true,
      load,
      install: () => heard.push('install'),
      receivers: [
        [
          'store',
          (code, text: string) => {
            const n = JSON.parse(text).n;
            if (n === 1) throw new Error('unreadable');
            heard.push(`${code.tag} ${n}`);
          },
        ],
      ],
    });
    expect(load).not.toHaveBeenCalled();
    await Channels.handleMessage('{"route":"store","n":1}');
    await Channels.handleMessage('{"route":"store","n":2}');
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    arrive({ tag: 'code' });
    await wakeFeature('coins');
    await Channels.handleMessage('{"route":"store","n":3}');
    expect(heard).toEqual(['install', 'code 2', 'code 3']);
  });
});
