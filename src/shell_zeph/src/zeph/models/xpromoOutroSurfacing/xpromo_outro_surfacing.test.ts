import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientHandler } from '../../platforms/client_handler';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  DAY,
  DAY0,
  grantsInto,
  type HostGame,
  hostGame,
  type OfferWorld,
} from '../xpromo_feature_framework/offer_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { XpromoOutroData } from '../xpromoOutro/data/xpromo_outro_data';
import { XpromoOutro } from '../xpromoOutro/xpromo_outro';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoOutroSurfacingData } from './data/xpromo_outro_surfacing_data';
import { XpromoOutroSurfacing } from './xpromo_outro_surfacing';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

const ROW = { gh: 17, id: 'q17', d: 'Crosswords', r: ['r17'], creatives: { adwall_icon: 'i.png' } };

async function outro(h: Partial<HostGame> = {}): Promise<[XpromoOutroSurfacing, OfferWorld]> {
  const world = await hostGame({
    gameId: 22,
    enable: [['outro_screen_xpromo', 'zephXpromoOutroScreen']],
    quests: { default: [ROW] },
    ...h,
  });
  vi.spyOn(XpromoUtil, 'getXpromoQuestInfo').mockReturnValue({ gameId: 17, questId: 'q17', gameIconLink: 'i.png' });
  vi.spyOn(SingleTapInstallV2.instance, 'shouldUseSingleTapInstallV2').mockReturnValue(true);
  const o = XpromoOutroSurfacing.instance;
  o.initialize(XpromoOutroSurfacingData.empty());
  return [o, world];
}

function ask(o: XpromoOutroSurfacing, data: Record<string, unknown> = {}): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  o.checkIfFeatureEligible(EligibilityParams.fromJson({ feature: 'outro_screen_xpromo', data }), (_p, r) => {
    answer = r;
  });
  if (answer === null) throw new Error('no answer');
  return answer;
}

function failures(): string[] {
  return vi
    .mocked(ZephUtils.sendTracking)
    .mock.calls.filter((c) => c[4] === 'failed')
    .map((c) => c[5]);
}

describe('the outro offer', () => {
  it.each([
    ['', 'Install', 'Free %value% %icon%', 'blue', 0, 100],
    ['rv-0', 'Install', 'Free %value% %icon%', 'blue', 0, 100],
    ['rv-250:ps-0', 'Install', 'Free %value% %icon%', 'blue', 0, 250],
    ['rv-1', 'Install', 'Free %value% %icon%', 'blue', 0, 1],
    ['fl-2', 'Play', 'Claim %value% %icon%', 'green', 1, 100],
    ['fl-2:not-installed', 'Install', 'Free %value% %icon%', 'blue', 0, 100],
  ])('runtime "%s": %s, %s, %s, state %i, reward %i', async (rt, message, cta, color, state, reward) => {
    const [o] = await outro({ runtimes: { pxos1: rt.replace(':not-installed', '') } });
    if (rt === 'fl-2') QuestFactory.instance.installedGameIds = [17];
    const r = ask(o);
    expect(r.response).toBe(true);
    expect(r.ui).toMatchObject({ message, cta, reward, gameId: 17, questId: 'q17', trackingInfo: new Map() });
    expect(Object.fromEntries(r.ui?.additionalInfo ?? [])).toEqual({
      pulsation: rt.includes('ps-0') ? 0 : 1,
      color,
      state,
    });
  });

  it('a watch-to-earn offer on the same outro refuses it first', async () => {
    const [o] = await outro({ daysSinceInstall: 0 });
    vi.spyOn(ZephUtils, 'sendTracking');
    expect(ask(o, { w2eOutro: true }).response).toBe(false);
    expect(failures()).toEqual(['w2e-shown']);
  });

  it('"mc" 2 caps the views from the game screen; "bc" 3 closes the next three days', async () => {
    const [o, world] = await outro();
    vi.spyOn(ZephUtils, 'sendTracking');
    const view = () =>
      o.featureViewSuccess(TrackingParams.fromJson({ gameId: 17, additionalInfo: { fromGameScreen: true, state: 0 } }));
    view();
    view();
    const fromGame = () => ask(o, { fromGameScreen: true }).response;
    const seen = [fromGame(), ask(o, { fromGameScreen: false }).response];
    for (const day of [1, 3, 4]) {
      world.at(DAY0 + day * DAY);
      o.updateDailyData();
      seen.push(fromGame());
    }
    expect(seen).toEqual([false, true, false, false, true]);
    expect(failures()).toEqual(['view-cooldown', 'days-cooldown', 'days-cooldown']);
  });

  it.each([
    ['mpp-0.5_3', [0.5, 3]],
    ['mpp-2', [0.75, 7]],
    ['qsp-1:pnp-2', [0.75, 7]],
  ])('the runtime %s reads "mpp" as %j', async (rt, mpp) => {
    const [o] = await outro({ runtimes: { pxos1: rt } });
    expect(o.getRuntimes().mpp).toEqual(mpp);
    if (rt.startsWith('qsp')) expect(o.getRuntimes().pnp).toBe(1);
  });
});

