// The quest engine through its requests and its own operations: gates, start, readiness,
// selection, targets, buckets, rotation, progress, rewards, descriptions and the save writer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../platform/platform';
import { ExperimentController } from '../../controllers/experiment_controller';
import { QuestController } from '../../controllers/quest_controller';
import { FileManager } from '../../data/file_manager';
import { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ClientHandler } from '../../platforms/client_handler';
import { Zeph } from '../../zeph';
import { ZephConstants } from '../../zeph_constants';
import { installZephHooks } from '../../zeph_feature_hooks';
import { settle, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { AdwallInterstitial } from '../adwall/adwall_counters';
import { CentralAppRepoManager } from '../centralAppRepo/central_app_repo_manager';
import { DailyMeta } from '../dailyMeta/daily_meta';
import {
  DailyQuestsReplacement,
  GiftBox,
  QCHighlightAnimation,
  QuestCompleteFTUE,
} from '../hostFeatureRecords/host_feature_records';
import { MoreGamesV2 } from '../moreGamesV2/more_games_v2';
import { XpromoNotifsData } from '../xpromoNotifs/data/xpromo_notifs_data';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests, dayKey } from './daily_quests';
import { QuestConfig } from './data/quest_config';
import { QuestInitParams } from './data/quest_init_params';
import { GameState } from './game_state';
import { LinguisticQuests } from './linguistic_quests';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestRotation } from './quest_rotation';
import { passes } from './quest_rules';
import { Quests } from './quests';

const DAY = 86400;
const NOW = 1_790_000_000;

type Calls = { name: string; map: Record<string, unknown> }[];

function callbacks(calls: Calls, names: string[]): Record<string, unknown> {
  return Object.fromEntries(
    names.map((name) => [name, { callback: (map: Record<string, unknown>) => calls.push({ name, map }) }]),
  );
}

const HOST_CALLBACKS = [
  'addCash',
  'addCustomReward',
  'showQuestAnim',
  'onQuestComplete',
  'updateNotifs',
  'loadComplete',
  'showMilestone',
  'playSound',
  'postQuestClaimActions',
  'resetInGameQuestsComplete',
];

interface Setup {
  quests: Record<string, Record<string, unknown>>;
  init?: Record<string, unknown>;
  gameState?: Record<string, unknown>;
  progress?: Record<string, number>;
  save?: Record<string, unknown>;
  types?: string[];
}

/** An engine with a loaded save and configuration, the host in this app. */
async function engine(s: Setup) {
  const env = await zephTestEnv();
  const calls: Calls = [];
  const toasts: string[] = [];
  installZephHooks({ showToolkitToast: (t) => void toasts.push(t) });
  ClientHandler.initialize(true, false);
  const types = s.types ?? ['levels', 'hints', 'words'];
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: 39,
    clientId: 0,
    refId: 'r1',
    baseFile: 'quest_save.json',
    callbacks: callbacks(calls, HOST_CALLBACKS),
    questTypeParams: Object.fromEntries(types.map((t) => [t, { progressKey: t }])),
    milestones: [25, 50, 75],
    ...s.init,
  });
  GameState.instance.initialize({
    areQuestsUnlocked: true,
    userCreated: NOW - 10 * DAY,
    isOnline: true,
    ...s.gameState,
  });
  QuestGameProgress.instance.initialize(s.progress ?? {}, {}, {}, {});
  const q = Quests.instance;
  q.loadPlayerData(
    new Map(Object.entries({ dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1, ...s.save })),
    false,
  );
  const list = JSON.stringify(
    Object.fromEntries(
      Object.entries(s.quests).map(([id, c]) => [id, { enabled: 1, gh: 39, cl: [0], b: 1, qp: 1, ...c }]),
    ),
  );
  q.loadQuestConfig(list);
  q.loadQuestConfig(list, { allQuests: true });
  q.createNonPayerToPayerBucketMap();
  return { env, q, calls, toasts };
}

const ids = (q: Quests) => q.getSortedQuestList().map((r) => r.questConfig.id);
const status = (q: Quests, id: string) => q.playerData?.inGameProgress.get(id)?.status;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Today's daily reset has run, so the day's daily records stay. */
function todaysResetDone(): void {
  const r = DailyQuests.instance.record;
  if (r) r.lastDateAppOpened = dayKey(NOW);
}

function at(seconds: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(seconds * 1000);
}

describe('the quest controller', () => {
  it.each([
    ['updateAllQuests', ['I']],
    ['incQuestProgress', ['I']],
    ['processSharedData', ['I', 'C', 'P']],
    ['getCondensedQuestsViewData', ['I', 'C', 'P', 'D']],
    ['claimListOfQuests', ['I', 'C', 'P', 'L', 'D']],
    ['handleQuestClickAction', ['I', 'C', 'P', 'L', 'D']],
    ['getCompletedQuestsFTUEData', ['I', 'C', 'P', 'D']],
    ['incQuestProgressBatched', ['I']],
    ['saveProgress', ['I']],
    ['updateDailyQuestsNotif', ['I']],
    ['shareDataBetweenGames', ['I', 'C', 'P']],
    ['resetQuestData', ['I', 'C', 'P']],
    ['closeQuestCenter', ['I', 'C', 'P']],
    ['handleQuestCenterView', ['I', 'C', 'P', 'L', 'D']],
  ] as const)('"%s" runs only behind its gates %j', async (action, gates) => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const spied = {
      updateAllQuests: vi.spyOn(q, 'updateAllQuests'),
      incQuestProgress: vi.spyOn(q, 'incrementActionForQuestType'),
      processSharedData: vi.spyOn(q, 'processSharedData'),
      getCondensedQuestsViewData: vi.spyOn(q, 'getCondensedQuestsViewData'),
      claimListOfQuests: vi.spyOn(q, 'claimListOfQuests'),
      handleQuestClickAction: vi.spyOn(q, 'handleQuestClickAction'),
      getCompletedQuestsFTUEData: vi.spyOn(q, 'getCompletedQuestsFTUEData'),
      incQuestProgressBatched: vi.spyOn(q, 'incrementActionForQuestType'),
      saveProgress: vi.spyOn(q, 'savePlayerData').mockResolvedValue(undefined),
      updateDailyQuestsNotif: vi.spyOn(q, 'updateDailyQuestsNotif'),
      shareDataBetweenGames: vi.spyOn(q, 'shareDataBetweenGames').mockImplementation(() => undefined),
      resetQuestData: vi.spyOn(q, 'resetQuestData').mockResolvedValue(undefined),
      closeQuestCenter: vi.spyOn(q, 'handleQuestCenterExit'),
      handleQuestCenterView: vi.spyOn(q, 'trackQuestViews'),
    }[action];
    const request = {
      controller: 'quests',
      action,
      callback: { callback: () => {} },
      claimList: [],
      questId: 'a',
      batchedData: { nonConditional: { hints: 1 } },
    };
    const breakers: Record<string, () => () => void> = {
      I: () => {
        QuestController.instance.isInitialized = false;
        return () => {
          QuestController.instance.isInitialized = true;
        };
      },
      C: () => {
        q.nonPayerToPayerBucketMapReady = false;
        return () => {
          q.nonPayerToPayerBucketMapReady = true;
        };
      },
      P: () => {
        const r = q.questGeneralData;
        q.questGeneralData = null;
        return () => {
          q.questGeneralData = r;
        };
      },
      L: () => {
        const g = GameState.instance.gameStateInfo;
        if (g) g.areQuestsUnlocked = false;
        return () => {
          if (g) g.areQuestsUnlocked = true;
        };
      },
      D: () => {
        const r = q.questGeneralData;
        if (r) r.dollarValue = 0;
        return () => {
          if (r) r.dollarValue = 100;
        };
      },
    };
    QuestController.instance.isInitialized = true;
    for (const g of gates) {
      const undo = breakers[g]();
      Zeph.route(request);
      undo();
    }
    expect(spied).not.toHaveBeenCalled();
    Zeph.route(request);
    expect(spied).toHaveBeenCalledTimes(1);
    Zeph.route({ controller: 'quests', action: 'noSuchAction' });
  });

  it('initialises in its steps and tracks success; a broken init map tracks the failure', async () => {
    const env = await zephTestEnv();
    const acks: unknown[] = [];
    Zeph.route({
      controller: 'quests',
      action: 'initialize',
      isShellApp: true,
      env: 'staging',
      gameState: { areQuestsUnlocked: true },
      init: {
        gameId: 39,
        clientId: 0,
        refId: 'r',
        baseFile: 'qs.json',
        callbacks: { initAcknowledge: { callback: (m: unknown) => acks.push(m) } },
      },
      completeQuestOverridesData: { dqOptimisation: { questOverridesData: { d1: { description: 'x' } } } },
    });
    await settle();
    expect(QuestController.instance.isInitialized).toBe(true);
    expect(acks).toEqual([{ initComplete: 1 }]);
    expect(GameState.instance.gameStateInfo?.areQuestsUnlocked).toBe(true);
    expect(env.record.tracking.map((t) => t.p)).toContain('shellInitializeSuccess');
    QuestController.reset();
    Zeph.route({ controller: 'quests', action: 'initialize', isShellApp: true, gameState: 'not a map', init: {} });
    await settle();
    expect(QuestController.instance.isInitialized).toBe(false);
    expect(env.record.tracking.at(-1)).toMatchObject({ p: 'shellInitializeFailure', o: 'quest_center' });
    QuestFactory.instance.reset();
  });

  it('tells a quest center opened too early the first reason, with the toast and "failureAcknowledge"', async () => {
    const { env, q, toasts } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const reasons: unknown[] = [];
    const open = async () => {
      await QuestController.instance.showQuestCenter({
        failureAction: {
          enabled: true,
          callbacks: { failureAcknowledge: { callback: (m: unknown) => reasons.push(m) } },
        },
      });
    };
    const g = GameState.instance.gameStateInfo;
    const r = q.questGeneralData;
    if (!g || !r) throw new Error('no engine');
    const steps: [string, () => void][] = [
      [
        'not_initialized',
        () => {
          QuestController.instance.isInitialized = true;
        },
      ],
      [
        'config_not_loaded',
        () => {
          q.nonPayerToPayerBucketMapReady = true;
        },
      ],
      [
        'player_not_loaded',
        () => {
          q.questGeneralData = r;
        },
      ],
      [
        'no_quests',
        () => {
          g.areQuestsUnlocked = true;
        },
      ],
      [
        'no_dollar',
        () => {
          r.dollarValue = 100;
        },
      ],
      [
        'qc_ui_not_ready',
        () => {
          QuestFactory.params.zephCustomisableQCVariant = 0;
        },
      ],
    ];
    q.nonPayerToPayerBucketMapReady = false;
    q.questGeneralData = null;
    g.areQuestsUnlocked = false;
    r.dollarValue = 0;
    QuestFactory.params.zephCustomisableQCVariant = 2;
    for (const [, fix] of steps) {
      await open();
      fix();
    }
    expect(reasons).toEqual(steps.map(([reason]) => ({ reason })));
    await settle();
    const notReady = env.record.tracking.filter((t) => t.g === 'not_ready').map((t) => t.s);
    expect(notReady).toEqual(steps.map(([reason]) => reason));
    expect(toasts[0]).toBe('Quest Center will be ready soon.');
    r.hasQcBeenVisited = false;
    await open();
    expect(reasons).toHaveLength(steps.length);
    // Opened at last: the quest center counts as visited.
    expect(r.hasQcBeenVisited).toBe(true);
  });

  it('opens a ready quest center: its view counted by where it was opened from, and "successAcknowledge"', async () => {
    const { env, q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    QuestController.instance.isInitialized = true;
    QuestFactory.params.zephCustomisableQCVariant = 0;
    const views = vi.spyOn(q, 'trackQuestViews');
    const acks: unknown[] = [];
    const successAction = {
      enabled: true,
      callbacks: { successAcknowledge: { callback: (m: unknown) => acks.push(m) } },
    };
    await QuestController.instance.showQuestCenter({ isReplacedIcon: '1', successAction });
    await QuestController.instance.showQuestCenter({ successAction });
    expect(views.mock.calls).toEqual([['qc_icon_replacement'], ['quest_center']]);
    expect(acks).toHaveLength(2);
    await settle();
    expect(env.record.tracking.filter((t) => t.g === 'ready')).toHaveLength(2);
  });
});

describe('a quest center opened from a source', () => {
  it.each([
    ['puzzle', 1],
    ['puzzle_qc_icon_rep', 1],
    ['settings', 0],
  ])(
    'from %s: the open buttons count the view, the icon replacement %i time(s); the game hears it was visited',
    async (source, fromPuzzle) => {
      const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
      QuestController.instance.isInitialized = true;
      QuestFactory.params.zephCustomisableQCVariant = 0;
      const { OpenQuest, QCOpenButton } = await import('../openQuest/open_quest');
      const { QcIconUIOpts } = await import('../qcIconUIOpts/qc_icon_ui_opts');
      const features = q.recordOwners?.features;
      if (!features) throw new Error('no feature records');
      const puzzle = vi.spyOn(features.qcIconReplacement, 'incrementQcViewsFromGamePuzzle');
      const buttons = [QCOpenButton.instance, OpenQuest.instance].map((f) => vi.spyOn(f, 'incrementQcViews'));
      const visited = vi.spyOn(QcIconUIOpts.instance, 'sendDataToGame');
      await QuestController.instance.showQuestCenter({ source });
      expect(puzzle).toHaveBeenCalledTimes(fromPuzzle);
      expect(buttons.map((b) => b.mock.calls.length)).toEqual([1, 1]);
      expect(visited).toHaveBeenCalled();
      expect(visited.mock.calls.filter(([v]) => v !== true)).toEqual([]);
      expect(q.playerData?.hasQcBeenVisited).toBe(true);
    },
  );
});

