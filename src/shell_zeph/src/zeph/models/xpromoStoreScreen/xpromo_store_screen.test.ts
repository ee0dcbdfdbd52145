import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestGeneralData } from '../quests/data/quest_general_data';
import { Quests } from '../quests/quests';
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
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoStoreScreenSurfacingData } from './data/xpromo_store_screen_data';
import { XpromoStoreScreen } from './xpromo_store_screen';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

async function store(h: Partial<HostGame> = {}): Promise<[XpromoStoreScreen, OfferWorld]> {
  const world = await hostGame({ gameId: 22, enable: [['store_screen_xpromo', 'zephXpromoStoreScreen']], ...h });
  vi.spyOn(XpromoUtil, 'getXpromoQuestInfo').mockReturnValue({ gameId: 17, questId: 'q17', gameIconLink: 'i.png' });
  const s = XpromoStoreScreen.instance;
  s.initialize(XpromoStoreScreenSurfacingData.empty());
  return [s, world];
}

function ask(s: XpromoStoreScreen): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  s.checkIfFeatureEligible(EligibilityParams.fromJson({ feature: 'store_screen_xpromo', source: 'store' }), (_p, r) => {
    answer = r;
  });
  if (answer === null) throw new Error('no answer');
  return answer;
}

const view = (s: XpromoStoreScreen, info: Record<string, unknown>) =>
  s.featureViewSuccess(TrackingParams.fromJson({ gameId: 17, source: 'store', additionalInfo: info }));