describe('the outro offer’s rules', () => {
  interface Given {
    clearsToday?: number;
    viewedDaysAgo?: number;
    completed?: boolean;
    tappedFrom?: string;
  }
  // Seven earlier days of 4 clears each: 3 clears today reach the default 0.75 of the median.
  it.each([
    ['a non-payer, "qsp" 1', 'qsp-1', {}, {}, 'elig-payer-status'],
    ['a payer, default "pnp" 0', '', { payer: true }, {}, 'elig-payer-status'],
    ['a payer, "qsp" 1', 'qsp-1', { payer: true }, {}, 'success'],
    ['a payer, "qsp" 2', 'qsp-2', { payer: true }, {}, 'success'],
    [
      'a player created today, "qsda" 14',
      '',
      { daysSinceInstall: 0 },
      { clearsToday: 0 },
      'elig-min-days-since-install',
    ],
    ['a player created today passes the clears', 'qsda-1000', { daysSinceInstall: 0 }, { clearsToday: 0 }, 'success'],
    ['30 days after install, "qsda" 30', 'qsda-30', {}, {}, 'success'],
    ['30 days after install, "qsdm" 29', 'qsdm-29', {}, {}, 'elig-max-days-since-install'],
    ['30 days after install, "qsdm" 30', 'qsdm-30', {}, {}, 'success'],
    ['2 clears today', '', {}, { clearsToday: 2 }, 'elig-puzzle-clears'],
    ['"mpp" 1000_1000 switches the clears off', 'mpp-1000_1000', {}, { clearsToday: 0 }, 'success'],
    ['"mpp" 1000_7 does not', 'mpp-1000_7', {}, { clearsToday: 3 }, 'elig-puzzle-clears'],
    ['"mpp" 0.5_7 asks for 2', 'mpp-0.5_7', {}, { clearsToday: 2 }, 'success'],
    ['a view yesterday, "bc" 0', 'bc-0', {}, { viewedDaysAgo: 1 }, 'success'],
    ['a view yesterday, "bc" 1000', 'bc-1000', {}, { viewedDaysAgo: 1 }, 'success'],
    ['a view earlier today', '', {}, { viewedDaysAgo: 0 }, 'success'],
    ['a view three days ago, "bc" 3', '', {}, { viewedDaysAgo: 3 }, 'days-cooldown'],
    ['an install quest waiting without a tap', '', {}, { completed: true }, 'eligible-quest-state'],
    ['one tapped in the quest center', '', {}, { completed: true, tappedFrom: 'quest_center' }, 'eligible-quest-state'],
    ['one tapped on the outro', '', {}, { completed: true, tappedFrom: 'outro_screen_xpromo' }, 'success'],
  ] as [string, string, Partial<HostGame>, Given, string][])('%s: %s', async (_n, rt, h, g, want) => {
    const [o, world] = await outro({ ...h, runtimes: { pxos1: rt } });
    ZephActionHistory.instance.initialize(ZephActionHistoryData.fromJson({ puzzleClears: [4, 4, 4, 4, 4, 4, 4, 0] }));
    ZephActionHistory.gameSpecificValMap.dailyPuzzleClears = g.clearsToday ?? 3;
    if (g.viewedDaysAgo !== undefined)
      (o.surfacingData as XpromoOutroSurfacingData).xpromoViewTs = DAY0 - g.viewedDaysAgo * DAY;
    if (g.completed) world.completed.push(17);
    if (g.tappedFrom) ZephActionHistory.instance.updateXpromoClickHistory('17', g.tappedFrom, 'none');
    vi.spyOn(ZephUtils, 'sendTracking');
    const r = ask(o);
    expect(r.response ? 'success' : failures().at(-1)).toBe(want);
  });

  it.each([
    [2, true],
    [1, false],
  ])('client %i: the client 0 entry answers %s', async (clientId, shown) => {
    const [o] = await outro({ clientId });
    vi.spyOn(ZephUtils, 'sendTracking');
    expect(ask(o).response).toBe(shown);
    if (!shown) expect(failures()).toEqual(['eval_engine_error']);
  });

  it('at the day’s cap a game-screen view passes only for a game tapped in state 0 and now installed', async () => {
    const [o] = await outro();
    const d = o.surfacingData as XpromoOutroSurfacingData;
    d.xpromoOutroSurfacingDailyViews = 2;
    d.xpromoViewTs = DAY0;
    vi.spyOn(ZephUtils, 'sendTracking');
    expect(ask(o, { fromGameScreen: true }).response).toBe(false);
    d.lastGameIdToBtnState.set('17', 0);
    ZephActionHistory.instance.updateXpromoClickHistory('17', 'outro_screen_xpromo', 'none');
    expect(ask(o, { fromGameScreen: true }).response).toBe(false);
    (ZephActionHistory.instance.zephActionHistory as ZephActionHistoryData).installedApps = ['17'];
    expect(ask(o, { fromGameScreen: true }).response).toBe(true);
    d.lastGameIdToBtnState.set('17', 1);
    expect(ask(o, { fromGameScreen: true }).response).toBe(false);
    d.xpromoOutroSurfacingDailyViews = 3;
    d.lastGameIdToBtnState.set('17', 0);
    expect(ask(o, { fromGameScreen: true }).response).toBe(false);
    expect(ask(o, { fromGameScreen: false }).response).toBe(false);
    expect(failures().every((f) => f === 'view-cooldown')).toBe(true);
  });

  it('a view not from the game screen is not counted, and tracked only when its state changes', async () => {
    const [o] = await outro();
    vi.spyOn(ZephUtils, 'sendTracking');
    const view = (fromGameScreen: boolean, state: number) =>
      o.featureViewSuccess(TrackingParams.fromJson({ gameId: 17, additionalInfo: { fromGameScreen, state } }));
    view(false, 0);
    view(false, 0);
    view(false, 1);
    view(true, 1);
    const views = vi.mocked(ZephUtils.sendTracking).mock.calls.filter((c) => c[4] === 'view');
    expect(views.map((c) => c[5])).toEqual(['0', '1', '1']);
    const d = o.surfacingData as XpromoOutroSurfacingData;
    expect([d.xpromoOutroSurfacingDailyViews, d.xpromoViewTs, d.lastGameIdToBtnState.get('17')]).toEqual([1, DAY0, 1]);
    expect(ZephActionHistory.instance.zephActionHistory?.outroViewsToday).toBe(1);
  });
});