describe('selection', () => {
  it('drops a claimed quest unless it is a daily one', async () => {
    const { q } = await engine({
      quests: {
        a: { qt: 'hints', pt: 'relativeProgression', b: 1 },
        d: { qt: 'words', pt: 'relativeProgression', b: 2, dq: true },
      },
      save: { inGameProgress: { a: { id: 'a', status: 3 }, d: { id: 'd', status: 3 } } },
    });
    expect(ids(q)).toEqual(['d']);
  });

  it('shows the lowest open "absoluteProgression" target of a bucket, the next once claimed', async () => {
    const quests = {
      p50: { qt: 'levels', pt: 'absoluteProgression', pa: '50', p: 1 },
      p100: { qt: 'levels', pt: 'absoluteProgression', pa: '100', p: 2 },
    };
    const { q } = await engine({
      quests,
      progress: { levels: 60 },
      save: { inGameProgress: { p50: { id: 'p50', status: 1 } } },
    });
    expect(ids(q)).toEqual(['p50']);
    const r = q.playerData?.inGameProgress.get('p50');
    if (r) r.status = 3;
    expect(ids(q)).toEqual(['p100']);
  });

  it('holds a timed-out quest for its retry hours, then restarts it with "failed" and "start"', async () => {
    const start = NOW - 25 * 3600;
    const { env, q } = await engine({
      quests: { t: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '10:24:2' } },
      progress: { levels: 7 },
      save: { inGameProgress: { t: { id: 't', status: 1, params: [5, start, 10] } } },
    });
    at(NOW);
    expect(ids(q)).toEqual([]);
    at(start + 26 * 3600);
    expect(ids(q)).toEqual(['t']);
    expect(q.playerData?.inGameProgress.get('t')?.params).toEqual([7, start + 26 * 3600, 10]);
    await settle();
    expect(env.record.tracking.filter((t) => t.f === 't').map((t) => [t.k, t.o, t.g, t.s])).toEqual([
      ['dialog', 'quest_center', 'failed', '2_LQ_unknown_10000'],
      ['dialog', 'quest_center', 'start', '0_LQ_unknown_10000'],
    ]);
  });

  it.each([
    ["the window's last second", 24 * 3600 - 1, ['t'], 1],
    ["the window's end", 24 * 3600, [], 1],
    ["the retry hours' last second", 26 * 3600 - 1, [], 1],
  ])('a timed quest at %s: rows %j', async (_label, after, rows, st) => {
    const start = NOW - 30 * 3600;
    const { q } = await engine({
      quests: { t: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '10:24:2' } },
      progress: { levels: 7 },
      save: { inGameProgress: { t: { id: 't', status: 1, params: [5, start, 10] } } },
    });
    at(start + after);
    expect(ids(q)).toEqual(rows);
    expect(q.playerData?.inGameProgress.get('t')).toMatchObject({ status: st, params: [5, start, 10] });
  });

  it.each([
    [10, 1],
    [11, 2],
  ])('a login streak of 7 begun at login 5 (ending at 11), at login %i: status %i', async (logins, st) => {
    const { q } = await engine({
      quests: { s: { qt: 'logins', pt: 'consecutiveDays', pa: '7' } },
      types: ['logins'],
      gameState: { consLogins: logins },
      save: { inGameProgress: { s: { id: 's', status: 1, params: [5, 0, 11] } } },
    });
    at(NOW);
    expect(ids(q)).toEqual(['s']);
    expect(status(q, 's')).toBe(st);
  });

  it('restarts a broken login streak at [logins, 0, target]; waits "ea" days for a first offer', async () => {
    const { env, q } = await engine({
      quests: {
        s: { qt: 'logins', pt: 'consecutiveDays', pa: '7' },
        e: { qt: 'hints', pt: 'singleAction', b: 2, ea: 12 },
      },
      types: ['logins', 'hints'],
      gameState: { consLogins: 1 },
      save: { inGameProgress: { s: { id: 's', status: 1, params: [5, 0, 11] } } },
    });
    at(NOW);
    expect(ids(q)).toEqual(['s']);
    expect(q.playerData?.inGameProgress.get('s')?.params).toEqual([1, 0, 7]);
    await settle();
    expect(env.record.tracking.filter((t) => t.f === 's').map((t) => [t.k, t.g, t.s])).toEqual([
      ['dialog', 'failed', q.getTrackingString('s')],
      ['dialog', 'start', q.getTrackingString('s')],
    ]);
    expect(status(q, 'e')).toBeUndefined();
    at(NOW + 2 * DAY);
    expect(ids(q)).toEqual(['s', 'e']);
    expect(status(q, 'e')).toBe(1);
  });

  it.each([
    ['no params', [], 1, [6, 0, 12]],
    ['two params', [6, 0], 1, [6, 0, 7]],
    ['the same login', [6, 0, 11], 1, [6, 0, 11]],
    ['a later login', [5, 0, 11], 1, [6, 0, 11]],
    ['the last login', [5, 0, 6], 2, [6, 0, 6]],
  ] as [string, number[], number, number[]][])(
    'a login streak of 7 at login 6 with %s: status %i, stored %j',
    async (_label, params, st, stored) => {
      const { q } = await engine({
        quests: { s: { qt: 'logins', pt: 'consecutiveDays', pa: '7' } },
        types: ['logins'],
        gameState: { consLogins: 6 },
        save: { inGameLastLocalUpdate: 1, inGameProgress: { s: { id: 's', status: 1, params } } },
      });
      at(NOW);
      const row = q._getAvailableInGameQuests()[0];
      expect(q.playerData?.inGameProgress.get('s')).toMatchObject({ status: st, params: stored });
      // The row shows the status read before this run's completion, and the target less the logins to go.
      expect([row.status, row.progress, row.reqProgress]).toEqual([1, 7 + stored[0] - stored[2], 7]);
      expect(q.playerData?.inGameLastLocalUpdate).toBe(params[0] === 5 ? NOW : 1);
    },
  );

  it.each([
    [2, 2],
    [3, 1],
  ])('a timed quest with no retry hours, begun at %i, restarted at 12 of 10: status %i', async (baseline, st) => {
    const start = NOW - 25 * 3600;
    const { q } = await engine({
      quests: { t: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '10:24' } },
      progress: { levels: 12 },
      save: { inGameProgress: { t: { id: 't', status: 1, params: [baseline, start, 10] } } },
    });
    at(NOW);
    q._getAvailableInGameQuests();
    expect(q.playerData?.inGameProgress.get('t')).toMatchObject({ status: st, params: [12, NOW, 10] });
  });

  it('a bucket shows its lowest target whatever the order, for every type ranked by target', async () => {
    const { q } = await engine({
      quests: {
        a100: { qt: 'levels', pt: 'absoluteProgression', pa: '100', b: 1, p: 1 },
        a50: { qt: 'levels', pt: 'absoluteProgression', pa: '50', b: 1, p: 2 },
        t10: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '10:24', b: 2, p: 1 },
        t5: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '5:24', b: 2, p: 2 },
        s7: { qt: 'logins', pt: 'consecutiveDays', pa: '7', b: 3, p: 1 },
        s3: { qt: 'logins', pt: 'consecutiveDays', pa: '3', b: 3, p: 2 },
        m9: { qt: 'levels', pt: 'absoluteProgressionMultiGrant', pa: '9', b: 4, p: 1 },
        m8: { qt: 'levels', pt: 'absoluteProgressionMultiGrant', pa: '8', b: 4, p: 2 },
      },
      types: ['levels', 'logins'],
      gameState: { consLogins: 1 },
      progress: { levels: 7 },
    });
    at(NOW);
    expect(q._getAvailableInGameQuests().map((r) => r.questConfig.id)).toEqual(['a50', 't5', 's3', 'm8']);
  });

  it('a quest whose target tables give no value is left out, but for the types that ignore the target', async () => {
    const none = { qt: 'hints', cr: '0-i:undefined', creatives: '0-i:2', pa: '5' };
    const types = [
      'absoluteProgression',
      'absoluteProgressionInTime',
      'pureSurfacing',
      'singleAction',
      'multiAction',
      'consecutiveDays',
      'relativeProgression',
    ];
    const { q } = await engine({
      quests: Object.fromEntries(types.map((pt, i) => [pt, { ...none, pt, b: i + 1 }])),
      init: { genericMetric: 3 },
    });
    at(NOW);
    expect(q._getAvailableInGameQuests().map((r) => r.questConfig.id)).toEqual(['relativeProgression']);
  });

  it('gives no rows without a save or a configuration, and none of another game, client or a cross-game quest', async () => {
    const { q } = await engine({
      quests: {
        own: { qt: 'hints', pt: 'singleAction', b: 1 },
        other: { qt: 'hints', pt: 'singleAction', b: 2, gh: 40 },
        client: { qt: 'hints', pt: 'singleAction', b: 3, cl: [1] },
        cross: { qt: 'hints', pt: 'singleAction', b: 4, cg: 1 },
        later: { qt: 'hints', pt: 'singleAction', b: 5, f: 99 },
      },
      init: { build: 10 },
    });
    at(NOW);
    expect(q._getAvailableInGameQuests().map((r) => r.questConfig.id)).toEqual(['own']);
    q.nonPayerToPayerBucketMapReady = false;
    expect(q._getAvailableInGameQuests()).toEqual([]);
    q.nonPayerToPayerBucketMapReady = true;
    q.questGeneralData = null;
    expect(q._getAvailableInGameQuests()).toEqual([]);
  });

  it('counts the completed rows of a bucket, a daily one once', async () => {
    const { q } = await engine({
      quests: {
        a: { qt: 'hints', pt: 'singleAction', b: 1, p: 1 },
        b: { qt: 'hints', pt: 'singleAction', b: 1, p: 2 },
        d: { qt: 'words', pt: 'dailyQuestVarKey', pa: 'wordsToday', dq: true, cr: '0-i:5', b: 2 },
      },
      save: {
        inGameProgress: {
          a: { id: 'a', status: 2 },
          b: { id: 'b', status: 2 },
          d: { id: 'd', status: 2, params: [5] },
        },
      },
    });
    todaysResetDone();
    at(NOW);
    q._getAvailableInGameQuests();
    expect([q.getQuestCompletesInBucket(1), q.getQuestCompletesInBucket(2)]).toEqual([2, 1]);
  });

  it('a second timed quest of a bucket waits while the first is started; a social quest gets no record at its first offer', async () => {
    const { q } = await engine({
      quests: {
        t1: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '10:24', p: 1 },
        t2: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '5:24', p: 2 },
        f: { qt: 'fbConnect', pt: 'singleAction', b: 2 },
      },
      types: ['levels', 'fbConnect'],
      progress: { levels: 3 },
      save: { inGameProgress: { t1: { id: 't1', status: 1, params: [3, NOW - 60, 10] } } },
    });
    at(NOW);
    expect(q._getAvailableInGameQuests().map((r) => r.questConfig.id)).toEqual(['t1', 'f']);
    expect([...(q.playerData?.inGameProgress.keys() ?? [])]).toEqual(['t1']);
  });

  it.each([
    ['10:24:2:48', 3, 72 * 3600 - 1, 3],
    ['10:24:2:48', 3, 72 * 3600, 1],
    ['10:24:2:48', 2, 72 * 3600, 2],
    ['10:24:2:0', 3, 24 * 3600, 1],
    ['10:24:2', 3, 1000 * 3600, 3],
  ])('a timed quest "%s" of status %i, %i s after its start: status %i', async (pa, from, after, st) => {
    const start = NOW - 100 * 3600;
    const { q } = await engine({
      quests: { t: { qt: 'levels', pt: 'absoluteProgressionInTime', pa } },
      progress: { levels: 7 },
      save: { inGameProgress: { t: { id: 't', status: from, params: [5, start, 10] } } },
    });
    at(start + after);
    q.getSortedQuestList();
    expect(status(q, 't')).toBe(st);
  });

  it('shows nothing while the host keeps quests locked', async () => {
    const { q } = await engine({
      quests: { a: { qt: 'hints', pt: 'singleAction' } },
      gameState: { areQuestsUnlocked: false },
    });
    expect(q.getSortedQuestList()).toEqual([]);
  });
});

