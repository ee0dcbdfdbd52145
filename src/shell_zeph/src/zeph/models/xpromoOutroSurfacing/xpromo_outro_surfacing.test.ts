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
    ['fl-2', 'Play', 'Claim %value% %icon%', 'green', 1, 100],
  ])('runtime "%s": %s, %s, %s, state %i, reward %i', async (rt, message, cta, color, state, reward) => {
    const [o] = await outro({ runtimes: { pxos1: rt } });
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

describe('the outro offer’s rewards', () => {
  it('flow 1 pays a tapped game once installed, with the tap’s reward, and forgets the tap', async () => {
    const [o, world] = await outro();
    o.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 120 }));
    expect(SingleTapInstallV2.instance.pendingReward).toBe(120);
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'backup_xpromo')).toBe(true);
    world.installed.add(17);
    await o.checkAndGrantXpromoReward(grantsInto(world));
    await o.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([['outro_screen_xpromo', { reward: 120, gameId: 17, questId: 'q17' }]]);
  });

  it('flow 2 pays "rv" itself (0 stays 0) once the install quest is complete, and hands out the toaster once', async () => {
    const [o, world] = await outro({ runtimes: { pxos1: 'fl-2:rv-0' } });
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