describe('the outro offer’s rewards', () => {
  it('flow 1 pays a tapped game once installed, with the tap’s reward, and forgets the tap', async () => {
    const [o, world] = await outro();
    o.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 120 }));
    expect(SingleTapInstallV2.instance.pendingReward).toBe(120);
    expect(world.statuses).toContainEqual(['q17', 1]);
    expect([o.isGameAlreadyMarkedForRewarding(17), o.isGameAlreadyMarkedForRewarding(21)]).toEqual([true, false]);
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'backup_xpromo')).toBe(true);
    world.installed.add(17);
    await o.checkAndGrantXpromoReward(grantsInto(world));
    await o.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([['outro_screen_xpromo', { reward: 120, gameId: 17, questId: 'q17' }]]);
  });

  it('a second tap replaces the first; a game another source starts, or already claimed, pays nothing', async () => {
    const [o, world] = await outro();
    o.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 120 }));
    world.at(DAY0 + 60);
    o.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 80 }));
    expect(o.surfacingData?.xpromoClicks.get('17')).toEqual({ ts: DAY0 + 60, questId: 'q17', rewards: 80 });
    world.installed.add(17);
    world.claimed.push(17);
    await o.checkAndGrantXpromoReward(grantsInto(world));
    expect([world.grants, o.surfacingData?.xpromoClicks.size]).toEqual([[], 0]);
    o.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 80 }));
    XpromoUtil.markXpromoStartedFromOtherSource(17, 'backup_xpromo');
    expect(o.surfacingData?.xpromoClicks.size).toBe(0);
  });

  it('flow 2 pays "rv" itself (0 stays 0) once the install quest is complete, and hands out the toaster once', async () => {
    const [o, world] = await outro({ runtimes: { pxos1: 'fl-2:rv-0' } });
    o.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 120 }));
    expect(o.isGameAlreadyMarkedForRewarding(17)).toBe(false);
    ZephActionHistory.instance.updateXpromoClickHistory('17', 'outro_screen_xpromo', 'none');
    world.completed.push(17);
    await o.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([['outro_screen_xpromo', { reward: 0, gameId: 17, questId: 'q17' }]]);
    expect([o.getToasterMessage(17), o.getToasterMessage(17)]).toEqual([
      'Download complete! Open the game to get coins.',
      '',
    ]);
  });
});

describe('the outro button record', () => {
  it('is relayed at load, replaced whole by a host copy, and sent with its count cleared at a new day', async () => {
    await hostGame({ gameId: 39 });
    const sent: Record<string, unknown>[] = [];
    ClientHandler.initialize(true, false);
    QuestFactory.instance.initialize({
      featureCallbacks: { xpromoOutro: { initialise: { callback: (m: Record<string, unknown>) => sent.push(m) } } },
    });
    const b = XpromoOutro.instance;
    b.initialize(XpromoOutroData.empty());
    b.handleSaveRequest({ xpromoOutroData: { buttonSeenCount: 3, buttonSeenTime: 9 } });
    b.handleSaveRequest({ xpromoOutroData: { buttonSeenCount: 'x' } });
    b.inSessionResetData();
    expect(sent).toEqual([
      {
        featureDataString:
          '{"buttonSeenTime":0,"buttonSeenPuzzle":0,"buttonSeenCount":0,"xpromoClicks":{},"xpromoCooldowns":{}}',
        src: 'init',
        fields: '',
      },
      {
        featureDataString:
          '{"buttonSeenTime":9,"buttonSeenPuzzle":0,"buttonSeenCount":0,"xpromoClicks":{},"xpromoCooldowns":{}}',
        src: 'sessionUpdate',
        fields: 'buttonSeenCount',
      },
    ]);
  });
});