describe('rows by processing type', () => {
  type Row = [number, number, number, unknown[]] | null;
  // Progress of "levels" is 7; each quest is alone in its bucket. Row: status, progress, reqProgress, params.
  it.each([
    ['pureSurfacing', { pt: 'pureSurfacing', pa: '1' }, undefined, [1, 0, 0, []], { status: 1, params: [] }],
    ['singleAction, done', { pt: 'singleAction' }, { status: 2 }, [2, 0, 0, []], { status: 2 }],
    ['singleAction, claimed', { pt: 'singleAction' }, { status: 3 }, null, { status: 3 }],
    ['multiAction, new', { pt: 'multiAction', pa: '3' }, undefined, [1, 0, 3, [0]], { status: 1, params: [0] }],
    [
      'multiAction at its target',
      { pt: 'multiAction', pa: '3' },
      { status: 1, params: [3] },
      [2, 3, 3, [3]],
      { status: 2 },
    ],
    ['multiAction below it', { pt: 'multiAction', pa: '3' }, { status: 1, params: [2] }, [1, 2, 3, [2]], { status: 1 }],
    [
      'multiActionConditional at its target',
      { pt: 'multiActionConditional', pa: '3:10:greaterThanEqual' },
      { status: 1, params: [3] },
      [2, 3, 3, [3]],
      { status: 2 },
    ],
    [
      'multiActionConditional, claimed',
      { pt: 'multiActionConditional', pa: '3:10:greaterThanEqual' },
      { status: 3, params: [3] },
      null,
      { status: 3 },
    ],
    [
      'relativeProgression, new',
      { pt: 'relativeProgression', pa: '5' },
      undefined,
      [1, 0, 5, [7]],
      { status: 1, params: [7] },
    ],
    [
      'relativeProgression from 4',
      { pt: 'relativeProgression', pa: '5' },
      { status: 1, params: [4] },
      [1, 3, 5, [4]],
      { params: [4] },
    ],
    [
      'absoluteProgressionMultiGrant past its target',
      { pt: 'absoluteProgressionMultiGrant', pa: '5' },
      undefined,
      null,
      undefined,
    ],
    [
      'absoluteProgressionMultiGrant at 7 of 8',
      { pt: 'absoluteProgressionMultiGrant', pa: '8' },
      undefined,
      [1, 7, 8, []],
      { status: 1, params: [7] },
    ],
    [
      'absoluteProgression, started',
      { pt: 'absoluteProgression', pa: '9' },
      { status: 1 },
      [1, 7, 9, [7]],
      { status: 1 },
    ],
    ['absoluteProgression reached, never started', { pt: 'absoluteProgression', pa: '5' }, undefined, null, undefined],
    ['an unknown type', { pt: 'noSuchType' }, undefined, null, undefined],
    [
      'absoluteProgression at its target, never started',
      { pt: 'absoluteProgression', pa: '7' },
      undefined,
      null,
      undefined,
    ],
    [
      'absoluteProgression reached and done',
      { pt: 'absoluteProgression', pa: '5' },
      { status: 2 },
      [2, 7, 5, [7]],
      { status: 2 },
    ],
    [
      'absoluteProgressionMultiGrant at its target',
      { pt: 'absoluteProgressionMultiGrant', pa: '7' },
      undefined,
      [1, 7, 7, []],
      { status: 1, params: [7] },
    ],
    [
      'absoluteProgressionMultiGrant, done',
      { pt: 'absoluteProgressionMultiGrant', pa: '5' },
      { status: 2, params: [3] },
      [2, 7, 5, []],
      { status: 2, params: [3] },
    ],
    [
      'multiActionConditional without params',
      { pt: 'multiActionConditional', pa: '3:10:greaterThanEqual' },
      { status: 1 },
      [2, 7, 3, [7]],
      { status: 2 },
    ],
    ['a daily singleAction, claimed', { pt: 'singleAction', dq: true }, { status: 3 }, null, { status: 3 }],
    [
      'a daily multiAction, claimed',
      { pt: 'multiAction', pa: '3', dq: true },
      { status: 3, params: [3] },
      null,
      { status: 3 },
    ],
    [
      'a daily multiActionConditional, claimed',
      { pt: 'multiActionConditional', pa: '3:10:greaterThanEqual', dq: true },
      { status: 3, params: [3] },
      null,
      { status: 3 },
    ],
    [
      'a daily relativeProgression, claimed, still shown',
      { pt: 'relativeProgression', pa: '5', dq: true },
      { status: 3, params: [4] },
      [3, 3, 5, [4]],
      { status: 3 },
    ],
    [
      'a daily singleAction keeps its params',
      { pt: 'singleAction', dq: true },
      { status: 1, params: [4] },
      [1, 0, 0, [4]],
      { status: 1 },
    ],
    ['a status stored as text', { pt: 'singleAction' }, { status: '2' }, [2, 0, 0, []], { status: 2 }],
  ] as [
    string,
    Record<string, unknown>,
    Record<string, unknown> | undefined,
    Row,
    Record<string, unknown> | undefined,
  ][])('%s', async (_label, quest, record, row, stored) => {
    const { q } = await engine({
      quests: { a: { qt: 'levels', ...quest } },
      progress: { levels: 7 },
      save: record ? { inGameProgress: { a: { id: 'a', params: [], ...record } } } : {},
    });
    todaysResetDone();
    at(NOW);
    const rows = q._getAvailableInGameQuests();
    expect(rows.map((r) => [r.status, r.progress, r.reqProgress, r.params])).toEqual(row ? [row] : []);
    // A quest completed by its rule counts once in its bucket, though the completion selects again meanwhile.
    expect(q.getQuestCompletesInBucket(1)).toBe(row?.[0] === 2 ? 1 : 0);
    const rec = q.playerData?.inGameProgress.get('a');
    if (stored) expect(rec).toMatchObject(stored);
    else expect(rec).toBeUndefined();
  });

  it('a fresh timed quest starts now with its window; a claimed "secondaryQuestLevel" quest stays', async () => {
    const { q } = await engine({
      quests: {
        t: { qt: 'levels', pt: 'absoluteProgressionInTime', pa: '10:24' },
        s: { qt: 'secondaryQuestLevel2', pt: 'relativeProgression', pa: '5', b: 2 },
      },
      types: ['levels', 'secondaryQuestLevel2'],
      progress: { levels: 7 },
      save: { inGameProgress: { s: { id: 's', status: 3, params: [0] } } },
    });
    at(NOW);
    const rows = q._getAvailableInGameQuests();
    expect(rows.map((r) => [r.questConfig.id, r.status, r.progress, r.reqProgress, r.timeLimit, r.params])).toEqual([
      ['t', 1, 0, 10, 24 * 3600, [7, NOW, 10]],
      ['s', 3, 0, 5, 0, [0]],
    ]);
    expect(q.playerData?.inGameProgress.get('t')).toMatchObject({ status: 1, params: [7, NOW, 10] });
    expect(q.playerData?.inGameLastLocalUpdate).toBe(NOW);
  });

  it.each([
    ['its own game', {}, [['gone', 2, [4]]]],
    ['no bucket', { b: -1 }, []],
    ['another game', { gh: 40 }, []],
    ['another client', { cl: [1] }, []],
    ['a cross-game quest', { cg: 1 }, []],
    ['a later build', { f: 99 }, []],
  ])(
    'a completed quest no longer in the list, of %s, is still offered for its claim in its bucket',
    async (_label, over, extra) => {
      const { q } = await engine({
        quests: { a: { qt: 'hints', pt: 'singleAction', b: 1 } },
        init: { build: 10 },
        save: { inGameProgress: { gone: { id: 'gone', status: 2, params: [4] } } },
      });
      const all = JSON.stringify({
        a: { enabled: 1, gh: 39, cl: [0], b: 1, qp: 1, qt: 'hints', pt: 'singleAction' },
        gone: { enabled: 1, gh: 39, cl: [0], b: 2, qp: 2, qt: 'hints', pt: 'singleAction', ...over },
      });
      q.loadQuestConfig(all, { allQuests: true });
      at(NOW);
      const rows = q._getAvailableInGameQuests();
      expect(rows.map((r) => [r.questConfig.id, r.status, r.params])).toEqual([['a', 1, []], ...extra]);
      expect(q.getQuestCompletesInBucket(2)).toBe(extra.length);
    },
  );
});

describe('targets and milestones', () => {
  it.each([
    [6, 8],
    [40, 12],
    [2, 5],
  ])('a day table gives on day %i the target %i', async (day, target) => {
    const { q } = await engine({ quests: {}, gameState: { userCreated: NOW - day * DAY } });
    at(NOW);
    const c = QuestConfig.fromJson({ id: 'd', qt: 'levels', pt: 'dailyQuest', cr: '0-3:5;4-10:8;11-i:12' });
    expect(q.getQuestTargetForQuestConfig(c)).toBe(target);
  });

  // Day 10 of the player, metric 3 by default.
  it.each<[string, Record<string, unknown>, Record<string, number>, number]>([
    [
      'a daily day value times the multiplier, rounded down',
      { pt: 'dailyQuest', cr: '0-i:5', creatives: '0-2:1,3-i:1.5' },
      {},
      7,
    ],
    [
      "the quest type's own metric over the generic one",
      { pt: 'dailyQuest', cr: '0-i:5', creatives: '0-2:2,3-i:3' },
      { levels: 1 },
      10,
    ],
    ['a daily day value without a multiplier', { pt: 'dailyQuestVarKey', cr: '0-9:4;10-i:6' }, {}, 6],
    ['a daily quest without a day table', { pt: 'dailyQuestNonTiered', creatives: '0-i:2' }, {}, -1],
    ['a multiplier with no value', { pt: 'dailyQuest', cr: '0-i:5', creatives: '0-i:0' }, {}, -1],
    ['a timed quest without tables, from its text', { pt: 'absoluteProgressionInTime', pa: '12:24' }, {}, 12],
    [
      'a timed quest, both tables',
      { pt: 'absoluteProgressionInTime', pa: '12:24', cr: '0-i:5', creatives: '0-i:2' },
      {},
      10,
    ],
    ['a fixed quest, both tables', { pt: 'absoluteProgression', pa: '30', cr: '0-i:5', creatives: '0-i:2' }, {}, 30],
    ['a fixed quest, a multiplier table only', { pt: 'absoluteProgression', pa: '30', creatives: '0-i:2' }, {}, 30],
    ['a fixed quest, a multiplier of no value only', { pt: 'multiAction', pa: '25', creatives: '0-i:0' }, {}, 25],
    ['a fixed quest, a day table of no value only', { pt: 'multiAction', pa: '25', cr: '0-i:0' }, {}, 25],
    ['a daily quest whose metric is -1', { pt: 'dailyQuest', cr: '0-i:5', creatives: '0-i:2' }, { levels: -1 }, 5],
    ['a conditional quest, from its first field', { pt: 'multiActionConditional', pa: '7:10:greaterThanEqual' }, {}, 7],
    ['a login streak', { pt: 'consecutiveDays', pa: '5' }, {}, 5],
    ['a single action', { pt: 'singleActionRedirect', pa: '9' }, {}, 1],
    ['an unknown processing type', { pt: 'somethingElse', pa: '9' }, {}, -1],
  ])('%s: %i', async (_label, quest, questTypeSpecificMetrics, want) => {
    const { q } = await engine({
      quests: {},
      init: { genericMetric: 3 },
      gameState: { questTypeSpecificMetrics },
    });
    at(NOW);
    expect(q.getQuestTargetForQuestConfig(QuestConfig.fromJson({ id: 'x', qt: 'levels', ...quest }))).toBe(want);
  });

  it('a started daily quest keeps the target stored at its start', async () => {
    const { q } = await engine({
      quests: {},
      save: {
        inGameProgress: { d: { id: 'd', status: 1, params: [0, 1, 17] }, e: { id: 'e', status: 1, params: [0, 1] } },
      },
    });
    const daily = (id: string) => QuestConfig.fromJson({ id, qt: 'levels', pt: 'dailyQuest', cr: '0-i:5' });
    expect([q.getQuestTargetForQuestConfig(daily('d')), q.getQuestTargetForQuestConfig(daily('e'))]).toEqual([17, 5]);
  });

  it('keeps the stored target of a started timed quest and hides a quest whose tables give no value', async () => {
    const { q } = await engine({
      quests: {},
      save: { inGameProgress: { t: { id: 't', status: 1, params: [120, 1, 40] } } },
    });
    expect(
      q.getQuestTargetForQuestConfig(QuestConfig.fromJson({ id: 't', pt: 'absoluteProgressionInTime', pa: '99' })),
    ).toBe(40);
    const both = QuestConfig.fromJson({
      id: 'm',
      qt: 'hints',
      pt: 'multiAction',
      pa: '25',
      cr: '0-i:undefined',
      creatives: '0-i:2',
    });
    QuestFactory.params.genericMetric = 3;
    expect(q.getQuestTargetForQuestConfig(both)).toBe(-1);
    expect(q.getQuestTargetForQuestConfig(QuestConfig.fromJson({ pt: 'multiAction', pa: '25' }))).toBe(25);
  });

  it.each([
    [
      40,
      31,
      1,
      [{ questId: 'm', status: 1, questType: 'hints', curProgress: 31, reqProgress: 40, custom: 'go', milestone: 75 }],
    ],
    [0, 30, 1, [{ curProgress: 30, milestone: 75 }]],
    [41, 31, 1, []],
    [0, 41, 1, []],
    [0, 40, 2, []],
  ])(
    'with a threshold of %i, progress %i of 40 at status %i tells the host %j',
    async (milestoneMinThreshold, cur, st, want) => {
      const { q, calls } = await engine({
        quests: { m: { qt: 'hints', pt: 'multiAction', pa: '40', link: 'go' } },
        init: { milestoneMinThreshold },
      });
      q._checkMilestonesReached(q.currentQuests.get('m') as QuestConfig, cur, 40, st);
      expect(calls.filter((x) => x.name === 'showMilestone').map((x) => x.map)).toMatchObject(want);
    },
  );

  it.each([
    ['past one', [8, 31, 35], [[31, 75]]],
    [
      'landing on one, then moving off it',
      [10, 12, 31],
      [
        [10, 25],
        [31, 75],
      ],
    ],
  ])('reports the last milestone crossed, then nothing until the next: %s', async (_name, steps, want) => {
    const { q, calls } = await engine({ quests: { m: { qt: 'hints', pt: 'multiAction', pa: '40' } } });
    const c = q.currentQuests.get('m') as QuestConfig;
    for (const [cur, st] of [...steps.map((cur) => [cur, 1]), [40, 2]]) q._checkMilestonesReached(c, cur, 40, st);
    const seen = calls.filter((x) => x.name === 'showMilestone').map((x) => [x.map.curProgress, x.map.milestone]);
    expect(seen).toEqual(want);
  });
});