describe('the store-screen offer', () => {
  it.each([
    [false, 'Install and Play', 'Earn %value% %icon%', 'blue', 0],
    [true, 'Open and Play', 'Claim %value% %icon%', 'green', 1],
  ])('installed %s: %s, %s, %s, state %i', async (installed, message, cta, color, state) => {
    const [s] = await store();
    if (installed) XpromoUtil.listOfZephAppsInstalled = [17];
    const r = ask(s);
    expect(r.response).toBe(true);
    expect(r.ui).toMatchObject({ headerText: 'FREE COINS!', message, cta, reward: 100, gameName: 'Crossword Puzzles' });
    expect(Object.fromEntries(r.ui?.additionalInfo ?? [])).toEqual({ pulsation: 0, color, state });
  });

  it.each([
    // Host game, installed, days since the grant, "prc": shows.
    [22, false, 1, '3', false],
    [22, false, 3, '3', false],
    [22, false, 4, '3', true],
    [22, false, 0, '0', true],
    [11, true, 1, '3', true],
    [11, false, 1, '3', false],
  ])(
    'host %i, installed %s, a grant %i days ago with "prc" %s: shows %s',
    async (gameId, installed, ago, prc, shows) => {
      const [s] = await store({ gameId, runtimes: { pxss1: `prc-${prc}` } });
      if (installed) XpromoUtil.listOfZephAppsInstalled = [17];
      (s.surfacingData as XpromoStoreScreenSurfacingData).lastFeatureGrantTs = DAY0 - ago * DAY;
      expect(ask(s).response).toBe(shows);
    },
  );

  // 30 days after install.
  it.each([
    ['"qsda" 30', 'qsda-30', {}, 'success'],
    ['"qsda" 31', 'qsda-31', {}, 'elig-min-days-since-install'],
    ['"qsdm" 30', 'qsdm-30', {}, 'success'],
    ['"qsdm" 29', 'qsdm-29', {}, 'elig-max-days-since-install'],
    ['a payer, default "qsp" 0', '', { payer: true }, 'elig-payer-status'],
    ['a payer, "qsp" 1', 'qsp-1', { payer: true }, 'success'],
    ['a non-payer, "qsp" 1', 'qsp-1', {}, 'elig-payer-status'],
    ['a payer, "qsp" 2', 'qsp-2', { payer: true }, 'success'],
  ])('%s', async (_n, rt, h, want) => {
    const [s] = await store({ ...h, runtimes: { pxss1: rt } });
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    const failed = () => tracked.mock.calls.filter((c) => c[4] === 'failed').at(-1)?.[5];
    expect(ask(s).response ? 'success' : failed()).toBe(want);
  });

  it.each([
    ['an install quest waiting without a tap', null, false],
    ['one tapped in the quest center', 'quest_center', false],
    ['one tapped here', 'store_screen_xpromo', true],
  ])('%s: shows %s', async (_n, source, shows) => {
    const [s, world] = await store({ runtimes: { pxss1: 'prc-0' } });
    world.completed.push(17);
    if (source) ZephActionHistory.instance.updateXpromoClickHistory('17', source, 'none');
    expect(ask(s).response).toBe(shows);
  });

  it.each([
    ['"rv" 0 offers 100', 'rv-0', null, 100],
    ['"rv" 1', 'rv-1', null, 1],
    ['"rv" 250', 'rv-250', null, 250],
    ['a quest-center tap keeps its own reward', 'rv-250', 'quest_center', 40],
    ['a tap here keeps it too', 'rv-250', 'store_screen_xpromo', 40],
    ['a tap elsewhere does not', 'rv-250', 'backup_xpromo', 250],
  ])('%s', async (_n, rt, source, reward) => {
    const [s] = await store({ runtimes: { pxss1: rt } });
    Quests.instance.questGeneralData = QuestGeneralData.empty();
    Quests.instance.updateInstallGameDataOverride(17, 40);
    if (source) ZephActionHistory.instance.updateXpromoClickHistory('17', source, 'none');
    expect(ask(s).ui?.reward).toBe(reward);
  });

  it('pulsates a state in its first counted view, not again for "pldc" days, then again', async () => {
    const [s, world] = await store({ runtimes: { pxss1: 'ps-1' } });
    const pulsation = () => Number(s.uiData.getAdditionalInfo().get('pulsation'));
    const seen = [pulsation()];
    view(s, { btnState: 0, btnPulsation: true, calledFromStore: true });
    seen.push(pulsation());
    for (const day of [3, 4]) {
      world.at(DAY0 + day * DAY);
      seen.push(pulsation());
    }
    expect(seen).toEqual([1, 0, 0, 1]);
  });

  it.each([
    // Pulsation after views of state 0 on the same day, then two days later.
    ['ps-1:plc-2', [1, 1, 0], 0],
    ['ps-1:pldc-1000:plc-1000', [1, 1, 1], 1],
    ['ps-1:pldc-1000', [1, 0, 0], 1],
  ])('%s: pulsates %j over two pulsing views, %i two days on', async (rt, today, later) => {
    const [s, world] = await store({ runtimes: { pxss1: rt } });
    const pulsation = () => Number(s.uiData.getAdditionalInfo().get('pulsation'));
    const seen = [pulsation()];
    for (let i = 0; i < 2; i++) {
      view(s, { btnState: 0, btnPulsation: true, calledFromStore: true });
      seen.push(pulsation());
    }
    expect(seen).toEqual(today);
    world.at(DAY0 + 2 * DAY);
    expect(pulsation()).toBe(later);
  });

  it('a report of the same state again, not from the store, counts nothing', async () => {
    const [s] = await store();
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    view(s, { btnState: 0 });
    view(s, { btnState: 0, btnPulsation: true });
    expect(tracked.mock.calls.filter((c) => c[4] === 'view')).toEqual([]);
    expect(s.surfacingData?.btnPulsationViews).toEqual([0, 0]);
  });

  it('counts a view from the store or a changed state; a report of another state counts nothing', async () => {
    const [s] = await store();
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    view(s, { btnState: 0 });
    view(s, { btnState: 1, btnPulsation: true });
    view(s, { btnState: 2, btnPulsation: true, calledFromStore: true });
    expect(tracked.mock.calls.filter((c) => c[4] === 'view').map((c) => c[5])).toEqual(['1']);
    expect(s.surfacingData).toMatchObject({ btnPulsationViews: [0, 1], lastGameIdToBtnState: new Map([['17', 1]]) });
  });

  it('pays once the install quest of a game tapped here is complete, then cools down', async () => {
    const [s, world] = await store();
    s.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 100, source: 'store' }));
    world.completed.push(17);
    s.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([['store_screen_xpromo', { reward: 100, gameId: 17, questId: 'q17' }]]);
    expect(world.statuses).toContainEqual(['q17', 3]);
    expect(s.isFeatureInCooldown()).toBe(true);
  });
});