describe('readiness', () => {
  it.each([
    ['no dollar value', { dollarValue: 0 }],
    ['no in-game fetch yet', { lastInGameFetch: 0 }],
    ['no cross-game fetch yet', { lastCrossGameFetch: 0 }],
  ])('with %s the host hears nothing; once all is in, "loadComplete" once', async (_label, save) => {
    const { q, calls } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } }, save });
    const heard = () => calls.filter((c) => c.name === 'loadComplete').length;
    q.processQuestsReadiness();
    expect(heard()).toBe(0);
    const r = q.playerData;
    if (r) Object.assign(r, { dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1 });
    q.processQuestsReadiness();
    q.processQuestsReadiness();
    expect(heard()).toBe(1);
  });

  it('the longest quest id counts only when its quest could be read, and a bad quest is left out', async () => {
    const { q } = await engine({ quests: {} });
    q.loadQuestConfig(
      JSON.stringify({ abcd: { enabled: 1 }, ab: { enabled: 1 }, 'much-longer-id': { enabled: 1, b: 'x' } }),
    );
    expect([q.maxQuestIdLength, [...q.currentQuests.keys()]]).toEqual([4, ['abcd', 'ab']]);
  });

  it.each([{ lastInGameFetch: 0 }, { lastCrossGameFetch: 0 }])(
    'before the first fetches (%o) the quest center lists nothing',
    async (save) => {
      const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } }, save });
      expect(q.getSortedQuestList()).toEqual([]);
    },
  );

  it('is not reached with a current list alone, nor with every quest disabled', async () => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    q.loadQuestConfig(JSON.stringify({ b: { enabled: 0, gh: 39, cl: [0], qt: 'hints', pt: 'singleAction' } }));
    expect([...q.currentQuests.keys()]).toEqual(['a']);
    q.allQuests = new Map();
    q.loadQuestConfig(JSON.stringify({ b: { enabled: 1, qt: 'hints', pt: 'singleAction' } }));
    q.createNonPayerToPayerBucketMap();
    expect(q.isConfigLoaded()).toBe(false);
  });
});

describe('the refresh of in-game quests', () => {
  // The host's progress against the target; a started quest counts from its first parameter.
  it.each([
    ['absoluteProgression', '10', [0], 9, 1, 9],
    ['absoluteProgression', '10', [0], 10, 2, 10],
    ['absoluteProgressionInTime', '10:24', [40, NOW, 10], 49, 1, 9],
    ['absoluteProgressionInTime', '10:24', [40, NOW, 10], 50, 2, 10],
    ['relativeProgression', '5', [3], 7, 1, 4],
    ['relativeProgression', '5', [3], 8, 2, 5],
    ['absoluteProgressionMultiGrant', '10', [0], 9, 1, undefined],
    ['absoluteProgressionMultiGrant', '10', [0], 10, 2, null],
    ['multiAction', '10', [0], 500, 1, undefined],
  ])('%s "%s" from %j at %i: status %i, milestone progress %s', async (pt, pa, params, levels, st, seen) => {
    at(NOW + 60);
    const { q } = await engine({
      quests: { a: { qt: 'levels', pt, pa } },
      progress: { levels },
      save: { inGameProgress: { a: { id: 'a', status: 1, params } } },
    });
    q.playerData?.localProgress.clear();
    q._updateAllInGameQuests();
    expect(status(q, 'a')).toBe(st);
    // null: the completion's own row listing checks it.
    if (seen !== null) expect(q.playerData?.localProgress.get('a')?.prevProgress).toBe(seen);
  });

  it('leaves a quest of a type the host did not list, and a record already complete', async () => {
    at(NOW + 60);
    const { q } = await engine({
      quests: {
        a: { qt: 'coins', pt: 'absoluteProgression', pa: '10' },
        b: { qt: 'levels', pt: 'absoluteProgression', pa: '10', b: 2 },
      },
      progress: { coins: 500, levels: 500 },
      save: { inGameProgress: { a: { id: 'a', status: 1, params: [0] }, b: { id: 'b', status: '2', params: [0] } } },
    });
    q._updateAllInGameQuests();
    expect([status(q, 'a'), status(q, 'b')]).toEqual([1, 2]);
    expect(q.playerData?.localProgress.has('b')).toBe(false);
  });

  it('completes nothing while the host keeps quests locked', async () => {
    const { q } = await engine({
      quests: { a: { qt: 'levels', pt: 'absoluteProgression', pa: '10' } },
      progress: { levels: 50 },
      gameState: { areQuestsUnlocked: false },
      save: { inGameProgress: { a: { id: 'a', status: 1, params: [0] } } },
    });
    q._updateAllInGameQuests();
    expect(status(q, 'a')).toBe(1);
  });

  it('answers a host refresh on its callback, and only once the engine is ready', async () => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const answered: unknown[] = [];
    const updateCallBack = ZephCallbackInfo.fromJson({ callback: (m: unknown) => answered.push(m) });
    q.updateAllQuests({ fromGame: false, updateCallBack });
    q.updateAllQuests({ fromGame: true, updateCallBack });
    expect(answered).toEqual([{}]);
    q.nonPayerToPayerBucketMapReady = false;
    q.updateAllQuests({ fromGame: true, updateCallBack });
    expect(answered).toEqual([{}]);
  });
});

/** Two quests of a "68" bucket, rotation on, the first shown at NOW. */
async function rotatingBucket(): Promise<Quests> {
  const { q } = await engine({
    quests: {
      r1: { qt: 'hints', pt: 'singleAction', bt: '68', p: 1 },
      r2: { qt: 'hints', pt: 'singleAction', bt: '68', p: 2 },
    },
    save: { inGameProgress: { r1: { id: 'r1', status: 0 }, r2: { id: 'r2', status: 0 } } },
  });
  ExperimentController.instance.initialize({ experimentsInfo: { ZEPHquestRotation: 1 } });
  at(NOW);
  expect(ids(q)).toEqual(['r1']);
  return q;
}

describe('buckets and rotation', () => {
  const brothers = {
    n: { qt: 'hints', pt: 'multiAction', pa: '3', b: 1, pf: 0, linkedBucketId: 2 },
    y: { qt: 'words', pt: 'singleAction', b: 2, pf: 1 },
  };

  it('a payer who began the non-payer quest keeps it; one who did not sees the payer bucket', async () => {
    const started = await engine({
      quests: brothers,
      gameState: { isPayer: true },
      save: { inGameProgress: { n: { id: 'n', status: 1, params: [1] } } },
    });
    expect(ids(started.q)).toEqual(['n']);
    const fresh = await engine({
      quests: brothers,
      gameState: { isPayer: true },
      save: { inGameProgress: { n: { id: 'n', status: 0 } } },
    });
    expect(ids(fresh.q)).toEqual(['y']);
    expect(fresh.q.playerData?.inGameProgress.has('n')).toBe(false);
    const nonPayer = await engine({ quests: brothers });
    expect(ids(nonPayer.q)).toEqual(['n']);
    nonPayer.q.updateInGameQuestStatus('n', 2);
    expect(status(nonPayer.q, 'y')).toBe(3);
  });

  it('a player who became a payer today keeps the non-payer daily quest he has not begun, and its record, until the next day', async () => {
    // The clock and the day's reset are set before the engine selects, so no reset of its own clears the record.
    at(NOW);
    const { q } = await engine({
      quests: {
        n: { qt: 'levels', pt: 'dailyQuest', dq: true, cr: '0-i:5', b: 1, pf: 0, linkedBucketId: 2 },
        y: { qt: 'words', pt: 'dailyQuest', dq: true, cr: '0-i:5', b: 2, pf: 1 },
      },
      gameState: { isPayer: true },
      save: {
        dailyQuestsData: { payerStatusForDailyQuests: 0, lastDateAppOpened: dayKey(NOW) },
        inGameProgress: { n: { id: 'n', status: 1, params: [0, NOW - 60, 5] } },
      },
    });
    expect(ids(q)).toEqual(['n']);
    expect(q.playerData?.inGameProgress.get('n')).toMatchObject({ status: 1, params: [0, NOW, 5] });
    at(NOW + DAY);
    expect(ids(q)).toEqual(['y']);
    expect(DailyQuests.instance.getDailyQuestPayerStatus()).toBe(2);
    expect(q.playerData?.inGameProgress.has('n')).toBe(false);
  });

  it('a payer\u2019s untouched non-payer quest of the day gives way to the payer bucket, but its record stays for the daily reset', async () => {
    at(NOW);
    const { q } = await engine({
      quests: {
        n: { qt: 'levels', pt: 'singleAction', dq: true, b: 1, pf: 0, linkedBucketId: 2 },
        y: { qt: 'words', pt: 'singleAction', b: 2, pf: 1 },
      },
      gameState: { isPayer: true },
      save: {
        dailyQuestsData: { payerStatusForDailyQuests: 2, lastDateAppOpened: dayKey(NOW) },
        inGameProgress: { n: { id: 'n', status: 1, params: [] } },
      },
    });
    expect(ids(q)).toEqual(['y']);
    expect(q.playerData?.inGameProgress.get('n')).toMatchObject({ status: 1 });
  });

  // Progress of "levels" is 7. A payer keeps a non-payer quest he has touched; an untouched one gives way to the payer bucket.
  it.each([
    ['singleAction, new', { pt: 'singleAction' }, { status: 1 }, 'y'],
    ['singleAction, done', { pt: 'singleAction' }, { status: 2 }, 'n'],
    ['relativeProgression at its baseline', { pt: 'relativeProgression', pa: '5' }, { status: 1, params: [7] }, 'y'],
    ['relativeProgression past it', { pt: 'relativeProgression', pa: '5' }, { status: 1, params: [4] }, 'n'],
    ['multiActionConditional at 0', { pt: 'multiActionConditional', pa: '3:1:equal' }, { status: 1, params: [0] }, 'y'],
    ['multiActionConditional at 2', { pt: 'multiActionConditional', pa: '3:1:equal' }, { status: 1, params: [2] }, 'n'],
    [
      'a timed quest at its baseline',
      { pt: 'absoluteProgressionInTime', pa: '10:24' },
      { status: 1, params: [7, NOW - 60, 10] },
      'y',
    ],
    [
      'a timed quest past it',
      { pt: 'absoluteProgressionInTime', pa: '10:24' },
      { status: 1, params: [5, NOW - 60, 10] },
      'n',
    ],
    ['absoluteProgression, started', { pt: 'absoluteProgression', pa: '9' }, { status: 1 }, 'n'],
    ['a login streak, started', { pt: 'consecutiveDays', pa: '3' }, { status: 1, params: [1, 0, 3] }, 'n'],
    ['singleAction, offered', { pt: 'singleAction' }, { status: 0 }, 'y'],
    ['absoluteProgression, never offered', { pt: 'absoluteProgression', pa: '9' }, undefined, 'y'],
    ['pureSurfacing', { pt: 'pureSurfacing', pa: '1' }, undefined, 'y'],
  ])('a payer with the non-payer quest (%s) sees %s', async (_label, quest, record, shown) => {
    const { q } = await engine({
      quests: {
        n: { qt: 'levels', b: 1, pf: 0, linkedBucketId: 2, ...quest },
        y: { qt: 'words', pt: 'singleAction', b: 2, pf: 1 },
      },
      gameState: { isPayer: true, consLogins: 1 },
      progress: { levels: 7 },
      save: record ? { inGameProgress: { n: { id: 'n', params: [], ...record } } } : {},
    });
    at(NOW);
    expect(ids(q)).toEqual([shown]);
  });

  it.each<[string, string, unknown[]]>([
    ['absoluteProgressionInTime', '10:24', [5, NOW]],
    ['absoluteProgressionInTime', '20:24', [0, NOW]],
    ['absoluteProgression', '50', [15]],
    ['dailyQuestNonTiered', '50', [15]],
    ['multiAction', '50', [2]],
    ['consecutiveDays', '7', [4, 0, 10]],
    ['singleAction', '', []],
  ])('the payer brother "%s" "%s" is closed with the params %j', async (pt, pa, params) => {
    at(NOW);
    const { q } = await engine({
      quests: {
        n: { qt: 'hints', pt: 'multiAction', pa: '3', b: 1, pf: 0, linkedBucketId: 2 },
        later: { qt: 'levels', pt, pa, b: 2, p: 3, pf: 1 },
        other: { qt: 'levels', pt, pa, b: 3, p: 0, pf: 1 },
        done: { qt: 'levels', pt, pa, b: 2, p: 1, pf: 1 },
        y: { qt: 'levels', pt, pa, b: 2, p: 2, pf: 1 },
      },
      progress: { levels: 15 },
      gameState: { consLogins: 4 },
      save: { inGameProgress: { n: { id: 'n', status: 1, params: [2] }, done: { id: 'done', status: 2, params: [] } } },
    });
    q.updateInGameQuestStatus('n', 2);
    expect(q.playerData?.inGameProgress.get('y')).toMatchObject({ status: 3, params });
    expect([status(q, 'done'), status(q, 'later'), status(q, 'other')]).toEqual([2, undefined, undefined]);
  });

  it.each([1, 2])('a quest of payer filter %i in the non-payer bucket closes no payer quest', async (pf) => {
    const { q } = await engine({
      quests: { ...brothers, e: { qt: 'hints', pt: 'multiAction', pa: '3', b: 1, p: 2, pf } },
      save: { inGameProgress: { e: { id: 'e', status: 1, params: [1] } } },
    });
    q.updateInGameQuestStatus('e', 2);
    expect(status(q, 'y')).toBeUndefined();
  });

  it('a completion held until the brother map is built closes one payer quest, however often the list downloads', async () => {
    const held = {
      n: { qt: 'hints', pt: 'multiAction', pa: '3', b: 1, pf: 0, linkedBucketId: 2 },
      m: { qt: 'hints', pt: 'multiAction', pa: '3', b: 1, p: 2, pf: 0, linkedBucketId: 2 },
      y1: { qt: 'words', pt: 'singleAction', b: 2, p: 1, pf: 1 },
      y2: { qt: 'words', pt: 'singleAction', b: 2, p: 2, pf: 1 },
      y3: { qt: 'words', pt: 'singleAction', b: 2, p: 3, pf: 1 },
    };
    const progress = { n: { id: 'n', status: 1, params: [1] }, m: { id: 'm', status: 1, params: [1] } };
    const { q } = await engine({ quests: held, save: { inGameProgress: progress } });
    // As at start-up, before the map is built.
    q.nonPayerToPayerBucketMapReady = false;
    q.nonPayerToPayerBucketMap.clear();
    q.updateInGameQuestStatus('n', 2);
    q.createNonPayerToPayerBucketMap();
    const download = (quests: Record<string, Record<string, unknown>>) =>
      q.onDownloadCurrentQuestConfig(
        new Map(
          Object.entries(quests).map(([id, c]) => [id, new Map(Object.entries({ enabled: 1, gh: 39, qp: 1, ...c }))]),
        ),
      );
    download(held);
    download(held);
    expect(['y1', 'y2', 'y3'].map((id) => status(q, id))).toEqual([3, undefined, undefined]);
    // A list that no longer links bucket 1 leaves no old link behind.
    download({ ...held, m: { ...held.m, linkedBucketId: -1 }, n: { ...held.n, linkedBucketId: -1 } });
    q.updateInGameQuestStatus('m', 2);
    expect(['y1', 'y2', 'y3'].map((id) => status(q, id))).toEqual([3, undefined, undefined]);
  });

  it('a quest complete before it left the current list stays in its bucket to be claimed; the bucket counts it', async () => {
    const { q } = await engine({
      quests: { a: { qt: 'hints', pt: 'singleAction', b: 1 } },
      save: {
        inGameProgress: {
          old: { id: 'old', status: 2, params: [] },
          claimed: { id: 'claimed', status: 3, params: [] },
          open: { id: 'open', status: 1, params: [] },
        },
      },
    });
    const others = ['old', 'claimed', 'open'].map((id, i) => [
      id,
      { enabled: 1, gh: 39, cl: [0], qp: 1, b: i + 2, qt: 'hints', pt: 'singleAction' },
    ]);
    q.loadQuestConfig(
      JSON.stringify(
        Object.fromEntries([
          ['a', { enabled: 1, gh: 39, cl: [0], b: 1, qp: 1, qt: 'hints', pt: 'singleAction' }],
          ...others,
        ]),
      ),
      { allQuests: true },
    );
    expect(ids(q)).toEqual(['a', 'old']);
    expect([q.getQuestCompletesInBucket(2), q.getQuestCompletesInBucket(1)]).toEqual([1, 0]);
    expect([q.getSortedQuestListByBucket(2)?.status, q.getSortedQuestListByBucket(3)]).toEqual([2, null]);
  });

  it('orders rows by "qp", "b", then "p", one per bucket', async () => {
    const { q } = await engine({
      quests: {
        c: { qt: 'hints', pt: 'singleAction', qp: 2, b: 5 },
        a: { qt: 'hints', pt: 'singleAction', qp: 1, b: 9 },
        b: { qt: 'hints', pt: 'singleAction', qp: 2, b: 3, p: 2 },
        b0: { qt: 'hints', pt: 'singleAction', qp: 2, b: 3, p: 1 },
      },
    });
    expect(ids(q)).toEqual(['a', 'b0', 'c']);
  });

  it('rotates a "68" bucket after 8 views; a started quest gets one more hour', async () => {
    const q = await rotatingBucket();
    for (let i = 0; i < 8; i++) QuestRotation.instance.incBucketViewCount('68');
    expect(ids(q)).toEqual(['r2']);
    expect(status(q, 'r1')).toBe(0);
    const r2 = q.playerData?.inGameProgress.get('r2');
    if (r2) r2.status = 1;
    for (let i = 0; i < 8; i++) QuestRotation.instance.incBucketViewCount('68');
    expect(ids(q)).toEqual(['r2']);
    at(NOW + 3599);
    expect(ids(q)).toEqual(['r2']);
    at(NOW + 3600);
    expect(ids(q)).toEqual(['r1']);
    // The quest rotated out is offered afresh when its turn comes again.
    expect(status(q, 'r2')).toBe(0);
  });
});

describe('rotation by taps', () => {
  it('two taps on the shown row of a "68" bucket rotate it; a tap runs the type\'s own handling', async () => {
    const q = await rotatingBucket();
    const handled = vi.spyOn(q, 'processingTypeSpecificHandlingForQuestAction').mockResolvedValue(undefined);
    for (let i = 0; i < 2; i++) {
      const row = q.getSortedQuestList()[0];
      expect(q.handleAllQuestAction(row)).toBe(false);
    }
    expect(handled).toHaveBeenCalledTimes(2);
    expect(ids(q)).toEqual(['r2']);
  });
});

describe('rotation limits', () => {
  // The "68" bucket rotates after 8 views, 2 taps or 2 whole days.
  it.each([
    ['7 views', 7, 0, 0, 'r1'],
    ['8 views', 8, 0, 0, 'r2'],
    ['1 tap', 0, 1, 0, 'r1'],
    ['2 taps', 0, 2, 0, 'r2'],
    ['a second short of 2 days', 0, 0, 2 * DAY - 1, 'r1'],
    ['2 days', 0, 0, 2 * DAY, 'r2'],
  ])('after %s the bucket shows %s', async (_label, views, taps, seconds, shown) => {
    const q = await rotatingBucket();
    for (let i = 0; i < views; i++) QuestRotation.instance.incBucketViewCount('68');
    for (let i = 0; i < taps; i++) QuestRotation.instance.incBucketClickCount('68', 'r1');
    at(NOW + seconds);
    expect(ids(q)).toEqual([shown]);
  });
});

describe('progress and completion', () => {
  it('counts conditional reports that pass ">= 10", completes at 3 and tells the host once', async () => {
    const { q, calls, env } = await engine({
      quests: { c: { qt: 'words', pt: 'multiActionConditional', pa: '3:10:greaterThanEqual' } },
    });
    for (const v of [10, 9, 12, 'x']) q.incrementActionForQuestType('words', 1, v);
    expect(q.playerData?.inGameProgress.get('c')?.params).toEqual([2]);
    expect(status(q, 'c')).toBe(1);
    q.incrementActionForQuestType('words', 1, 11);
    q.incrementActionForQuestType('words', 1, 11);
    expect(status(q, 'c')).toBe(2);
    expect(calls.filter((c) => c.name === 'showQuestAnim' || c.name === 'onQuestComplete').map((c) => c.name)).toEqual([
      'showQuestAnim',
      'onQuestComplete',
    ]);
    expect(calls.find((c) => c.name === 'showQuestAnim')?.map).toMatchObject({
      questId: 'c',
      status: 2,
      questType: 'words',
      curProgress: 3,
      reqProgress: 3,
      isXpromoQuest: false,
    });
    const done = () => env.record.tracking.filter((t) => t.f === 'c' && t.g === 'complete').map((t) => [t.k, t.o]);
    await expect.poll(done).toEqual([
      ['dialog', 'quest_center'],
      ['Xpromo', 'quest_center'],
    ]);
    // The claim does not complete it again.
    q.updateInGameQuestStatus('c', 3);
    q.updateInGameQuestStatus('c', 2);
    expect(status(q, 'c')).toBe(3);
    expect(calls.filter((c) => c.name === 'showQuestAnim')).toHaveLength(1);
  });

  it('tells the host its completed, active and claimed quests, the other games’ claims of this game among them', async () => {
    const { q, calls } = await engine({
      quests: {
        a: { qt: 'hints', pt: 'singleAction' },
        b: { qt: 'levels', pt: 'singleAction', b: 2 },
        c: { qt: 'words', pt: 'singleAction', b: 3 },
      },
      save: {
        inGameProgress: { a: { id: 'a', status: 2 }, b: { id: 'b', status: 1 }, c: { id: 'c', status: 3 } },
      },
    });
    q.playerData?.crossGameProgress.set('x', { id: 'x', status: 3, params: [12, 39] });
    q.playerData?.crossGameProgress.set('y', { id: 'y', status: 3, params: [12] });
    q.playerData?.crossGameProgress.set('w', { id: 'w', status: 2, params: [39] });
    calls.length = 0;
    q.updateQuestStatusCounts();
    expect(calls.find((c) => c.name === 'updateNotifs')?.map).toMatchObject({
      completedQuests: 1,
      activeQuests: 1,
      claimedQuests: 2,
      completedQuestIds: ['a'],
      activeQuestIds: ['b'],
      claimedQuestIds: ['c', 'x'],
    });
    expect([q.getTotalQuestsClaimed(), q.getTotalNonXpromoQuestsClaimed()]).toEqual([2, 1]);
  });

  it('the daily reset zeroes the progress keys its daily quests count, and no other', async () => {
    const { q } = await engine({
      quests: {
        d: { qt: 'hints', pt: 'dailyQuest', dq: true, cr: '0-100:5' },
        v: { qt: 'words', pt: 'dailyQuestVarKey', pa: 'wordsToday', dq: true, b: 2 },
        n: { qt: 'levels', pt: 'dailyQuestNonTiered', dq: true, b: 3 },
        m: { qt: 'levels', pt: 'multiAction', pa: '3', b: 4 },
        w: { qt: 'words', pt: 'multiAction', pa: '', b: 5 },
      },
    });
    expect([...q.infoFieldsToBeResetForDailyQuests].sort()).toEqual(['hints', 'levels', 'wordsToday']);
  });

  it('a report advances only the quests of its own type; one without a target completes on a report of one or more', async () => {
    const { q } = await engine({
      quests: {
        open: { qt: 'hints', pt: 'multiAction', pa: '' },
        other: { qt: 'levels', pt: 'multiAction', pa: '2', b: 2 },
      },
    });
    q.incrementActionForQuestType('hints', 0);
    expect(status(q, 'open')).not.toBe(2);
    q.incrementActionForQuestType('hints', 1);
    expect([status(q, 'open'), q.playerData?.inGameProgress.get('other')?.params]).toEqual([2, [0]]);
  });

  it.each([
    ['a text that matches', '1:gold:equal', 'gold', 2],
    ['a text that does not', '1:gold:equal', 'silver', 1],
    ['a real below the bound', '1:10.5:lessThan', 9.5, 2],
    ['a real above it', '1:10.5:lessThan', 11.5, 1],
  ])('a conditional quest counts %s', async (_n, pa, condition, want) => {
    const { q } = await engine({ quests: { c: { qt: 'words', pt: 'multiActionConditional', pa } } });
    q.incrementActionForQuestType('words', 1, condition);
    expect(status(q, 'c') ?? 1).toBe(want);
  });
});

describe('batched reports', () => {
  it.each([
    ['a whole real compares as a real', 'floatConditional', 2],
    ['an integer compares with the field read as an integer (0)', 'intConditional', 1],
  ])('%s', async (_, group, expected) => {
    const { q } = await engine({
      quests: { c: { qt: 'words', pt: 'multiActionConditional', pa: '1:10.5:lessThan' } },
    });
    QuestController.instance.isInitialized = true;
    Zeph.route({
      controller: 'quests',
      action: 'incQuestProgressBatched',
      batchedData: { [group]: { words: { '10': 1 } } },
    });
    expect(status(q, 'c')).toBe(expected);
  });

  it('counts each plain type by its amount and each text condition by its own', async () => {
    const { q } = await engine({
      quests: {
        m: { qt: 'hints', pt: 'multiAction', pa: '3', b: 1 },
        c: { qt: 'words', pt: 'multiActionConditional', pa: '2:gold:equal', b: 2 },
      },
    });
    QuestController.instance.isInitialized = true;
    Zeph.route({
      controller: 'quests',
      action: 'incQuestProgressBatched',
      batchedData: { nonConditional: { hints: 3 }, stringConditional: { words: { gold: 2, silver: 5 } } },
    });
    expect([status(q, 'm'), status(q, 'c')]).toEqual([2, 2]);
  });
});

describe('targets reached', () => {
  it('a counted quest completes at its target exactly, not a report before', async () => {
    const { q } = await engine({ quests: { m: { qt: 'hints', pt: 'multiAction', pa: '3' } } });
    q.incrementActionForQuestType('hints', 2);
    expect(status(q, 'm')).toBe(1);
    q.incrementActionForQuestType('hints', 1);
    expect(status(q, 'm')).toBe(2);
  });

  it.each([
    [11, 10, 'greaterThan', true],
    [10, 10, 'greaterThan', false],
    [10, 10, 'greaterThanEqual', true],
    [9, 10, 'greaterThanEqual', false],
    [9, 10, 'lessThan', true],
    [10, 10, 'lessThan', false],
    [10, 10, 'lessThanEqual', true],
    [11, 10, 'lessThanEqual', false],
    ['a', 'a', 'equal', true],
    ['a', 'b', 'equal', false],
    [10, '20', 'lessThan', false],
    ['10', 10, 'greaterThanEqual', false],
    [10, 10, 'atLeast', false],
  ])('a report of %s against %s under "%s" counts: %s', (value, against, op, counts) => {
    expect(passes(value, against, op)).toBe(counts);
  });
});

describe('rewards', () => {
  it.each([
    ['0.5 × 100, step 5, min 1', 0.5, 100, 5, 1, 50],
    ['25 with step 10', 0.25, 100, 10, 5, 30],
    ['0.01 × 100, step 5, min 20', 0.01, 100, 5, 20, 20],
    ['0 settings act as 5', 0.01, 100, 0, 0, 5],
  ])('%s', async (_name, re, dollars, step, min, coins) => {
    const { q } = await engine({
      quests: {},
      init: { payoutRoundOff: step, minPayout: min },
      save: { dollarValue: dollars },
    });
    expect(q.getCoinReward(QuestConfig.fromJson({ re }))).toBe(coins);
  });

  // re 0.5 of 100 dollars is 50 coins by the formula; each case takes an earlier rule.
  it.each([
    ['fbConnect pays the host coins', { qt: 'fbConnect' }, { fbConnectCoins: 70 }, 70],
    ['fbConnect with no host coins', { qt: 'fbConnect' }, { fbConnectCoins: 0, inviteCoins: 40 }, 50],
    ['inviteFriends pays the host coins', { qt: 'inviteFriends' }, { inviteCoins: 40 }, 40],
    ['inviteFriends with no host coins', { qt: 'inviteFriends' }, { inviteCoins: 0, fbConnectCoins: 70 }, 50],
    ['a dollar override', { qt: 'hints' }, { dollarOverride: 200 }, 100],
    ['a host override of 0', { qt: 'levels' }, {}, 0],
    ['a host override of -1 is none', { qt: 'words' }, {}, 50],
    ['an install clicked in the quest center', { qt: 'installGame', gh: 17 }, {}, 333],
    ['an install clicked at an outro', { qt: 'installGame', gh: 18 }, {}, 50],
    ['an install clicked in the quest center, no reward of its own', { qt: 'installGame', gh: 19 }, {}, 50],
    ['an open quest of a game with an install reward', { qt: 'installGameOpen', gh: 17 }, {}, 50],
  ])('%s', async (_name, c, gameState, coins) => {
    const { q } = await engine({
      quests: { a: { pt: 'singleAction', re: 0.5, ...c } },
      gameState,
      save: { installGameDataOverride: { gameIdToRewardMap: { 17: 333, 18: 444 } } },
    });
    QuestGameProgress.instance.initialize({}, {}, {}, { levels: 0, words: -1 });
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    ZephActionHistory.instance.updateXpromoClickHistory('17', 'quest_center', '');
    ZephActionHistory.instance.updateXpromoClickHistory('18', 'outro_screen_xpromo', '');
    ZephActionHistory.instance.updateXpromoClickHistory('19', 'quest_center', '');
    expect(q.getCoinReward(QuestConfig.fromJson({ id: 'a', ...c, re: 0.5 }))).toBe(coins);
  });

  it.each([
    [2, 2, 100],
    [1, 2, 50],
  ])('the notified quest at cross-game status %i pays the multiplier %i: %i coins, once', async (st, _m, coins) => {
    const { q, calls } = await engine({
      quests: { x: { qt: 'vipLevelComplete', pt: 'singleAction', re: 0.5, cg: 1 } },
      init: { xpromoNotifsMultiplier: 2 },
    });
    XpromoNotifs.instance.initialize(XpromoNotifsData.fromJson({ questForRedirection: 'x' }));
    q.playerData?.crossGameProgress.set('x', { id: 'x', status: st, params: [] });
    const c = q.allQuests.get('x') as QuestConfig;
    expect(q.getCoinReward(c)).toBe(coins);
    expect(q.tryGrantCashReward(c)).toBe(true);
    expect(q.getCoinReward(c)).toBe(50);
    expect(calls.filter((x) => x.name === 'addCash').map((x) => x.map.cashReward)).toEqual([coins]);
  });

  it("another quest done meanwhile pays no multiplier and leaves the notified quest's", async () => {
    const { q } = await engine({
      quests: {
        x: { qt: 'vipLevelComplete', pt: 'singleAction', re: 0.5, cg: 1, b: 1 },
        y: { qt: 'vipLevelComplete', pt: 'singleAction', re: 0.5, cg: 1, b: 2 },
      },
      init: { xpromoNotifsMultiplier: 2 },
    });
    XpromoNotifs.instance.initialize(XpromoNotifsData.fromJson({ questForRedirection: 'x' }));
    for (const id of ['x', 'y']) q.playerData?.crossGameProgress.set(id, { id, status: 2, params: [] });
    const [x, y] = ['x', 'y'].map((id) => q.allQuests.get(id) as QuestConfig);
    expect(q.getCoinReward(y)).toBe(50);
    expect(q.tryGrantCashReward(y)).toBe(true);
    expect(q.getCoinReward(x)).toBe(100);
  });

  it('counts each grant against the cap until the host sends its balance; without "addCash" nothing is paid', async () => {
    const { q, calls } = await engine({
      quests: { a: { qt: 'hints', pt: 'singleAction', re: 0.1 } },
      init: { maxCoins: 99999, payoutRoundOff: 1, minPayout: 1 },
      gameState: { coins: 99970 },
    });
    const a = q.currentQuests.get('a') as QuestConfig;
    expect([q.tryGrantCashReward(a), q.tryGrantCashReward(a), q.tryGrantCashReward(a)]).toEqual([true, true, false]);
    expect(calls.filter((c) => c.name === 'addCash')).toHaveLength(2);
    QuestFactory.params.callbacks.delete('addCash');
    GameState.instance.initialize({ areQuestsUnlocked: true, coins: 0 });
    expect(q.tryGrantCashReward(a)).toBe(false);
  });

  it.each([
    [99990, false],
    [99989, true],
  ])('with %i coins a grant of 10 under 99999 is paid: %s', async (coins, paid) => {
    const { q, calls, toasts } = await engine({
      quests: { a: { qt: 'hints', pt: 'singleAction', re: 0.1 } },
      init: { maxCoins: 99999, payoutRoundOff: 1, minPayout: 1 },
      gameState: { coins },
    });
    expect(q.tryGrantCashReward(q.currentQuests.get('a') as QuestConfig)).toBe(paid);
    expect(calls.filter((c) => c.name === 'addCash').map((c) => c.map)).toEqual(
      paid ? [{ cashReward: 10, questId: 'a' }] : [],
    );
    expect(toasts).toEqual(paid ? [] : ['Coin limit reached. Please spend to earn more!']);
  });

  it("claims a listed complete quest once the server records it, skips a listed active one, and answers the bucket's next row", async () => {
    const { q, calls, toasts } = await engine({
      quests: {
        a: { qt: 'hints', pt: 'singleAction', b: 1, p: 1, re: 0.5 },
        a2: { qt: 'hints', pt: 'multiAction', pa: '5', b: 1, p: 2 },
        b: { qt: 'words', pt: 'multiAction', pa: '5', b: 2 },
      },
    });
    vi.spyOn(Quests, 'askInGameClaim').mockResolvedValue('granted');
    q.updateInGameQuestStatus('a', 2);
    q.incrementActionForQuestType('words', 1);
    let answered: unknown = null;
    q.claimListOfQuests(new Set(['a', 'b']), ZephCallbackInfo.fromJson({ callback: (m: unknown) => (answered = m) }));
    await vi.waitFor(() => expect(answered).not.toBeNull());
    const updated = JSON.parse((answered as { updatedQuests: string }).updatedQuests);
    expect([updated.map((u: { questId: string }) => u.questId), status(q, 'a'), status(q, 'b')]).toEqual([
      ['a2'],
      3,
      1,
    ]);
    expect(calls.filter((c) => c.name === 'addCash').map((c) => c.map)).toEqual([{ cashReward: 50, questId: 'a' }]);
    // The active quest is not tapped: no hint of its remaining steps.
    expect(toasts).toEqual([]);
  });

  it('a custom reward type goes to "addCustomReward" whatever the cap', async () => {
    const { q, calls } = await engine({ quests: { a: { qt: 'hints', re: 1, rt: 3 } }, init: { maxCoins: 0 } });
    expect(q.tryGrantCashReward(q.currentQuests.get('a') as QuestConfig)).toBe(true);
    expect(calls.map((c) => c.name)).toEqual(['addCustomReward']);
    expect(calls[0].map).toEqual({ reward: 100, questId: 'a', rewardType: 3 });
  });
});

describe('quest icons', () => {
  // true: under the quests' web base.
  it.each<[string, Record<string, unknown>, number, string, boolean]>([
    ["the host's icon", { icon: 'h.png', customisableQcIcon: 'c.png' }, 0, 'h.png', false],
    ["the host's icon for the customisable center", { icon: 'h.png', customisableQcIcon: 'c.png' }, 1, 'c.png', false],
    ["the host's icon, none for the customisable center", { icon: 'h.png' }, 1, 'h.png', false],
    ['a generic icon', {}, 0, 'images/questIcons/useHint.png', true],
  ])('%s', async (_label, params, zephCustomisableQCVariant, want, onBase) => {
    const { q } = await engine({
      quests: {},
      init: { zephCustomisableQCVariant, questTypeParams: { useHint: { progressKey: 'h', ...params } } },
    });
    const icon = q.getQuestIcon(QuestConfig.fromJson({ id: 'x', qt: 'useHint', pt: 'singleAction' }));
    expect(icon).toBe(onBase ? `${ZephConstants.QUESTS_BASE_URL}${want}` : want);
  });

  it.each([
    ['installGameInstant', 'installGameInstant'],
    ['installGame', 'installGame'],
    ['visitPage', 'installGameOpen'],
  ])("a quest of type %s and progress %s shows the promoted game's icon", async (qt, pt) => {
    const { q } = await engine({ quests: {} });
    expect(q.getQuestIcon(QuestConfig.fromJson({ id: 'x', qt, pt, gh: 17 }))).toBe(
      `${ZephConstants.QUESTS_BASE_URL}images/icons/icon_17.png`,
    );
  });

  it("a type of no icon shows the game's own", async () => {
    const { q } = await engine({ quests: {} });
    expect(q.getQuestIcon(QuestConfig.fromJson({ id: 'x', qt: 'nothing', pt: 'singleAction' }))).toBe(
      `${ZephConstants.QUESTS_BASE_URL}images/icons/icon_39.png`,
    );
  });
});

describe('taps and texts', () => {
  it('reads "%more%" in the singular and fills "%reward%"', async () => {
    const { q } = await engine({
      quests: { r: { qt: 'hints', pt: 'multiAction', pa: '5', d: 'Earn %reward% coins', re: 0.3 } },
      init: { questTypeParams: { hints: { progressKey: 'hints', descSubstitutes: { reward: 'reward' } } } },
    });
    expect(q.getAppropriateDescription(q.currentQuests.get('r') as QuestConfig)).toBe('Earn 30 coins');
    const row = q.getSortedQuestList()[0];
    row.reqProgress = 5;
    row.progress = 4;
    const strings = (await import('../../languages/zeph_strings')).ZephStrings.stringInstance;
    vi.spyOn(strings, 'questTypeDescMap', 'get').mockReturnValue(new Map([['hints', 'Clear %more% more levels']]));
    expect(q._getMessageOnQuestClick(row)).toBe('Clear 1 more level');
  });

  it.each<[string, string, number, number, string]>([
    ['"%more%" of two', 'Clear %more% more levels', 5, 3, 'Clear 2 more levels'],
    ['"%reqd%" of one', 'Solve %reqd% puzzles in %reqd% days', 1, 0, 'Solve 1 puzzle in 1 day'],
    ['"%reqd%" of two, one to go', 'Solve %reqd% puzzles', 2, 1, 'Solve 2 puzzles'],
    ['no placeholder, one to go', 'Play 1 levels', 1, 0, 'Play 1 levels'],
  ])('the message on a tap, %s: %j reads %j', async (_label, entry, req, progress, want) => {
    const { q } = await engine({ quests: { r: { qt: 'hints', pt: 'multiAction', pa: String(req) } } });
    const row = q.getSortedQuestList()[0];
    row.reqProgress = req;
    row.progress = progress;
    vi.spyOn(ZephStrings.stringInstance, 'questTypeDescMap', 'get').mockReturnValue(new Map([['hints', entry]]));
    expect(q._getMessageOnQuestClick(row)).toBe(want);
  });

  // host: the host's description override of the type; own: the quest's text in the player's language.
  it.each<[string, Record<string, unknown>, { host?: string; own?: string }, (target: number) => string]>([
    ['a blank substitute', { pt: 'multiAction', pa: '5', d: 'Earn %reward% coins%x%' }, {}, () => 'Earn 30 coins'],
    ['a daily quest', { pt: 'dailyQuest', d: 'Use %value% hints' }, {}, (t) => `Use ${t} hints`],
    ['its own language', { pt: 'multiAction', pa: '5', d: 'Use hints' }, { own: 'Usa pistas' }, () => 'Usa pistas'],
    ['a timed target', { pt: 'absoluteProgressionInTime', d: 'Reach %value%' }, {}, (t) => `Reach ${t}`],
    ['a timed target, host text', { pt: 'absoluteProgressionInTime', d: 'Reach %value%' }, { host: 'Go' }, () => 'Go'],
    ['another type keeps "%value%"', { pt: 'multiAction', pa: '5', d: 'Reach %value%' }, {}, () => 'Reach %value%'],
    ['another type, host text', { pt: 'multiAction', pa: '5', d: 'Use hints' }, { host: 'Go' }, () => 'Go'],
    ['an instant install', { pt: 'installGameInstant', d: 'Get it' }, {}, () => 'Get it, titled'],
    ['an install', { pt: 'installGame', d: 'Get it' }, { host: 'Go' }, () => 'Go, titled'],
  ])('the description of %s', async (_label, quest, o, want) => {
    const { q } = await engine({
      quests: { r: { qt: 'hints', re: 0.3, ...quest } },
      init: {
        questTypeParams: {
          hints: { progressKey: 'hints', descSubstitutes: { reward: 'reward', x: 'blank' }, dqList: ['hints', 'hint'] },
        },
      },
    });
    QuestGameProgress.instance.initialize({}, {}, o.host ? { hints: o.host } : {}, {});
    vi.spyOn(LinguisticQuests.instance, 'getOverriddenQuestDescription').mockReturnValue(o.own ?? '');
    vi.spyOn(CentralAppRepoManager.instance, 'getQuestDescriptionWithFallback').mockImplementation(
      (d) => `${d}, titled`,
    );
    const c = QuestConfig.fromJson({ id: 'r', qt: 'hints', gh: 39, re: 0.3, ...quest });
    expect(q.getAppropriateDescription(c)).toBe(want(q.getQuestTargetForQuestConfig(c)));
  });

  // callback: the type's host action (with its exit flag); daily: a daily quest shown as a toast.
  it.each<
    [
      string,
      {
        callback?: 'fn' | '' | 'none';
        exit?: boolean;
        showToast?: boolean;
        dq?: boolean;
        daily?: boolean;
        view?: boolean;
      },
      number,
      'message' | 'daily' | null,
      boolean,
    ]
  >([
    ['a type with no action shows its message', {}, 0, 'message', false],
    ['an action naming no callback shows the message', { callback: '' }, 0, 'message', false],
    ['an action without a callback shows the message', { callback: 'none' }, 0, 'message', false],
    ['an action runs, with no toast', { callback: 'fn' }, 1, null, false],
    ['an action with its exit flag closes the quest center first', { callback: 'fn', exit: true }, 1, null, true],
    ['an action of a type that shows its toast', { callback: 'fn', showToast: true }, 1, 'daily', false],
    ['an action of a daily quest shown as a toast', { callback: 'fn', dq: true, daily: true }, 1, 'daily', false],
    ['an action of a daily quest the center does not toast', { callback: 'fn', dq: true }, 1, null, false],
    ['an action of a type toasted, not a daily quest', { callback: 'fn', daily: true }, 1, null, false],
    ['nothing with the view off', { callback: 'fn', showToast: true, view: false }, 0, null, false],
  ])('a tap on an active row: %s', async (_label, o, actions, toast, closed) => {
    const host: Calls = [];
    const { q, calls, toasts } = await engine({
      quests: { a: { qt: 'hints', pt: 'singleAction', d: 'Use %value% hints', dq: o.dq ?? false } },
      init: {
        viewEnabled: o.view ?? true,
        questTypeParams: {
          hints: {
            progressKey: 'hints',
            showToast: o.showToast ?? false,
            dqList: ['hints', 'hint'],
            questActionCallback:
              o.callback === undefined
                ? null
                : o.callback === 'none'
                  ? { exit: false }
                  : {
                      exit: o.exit ?? false,
                      callback:
                        o.callback === 'fn' ? (m: Record<string, unknown>) => host.push({ name: 'a', map: m }) : '',
                    },
          },
        },
      },
    });
    vi.spyOn(QuestManagerViewModel.instance, 'toShowDescriptionAsToastMsg').mockReturnValue(o.daily ?? false);
    const close = vi.spyOn(ZephUtils, 'closeActivity').mockImplementation(() => undefined);
    const row = q.getSortedQuestList()[0];
    expect(q.handleAllQuestAction(row)).toBe(false);
    await settle();
    const want = {
      message: q._getMessageOnQuestClick(row),
      daily: DailyQuests.instance.makeAppropriateDescription(row.questConfig, row.reqProgress),
    };
    expect(host).toEqual(Array.from({ length: actions }, () => ({ name: 'a', map: {} })));
    expect(close.mock.calls).toEqual(closed ? [['quest_center']] : []);
    expect(toasts).toEqual(toast ? [want[toast]] : []);
    expect(calls.filter((c) => c.name === 'playSound')).toEqual(
      o.view === false ? [] : [{ name: 'playSound', map: { sound: 'tap' } }],
    );
  });

  it('a redirect quest opens only https addresses of our own web server, and counts either way', async () => {
    process.env.VITE_ZEPH_WEB_SERVER = 'https://quests.example';
    try {
      const { env, q } = await engine({
        quests: {
          ok: { qt: 'follow', pt: 'singleActionRedirect', b: 1, pa: encodeURIComponent('https://quests.example/x') },
          bad: { qt: 'like', pt: 'singleActionRedirect', b: 2, pa: encodeURIComponent('https://evil.example/x') },
        },
        types: ['follow', 'like'],
      });
      for (const row of q.getSortedQuestList())
        await q.processingTypeSpecificHandlingForQuestAction({ questActionCallback: null, showToast: false }, row);
      await settle();
      expect(env.record.urls.concat(env.record.launches).join()).not.toContain('evil');
      expect(env.record.tracking.filter((t) => t.p === 'redirectFailure')).toEqual([
        expect.objectContaining({
          k: 'debug',
          c: 'address not allowed',
          o: 'quest_center',
          f: 'like',
          g: 'view_shell',
        }),
      ]);
      expect([status(q, 'ok'), status(q, 'bad')]).toEqual([2, 2]);
    } finally {
      delete process.env.VITE_ZEPH_WEB_SERVER;
    }
  });
  it.each([
    ['this app', true, 0],
    ['a cocos host', false, 9],
  ])("a save request from %s hands the features the host's records: outro views %i", async (_, shell, views) => {
    await engine({ quests: {} });
    ClientHandler.initialize(shell, false);
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    QuestController.instance.isInitialized = true;
    Zeph.route({
      controller: 'quests',
      action: 'saveProgress',
      zephActionHistory: { outroViewsToday: 9 },
      xpromoDelayedGrant: { rewardData: { '17': 40 } },
    });
    expect(ZephActionHistory.instance.zephActionHistory?.outroViewsToday).toBe(views);
    const grant = (
      Quests.instance.playerData as unknown as { xpromoDelayedGrant?: { rewardData: Map<string, unknown> } }
    ).xpromoDelayedGrant;
    expect(grant?.rewardData.get('17') ?? null).toBe(shell ? null : 40);
  });

  it("a cocos host's save request replaces the host-owned records it carries", async () => {
    await engine({ quests: {} });
    ClientHandler.initialize(false, false);
    QuestController.instance.isInitialized = true;
    const owned = [
      GiftBox.instance,
      DailyQuestsReplacement.instance,
      QCHighlightAnimation.instance,
      QuestCompleteFTUE.instance,
    ];
    const keyOf = (f: object) => (f as unknown as { requestKey: string }).requestKey;
    for (const f of owned) f.record = null;
    Zeph.route({
      controller: 'quests',
      action: 'saveProgress',
      ...Object.fromEntries(owned.map((f) => [keyOf(f), {}])),
    });
    expect(owned.map((f) => [keyOf(f), f.record !== null])).toEqual(owned.map((f) => [keyOf(f), true]));
  });

  it('new daily overrides from the host rebuild the quests at once', async () => {
    const { q } = await engine({ quests: { d: { qt: 'hints', pt: 'dailyQuest', dq: true, cr: '0-i:5' } } });
    const rebuilt = vi.spyOn(q, 'updateAllQuests');
    QuestController.instance.isInitialized = true;
    Zeph.route({
      controller: 'quests',
      action: 'updateDQOptimisationData',
      questOverridesData: { d: { targetOverride: 3 } },
    });
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a list of ids', ['done', 'open'], [['done', 'open']]],
    ['no list', null, [null]],
    ['an id that is not text', ['done', 7], []],
    ['a text in place of a list', 'done', []],
  ])('a list claim with %s', async (_label, claimList, claimed) => {
    const { q } = await engine({
      quests: { done: { qt: 'hints', pt: 'singleAction' }, open: { qt: 'words', pt: 'singleAction', b: 2 } },
    });
    const claim = vi.spyOn(q, 'claimListOfQuests').mockImplementation(() => undefined);
    QuestController.instance.isInitialized = true;
    Zeph.route({ controller: 'quests', action: 'claimListOfQuests', claimList });
    expect(claim.mock.calls.map(([ids]) => (ids ? [...ids] : ids))).toEqual(claimed);
  });

  it('a batched report in maps, as an in-process host sends it, counts as one in plain objects', async () => {
    const { q } = await engine({ quests: { m: { qt: 'hints', pt: 'multiAction', pa: '5' } } });
    q.updateInGameQuestStatus('m', 1);
    QuestController.instance.isInitialized = true;
    Zeph.route({
      controller: 'quests',
      action: 'incQuestProgressBatched',
      batchedData: new Map([['nonConditional', new Map([['hints', 2]])]]),
    });
    expect(q.playerData?.inGameProgress.get('m')?.params).toEqual([2]);
  });
});

describe('the save writer', () => {
  it.each([
    [0, {}, -1],
    [1, { a: 2 }, 4],
    // No state asked: the saved one (1) holds.
    [undefined, { a: 2 }, 4],
  ])(
    'a reset with retention state %s writes the save at once, keeping the in-game progress %j, then tells the host',
    async (state, kept, version) => {
      const { q, calls } = await engine({
        quests: { a: { qt: 'hints', pt: 'singleAction' } },
        save: {
          questConfigVersion: 4,
          lastInGameProgressString: 'a~2~',
          ...(state === undefined ? { progressRetentionState: 1 } : {}),
        },
      });
      q.updateInGameQuestStatus('a', 2);
      QuestController.instance.isInitialized = true;
      // In the foreground, where an unforced save would be written later.
      const { appLifecycle } = await import('../../../../../platform/app_lifecycle');
      vi.spyOn(appLifecycle, 'state', 'get').mockReturnValue('resumed');
      const written = vi.spyOn(FileManager.prototype, 'writeAsStringSync');
      Zeph.route({
        controller: 'quests',
        action: 'resetQuestData',
        ...(state === undefined ? {} : { progressRetentionState: state }),
      });
      await vi.waitFor(() => expect(calls.map((c) => c.name)).toContain('resetInGameQuestsComplete'));
      const saved = JSON.parse(String(written.mock.lastCall?.[0]));
      const progress = Object.fromEntries(
        [...(q.playerData?.inGameProgress ?? new Map())].map(([id, r]) => [id, r?.status]),
      );
      expect([
        progress,
        saved.questConfigVersion,
        saved.progressRetentionState,
        saved.lastInGameProgressString,
        saved.curQuestsVersion,
        q.inGameProgressFetched,
      ]).toEqual([kept, version, state ?? 1, '', '', false]);
    },
  );

  it('outside the foreground a save is written before it returns, as the app may not run again', async () => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const { appLifecycle } = await import('../../../../../platform/app_lifecycle');
    vi.spyOn(appLifecycle, 'state', 'get').mockReturnValue('paused');
    const r = q.questGeneralData;
    if (!r) throw new Error('no save');
    const written = vi.spyOn(FileManager.prototype, 'writeAsStringSync');
    r.dollarValue = 3;
    void q.savePlayerData();
    expect(JSON.parse(String(written.mock.lastCall?.[0])).dollarValue).toBe(3);
  });

  it('in the foreground a save after one already written is written too', async () => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const { appLifecycle } = await import('../../../../../platform/app_lifecycle');
    vi.spyOn(appLifecycle, 'state', 'get').mockReturnValue('resumed');
    const r = q.questGeneralData;
    if (!r) throw new Error('no save');
    for (const v of [1, 2]) {
      r.dollarValue = v;
      await q.savePlayerData();
      expect(JSON.parse(await new FileManager('quest_save.json').readAsString()).dollarValue).toBe(v);
    }
  });

  it('writes two overlapping saves in order, so the file ends with the later state', async () => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const { appLifecycle } = await import('../../../../../platform/app_lifecycle');
    vi.spyOn(appLifecycle, 'state', 'get').mockReturnValue('resumed');
    const real = FileManager.prototype.writeAsString;
    let first = true;
    vi.spyOn(FileManager.prototype, 'writeAsString').mockImplementation(async function (this: FileManager, text) {
      // The first write is the slow one: without one writer it would land last.
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 30));
      }
      return real.call(this, text);
    });
    const r = q.questGeneralData;
    if (!r) throw new Error('no save');
    r.dollarValue = 1;
    const a = q.savePlayerData();
    r.dollarValue = 2;
    const b = q.savePlayerData();
    await Promise.all([a, b]);
    const text = await new FileManager('quest_save.json').readAsString();
    expect(JSON.parse(text).dollarValue).toBe(2);
    expect(platform()).toBeTruthy();
  });

  it('a forced save during a slow write in flight is the one the file ends with', async () => {
    const { q } = await engine({ quests: { a: { qt: 'hints', pt: 'singleAction' } } });
    const { appLifecycle } = await import('../../../../../platform/app_lifecycle');
    vi.spyOn(appLifecycle, 'state', 'get').mockReturnValue('resumed');
    const real = FileManager.prototype.writeAsString;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    vi.spyOn(FileManager.prototype, 'writeAsString').mockImplementation(async function (this: FileManager, text) {
      if (first) {
        first = false;
        await held;
      }
      return real.call(this, text);
    });
    const r = q.questGeneralData;
    if (!r) throw new Error('no save');
    r.dollarValue = 1;
    const slow = q.savePlayerData();
    r.dollarValue = 2;
    await q.savePlayerData({ forceSync: true });
    release();
    await slow;
    expect(JSON.parse(await new FileManager('quest_save.json').readAsString()).dollarValue).toBe(2);
  });
});

describe("the save record's marks and snapshots", () => {
  const marks = [
    ['questConfigVersion', 'questConfigVersion', -1, 7],
    ['questVariant', 'questVariant', '', 'control'],
    ['questConfigFetchedBuild', 'questConfigFetchedBuild', 0, 120],
    ['lastUiUpdatedVersion', 'lastUIUpdatedVersion', 0, 3],
    ['lastDollarFetch', 'lastDollarFetch', 0, NOW - 5],
    ['lastRuntimeFetch', 'lastRuntimeFetch', 0, NOW - 6],
    ['lastInGameFetch', 'lastInGameFetch', 0, NOW - 7],
    ['lastCrossGameFetch', 'lastCrossGameFetch', 0, NOW - 8],
  ] as const;

  it('without a record the marks read their defaults and writing them changes nothing; with one they are its fields', async () => {
    const { q } = await engine({ quests: {} });
    const r = q.questGeneralData;
    if (!r) throw new Error('no save');
    const e = q as unknown as Record<string, unknown>;
    const f = r as unknown as Record<string, unknown>;
    q.questGeneralData = null;
    for (const [mark, , , value] of marks) e[mark] = value;
    q.lastRuntimeUpdate = NOW;
    expect(marks.map(([mark]) => e[mark])).toEqual(marks.map(([, , none]) => none));
    expect([q.lastInGameMerge, q.lastCrossGameMerge]).toEqual([0, 0]);
    q.questGeneralData = r;
    for (const [mark, , , value] of marks) e[mark] = value;
    q.lastRuntimeUpdate = NOW - 9;
    expect(marks.map(([, field]) => f[field])).toEqual(marks.map(([, , , value]) => value));
    expect(marks.map(([mark]) => e[mark])).toEqual(marks.map(([, , , value]) => value));
    expect(r.lastRuntimeUpdate).toBe(NOW - 9);
    r.inGameLastUpdate = NOW - 10;
    r.crossGameLastUpdate = NOW - 11;
    expect([q.lastInGameMerge, q.lastCrossGameMerge]).toEqual([NOW - 10, NOW - 11]);
  });

  it.each([
    [8, [{ p: 'quests_start', c: 'status_snapshot', o: '1', f: '2', g: '3', s: '4' }]],
    [39, []],
  ])('game %i: the status snapshot counts statuses 1 to 4 only', async (gameId, sent) => {
    // One of status 1, two of 2 (one as text), three of 3, four of 4; 0, 5 and -1 are not counted.
    const statuses = [0, 1, 2, '2', 3, 3, 3, 4, 4, 4, 4, 5, -1];
    const { env, q } = await engine({
      quests: {},
      init: { gameId },
      save: { inGameProgress: Object.fromEntries(statuses.map((status, i) => [`q${i}`, { id: `q${i}`, status }])) },
    });
    await settle();
    const before = env.record.tracking.length;
    q.trackQuestsProgress('start');
    await settle();
    expect(env.record.tracking.slice(before)).toEqual(sent.map((t) => expect.objectContaining({ k: 'debug', ...t })));
  });

  it.each([
    [1, 1],
    [0, 0],
  ])(
    "a new day's reset on client %i: the features' day counters in their order, and the vendor-id tracking %i time(s)",
    async (clientId, idfv) => {
      const { env, q } = await engine({ quests: {}, init: { clientId, iosVersion: '17.2' } });
      const order: string[] = [];
      for (const [name, f] of [
        ['highlight', QCHighlightAnimation.instance],
        ['interstitial', AdwallInterstitial.instance],
        ['moreGames', MoreGamesV2.instance],
        ['dailyMeta', DailyMeta.instance],
      ] as const)
        vi.spyOn(f, 'inSessionResetData').mockImplementation(() => void order.push(name));
      await settle();
      const before = env.record.tracking.length;
      q.updateInSessionData();
      await settle();
      expect(order).toEqual(['highlight', 'interstitial', 'moreGames', 'dailyMeta']);
      expect(env.record.tracking.slice(before).filter((t) => t.o === 'idfv_dau')).toEqual(
        Array.from({ length: idfv }, () =>
          expect.objectContaining({ k: 'Xpromo', p: '', c: q._getXpromoId(), f: '17.2', g: 'idfv' }),
        ),
      );
    },
  );
});

describe("the host's taps and views of the rows", () => {
  const quests = {
    open: { qt: 'hints', pt: 'singleAction', b: 1, re: 0.3 },
    done: { qt: 'words', pt: 'singleAction', b: 2, re: 0.5, rt: 2 },
    fresh: { qt: 'levels', pt: 'singleAction', b: 3 },
  };
  const save = {
    inGameProgress: {
      open: { id: 'open', status: 1 },
      done: { id: 'done', status: 2 },
      fresh: { id: 'fresh', status: 0 },
    },
  };
  const route = (action: string, r: Record<string, unknown> = {}) => {
    QuestController.instance.isInitialized = true;
    Zeph.route({ controller: 'quests', action, ...r });
  };
  const sent = async (env: Awaited<ReturnType<typeof engine>>['env'], from: number) => {
    await settle();
    return env.record.tracking.slice(from).filter((t) => t.k === 'Xpromo' && t.o === 'quest_center');
  };

  it('a host tap goes to an active or new row only; a complete one waits for the list claim', async () => {
    const { env, q, calls } = await engine({ quests, save });
    await settle();
    const from = env.record.tracking.length;
    for (const questId of ['open', 'fresh', 'done', 'nope']) route('handleQuestClickAction', { questId });
    expect((await sent(env, from)).map((t) => [t.f, t.g])).toEqual([
      ['open', 'click'],
      ['fresh', 'click'],
    ]);
    expect(calls.filter((c) => c.name === 'addCash')).toEqual([]);
    expect(status(q, 'done')).toBe(2);
  });

  it.each([
    ['an active row, online', 'open', true, [], 'click', false],
    [
      'a complete row, online: a claim (paid once the server records it), its reward "-" its kind',
      'done',
      true,
      [],
      'claim',
      false,
    ],
    ['an active row, offline', 'open', false, [], 'click', false],
    ['an active row of an online type, offline', 'open', false, ['hints'], null, false],
    ['a complete row, offline', 'done', false, [], null, false],
    ['a claimed row', 'claimed', true, [], null, false],
  ] as [string, string, boolean, string[], string | null, boolean][])(
    'a tap on %s',
    async (_label, id, isOnline, online, g, answer) => {
      const { env, q, toasts } = await engine({
        quests: { ...quests, claimed: { qt: 'hints', pt: 'singleAction', b: 4 } },
        init: {
          questTypeParams: Object.fromEntries(
            ['hints', 'words', 'levels'].map((t) => [t, { progressKey: t, online: online.includes(t) }]),
          ),
        },
        gameState: { isOnline },
        save: { inGameProgress: { ...save.inGameProgress, claimed: { id: 'claimed', status: 3 } } },
      });
      const c = q.currentQuests.get(id) as QuestConfig;
      const row = q.newRow(c);
      row.status = Number(status(q, id));
      await settle();
      const from = env.record.tracking.length;
      expect(q.handleAllQuestAction(row)).toBe(answer);
      // Read before the claim's own exchange with the server, which has a toast of its own when unanswered.
      const shown = [...toasts];
      const taps = (await sent(env, from)).filter((t) => t.g === 'click' || t.g === 'claim');
      const reward = id === 'done' ? '50-2' : '30';
      expect(taps.map((t) => [t.k, t.f, t.g, t.s])).toEqual(
        g ? [['Xpromo', id, g, `${reward}_${q.getTrackingString(id, row)}`]] : [],
      );
      const refused = g === null && id !== 'claimed';
      expect(shown.includes(ZephStrings.stringInstance.offlineError)).toBe(refused);
    },
  );

  it('counts the views of the rows asked for, with their progress, and signs the cross-game ones', async () => {
    const { env, q } = await engine({
      quests: { ...quests, m: { qt: 'hints', pt: 'multiAction', pa: '4', b: 5 } },
      save: { inGameProgress: { ...save.inGameProgress, m: { id: 'm', status: 1, params: [3] } } },
    });
    await settle();
    let from = env.record.tracking.length;
    route('handleQuestsViewAction', { questList: ['m', 'open'], source: 'puzzle' });
    expect((await sent(env, from)).filter((t) => t.g === 'view').map((t) => [t.k, t.f, t.s])).toEqual([
      ['Xpromo', 'open', `1_0-0_${q.getTrackingString('open')}`],
      ['Xpromo', 'm', `1_3-4_${q.getTrackingString('m')}`],
    ]);
    from = env.record.tracking.length;
    route('handleQuestsViewAction', { questList: null });
    expect(await sent(env, from)).toEqual([]);
  });

  it("a view of the quest center is told to the host and counted in the day's history", async () => {
    const host: Calls = [];
    await engine({ quests, save, init: { callbacks: callbacks(host, ['incrementQCViews']) } });
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    route('handleQuestCenterView');
    expect(host).toEqual([{ name: 'incrementQCViews', map: {} }]);
    expect(ZephActionHistory.instance.zephActionHistory?.qcViewsToday).toBe(1);
  });

  it('answers the condensed rows on the callback, in list order', async () => {
    const { q } = await engine({ quests, save });
    let answer: unknown = null;
    route('getCondensedQuestsViewData', { callback: { callback: (m: unknown) => (answer = m) } });
    const rows = JSON.parse(String((answer as { condensedQuestsViewData?: string } | null)?.condensedQuestsViewData));
    expect(rows.map((r: { questId: string; status: number }) => [r.questId, r.status])).toEqual(
      q.getSortedQuestList().map((r) => [r.questConfig.id, r.status]),
    );
    expect(rows).toHaveLength(3);
  });

  it('answers the completed rows for the first-time flow', async () => {
    const { q } = await engine({ quests, save });
    let answer: unknown = null;
    route('getCompletedQuestsFTUEData', { callback: { callback: (m: unknown) => (answer = m) } });
    expect(answer).toEqual({
      completedQuestsFTUEData: JSON.stringify([
        { questId: 'done', status: 2, coinReward: 50, section: q.getSectionString('done') },
      ]),
    });
  });

  it.each([
    ['ready', '', true],
    ['no save', 'save', false],
    ['no rows', 'rows', false],
    ['no dollar value', 'dollars', false],
    ['no configuration', 'config', false],
  ])('the quest center can show: %s', async (_label, missing, can) => {
    const { q } = await engine({ quests, save, gameState: { areQuestsUnlocked: missing !== 'rows' } });
    QuestFactory.params.zephCustomisableQCVariant = 0;
    const r = q.questGeneralData;
    if (r && missing === 'dollars') r.dollarValue = 0;
    if (missing === 'save') q.questGeneralData = null;
    if (missing === 'config') q.nonPayerToPayerBucketMapReady = false;
    expect(q.canShowQuestCenter()).toBe(can);
  });

  it('the exit closes the quest center, tells the host and holds the automatic first-time flows', async () => {
    const host: Calls = [];
    const { env } = await engine({ quests, save, init: { callbacks: callbacks(host, ['exitQuestCenter']) } });
    const { QuestFtueManager } = await import('./quest_ftue_manager');
    QuestFtueManager.instance.autoSurfaceSuppressed = false;
    const closed = vi.spyOn(ZephUtils, 'closeActivity');
    await settle();
    const from = env.record.tracking.length;
    route('closeQuestCenter');
    expect(QuestFtueManager.instance.autoSurfaceSuppressed).toBe(true);
    expect(host).toEqual([{ name: 'exitQuestCenter', map: {} }]);
    expect(closed.mock.calls).toEqual([['quest_center']]);
    expect((await sent(env, from)).map((t) => [t.k, t.f])).toEqual([['Xpromo', 'close']]);
  });
});
