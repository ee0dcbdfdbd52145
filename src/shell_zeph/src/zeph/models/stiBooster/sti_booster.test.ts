import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZephConstants } from '../../zeph_constants';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { Quests } from '../quests/quests';
import { channelIndexBySource } from '../singleTapInstall/channel_index';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { DAY, DAY0, grantsInto, type HostGame, hostGame } from '../xpromo_feature_framework/offer_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { StiBoosterData } from './data/sti_booster_records';
import { StiBooster } from './sti_booster';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

// Games 17, 21, 4 and 5 of the catalogue as A, B, C, D.
const DEFAULT_QUESTS = [17, 21, 4, 5].map((gh) => ({ gh, id: `q${gh}`, qt: 'installXGame', r: [`r${gh}`] }));

async function booster(h: Partial<HostGame> = {}): Promise<StiBooster> {
  const world = await hostGame({
    gameId: 11,
    enable: [['sti_booster', 'zephStiBooster']],
    quests: { default: DEFAULT_QUESTS },
    ...h,
  });
  const b = StiBooster.instance;
  b.initialize(StiBoosterData.empty());
  Object.assign(b, { world });
  return b;
}

const worldOf = (b: StiBooster) => (b as unknown as { world: Awaited<ReturnType<typeof hostGame>> }).world;

describe('the booster’s channels', () => {
  it('evaluates the 13 channels outside its excluded pair, in table order', async () => {
    const b = await booster();
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    expect(b.canShowMultiGame()).toBe(true);
    const channels = [...channelIndexBySource.keys()].filter((c) => c !== 'xpromo_accelerate' && c !== 'wl_xpromo');
    expect([...b.channelInfo.keys()]).toEqual(channels);
    // The default tuning switches every channel off.
    expect(new Set([...b.channelInfo.values()].map((e) => e.get('failureReason')))).toEqual(
      new Set(['elig-channel-support']),
    );
    expect(b.isChannelEligibleForBooster('quest_center')).toBe(false);
  });

  it('without the install service every channel stops at its first rule', async () => {
    const b = await booster();
    b.canShowMultiGame();
    expect(b.channelInfo.get('Adwall')?.get('failureReason')).toBe('eligi-vuzuzu-flag');
  });

  it('with "dc" and "msd" 1 a channel shown on day D is closed on D and D+1 and open on D+2', async () => {
    const on = Array(10).fill('1').join('-');
    const b = await booster({
      runtimes: { stib1: `fs-${on}:dc-${on}:msd-${on}:pnp-${Array(10).fill('2').join('-')}` },
    });
    const world = worldOf(b);
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    const answer = () => {
      b.canShowMultiGame();
      return b.channelInfo.get('quest_center')?.get('failureReason') ?? 'success';
    };
    expect(answer()).toBe('success');
    b.featureViewSuccess(TrackingParams.fromJson({ source: 'qc_icon_replacement', additionalInfo: { flowType: 1 } }));
    const seen = [answer()];
    for (const day of [1, 2]) {
      world.at(DAY0 + day * DAY);
      b.inSessionResetData();
      seen.push(answer());
    }
    expect(seen).toEqual(['elig-max-cap-channel', 'elig-cooldown-channel', 'success']);
    expect(b.stiBoosterData.f1counts).toBe(0);
  });

  it.each([
    [2, 'elig-min-days-since-install'],
    [3, 'success'],
    [5, 'success'],
    [6, 'elig-max-days-since-install'],
  ])('with "qsda" 3 and "qsdm" 5, a player %i days in is answered %s', async (days, want) => {
    const all = (v: string) => Array(10).fill(v).join('-');
    const b = await booster({
      runtimes: { stib1: `fs-${all('1')}:pnp-${all('2')}:qsda-${all('3')}:qsdm-${all('5')}` },
    });
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(days);
    b.canShowMultiGame();
    expect(b.channelInfo.get('quest_center')?.get('failureReason') ?? 'success').toBe(want);
  });

  const all = (v: string) => Array(11).fill(v).join('-');
  const answer = (b: StiBooster, channel: string) => {
    b.canShowMultiGame();
    return b.channelInfo.get(channel)?.get('failureReason') ?? 'success';
  };

  it.each([
    ['flow 1 with "mc1" 1', `ft-${all('1')}:mc1-1`, 1, 'Adwall', 'quest_center', [1, 0]],
    ['flow 2 with "mc2" 1', `ft-${all('2')}:mc2-1`, 2, 'backup_xpromo', 'w2e_quest', [0, 1]],
  ])(
    '%s: a view on one channel uses up the day of its flow on another',
    async (_n, tuning, flowType, viewed, other, counts) => {
      const b = await booster({
        runtimes: { stib1: `fs-${all('1')}:pnp-${all('2')}:msd-${all('9')}:dc-${all('1000')}:${tuning}` },
      });
      SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
      expect(answer(b, other)).toBe('success');
      b.featureViewSuccess(TrackingParams.fromJson({ source: viewed, additionalInfo: { flowType } }));
      expect([b.stiBoosterData.f1counts, b.stiBoosterData.f2counts]).toEqual(counts);
      expect(answer(b, other)).toBe('elig-max-cap-flow');
      b.inSessionResetData();
      expect(answer(b, other)).toBe('success');
    },
  );

  it.each([
    [0, 0, 'success'],
    [0, 1, 'elig-payer-status'],
    [1, 0, 'elig-payer-status'],
    [1, 1, 'success'],
  ])('with "pnp" %i a player of payer status %i is answered %s', async (pnp, payer, want) => {
    const b = await booster({ runtimes: { stib1: `fs-${all('1')}:pnp-${all(String(pnp))}` } });
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(30);
    vi.spyOn(XpromoUtil, 'payerStatus').mockReturnValue(payer);
    expect(answer(b, 'quest_center')).toBe(want);
  });

  it.each([
    ['qsda-7', 'qsda', [7, 14, 14, 14, 14, 14, 14, 14, 14, 14]],
    ['qsda-7-x-9-1-1-1-1-1-1-1-3', 'qsda', [7, 0, 9, 1, 1, 1, 1, 1, 1, 1, 3]],
    ['rtr-50', 'rtr', [50]],
    ['mc1-5', 'mc1', 5],
    ['mc1-5.5', 'mc1', 0],
  ])('the runtime %s makes %s %j', async (text, key, want) => {
    const b = await booster({ runtimes: { stib1: text } });
    expect(b.getRuntimes()[key as 'qsda']).toEqual(want);
  });
});

describe('flow 2: the host’s offer', () => {
  async function offered(ids: string[], rewards: number[]) {
    const b = await booster({ quests: { default: [...DEFAULT_QUESTS, { gh: 9, id: 'q9', r: ['r9'] }] } });
    b.updateFeatureSpecificData({ listOfGids: ids, listOfRewards: rewards, source: 'w2e_quest' });
    return b;
  }
  const pass = (b: StiBooster) => b.checkAndGrantXpromoRewardFlow2(grantsInto(worldOf(b)));

  it('pays the first installed game the first reward, the next the second, and a new offer goes on', async () => {
    const b = await offered(['17', '21', '4'], [100, 150, 300]);
    const world = worldOf(b);
    world.installed.add(4);
    await pass(b);
    world.installed.add(21);
    await pass(b);
    b.updateFeatureSpecificData({ listOfGids: ['4', '5', '9'], listOfRewards: [10, 20, 30], source: 'w2e_quest' });
    world.installed.add(5);
    await pass(b);
    expect(world.grants.map(([, g]) => [g.gameId, g.reward])).toEqual([
      [4, 100],
      [21, 150],
      [5, 20],
    ]);
  });

  it('two checks close together pay a game once', async () => {
    const b = await offered(['17', '21'], [100, 150]);
    const world = worldOf(b);
    world.installed.add(17);
    await Promise.all([pass(b), pass(b)]);
    expect(world.grants.map(([, g]) => g.gameId)).toEqual([17]);
  });

  it('an offer whose lists differ in length leaves the last one', async () => {
    const b = await offered(['17'], [100]);
    b.updateFeatureSpecificData({ listOfGids: ['21', '4'], listOfRewards: [1] });
    expect(b.stiBoosterData.clickDataFlow2?.gameIdList).toEqual(['17']);
  });

  it('marks each offered game as the booster’s flow 2 in the click history', async () => {
    await offered(['17'], [100]);
    expect(ZephActionHistory.instance.getXpromoClickHistory('17')?.featureMetaData.get('flowType')).toBe('2');
  });
});

describe('flow 1: a click on the extra game', () => {
  it('pays within the window once installed, not after it, and not once another surface took the game', async () => {
    const b = await booster();
    const world = worldOf(b);
    const grant = grantsInto(world);
    for (const g of [17, 21, 4]) await b.markXpromoInteraction(g, `q${g}`, 150);
    XpromoUtil.markXpromoStartedFromOtherSource(4, 'outro_screen_xpromo');
    expect([...b.stiBoosterData.clickDataFlow1.keys()]).toEqual(['17', '21']);
    world.installed.add(17);
    await b.checkAndGrantXpromoRewardFlow1(grant);
    world.at(DAY0 + 49 * 3600);
    world.installed.add(21);
    await b.checkAndGrantXpromoRewardFlow1(grant);
    expect(world.grants).toEqual([['sti_booster', { reward: 150, gameId: 17, questId: 'q17' }]]);
    expect(world.statuses).toContainEqual(['r17', 3]);
    expect(b.stiBoosterData.clickDataFlow1.size).toBe(0);
  });

  it('a click on a game already installed records nothing', async () => {
    const b = await booster();
    worldOf(b).installed.add(17);
    await b.markXpromoInteraction(17, 'q17', 150);
    expect(b.stiBoosterData.clickDataFlow1.size).toBe(0);
  });
});

describe('the answer to the host and the clicks on booster games', () => {
  it('an eligible channel brings the rewards of both flows and the tap switch', async () => {
    const all = (v: string) => Array(11).fill(v).join('-');
    const b = await booster({ runtimes: { stib1: `fs-${all('1')}:pnp-${all('2')}:rag-100:rtr-50-60:ts-1` } });
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    vi.spyOn(XpromoUtil, 'getUserDaysSinceInstall').mockReturnValue(30);
    let answer: XpromoFeatureResponse | null = null;
    b.checkIfFeatureEligible(EligibilityParams.fromJson({ feature: 'sti_booster' }), (_p, r) => {
      answer = r;
    });
    const r = answer as XpromoFeatureResponse | null;
    expect(r?.response).toBe(true);
    expect(
      [...((r?.data as Map<string, unknown> | undefined)?.entries() ?? [])].filter(([k]) => k !== 'channelInfo'),
    ).toEqual([
      ['flow1Reward', [100]],
      ['flow2Reward', [50, 60]],
      ['isTapSwitchOn', 1],
    ]);
  });

  it.each([
    ['bubble_pop', 'the booster’s own flow-1 click', ['17'], null],
    ['quest_center', 'the quest center’s own click', [], 'quest_center'],
    ['Adwall', 'the wall’s click history', [], null],
    ['more_games_v2', 'nothing more', [], null],
  ])('a click from %s records %s', async (source, _what, flow1, questCenter) => {
    const b = await booster({ quests: { default: DEFAULT_QUESTS, bubble_pop: DEFAULT_QUESTS } });
    const qc = vi.spyOn(Quests.instance, 'markXpromoInteractionForGame').mockImplementation(() => {});
    const hit = vi.spyOn(ZephUtils, 'hitAdjustClickTracking').mockImplementation(() => {});
    Quests.instance.attributionIds = { adId: 'GAID-1', xpromoId: 'XP-1', isLAT: true, isAttEligible: false };
    b.featureClick(TrackingParams.fromJson({ gameId: 17, reward: 150, source }));
    await vi.waitFor(() => expect(hit).toHaveBeenCalled());
    expect(hit.mock.calls[0][3]).toBe(`${source}sti_v2_1_sdk_booster_1`);
    // The device's attribution ids go with the click.
    const c = hit.mock.calls[0];
    expect([c[6], c[8], c[9], c[10]]).toEqual(['GAID-1', true, 'XP-1', false]);
    expect([...b.stiBoosterData.clickDataFlow1.keys()]).toEqual(flow1);
    expect(qc.mock.calls.map((c) => c[2])).toEqual(questCenter ? [questCenter] : []);
    const h = ZephActionHistory.instance.getXpromoClickHistory('17');
    if (flow1.length > 0) expect(h?.featureMetaData.get('flowType')).toBe('1');
    if (source === 'Adwall') expect([h?.source, h?.sti]).toEqual(['Adwall', 'sdk']);
  });
});

describe('a single-tap install with the booster', () => {
  const on = (v: string) => Array(10).fill(v).join('-');
  it.each([
    // Channel, its quests, the tapped game, extra tuning, fields 6 to 10: without an extra game, the
    // install's own duration (3).
    ['backup_xpromo', [17, 21], 17, '', ['7', '1', 'com.example.b', '150', 'false']],
    ['backup_xpromo', [17], 17, '', ['3', '0', '', '', 'false']],
    ['w2e_quest', [17, 21], 17, '', ['7', '1', 'com.example.b', '150', 'false']],
    // The next game after the tapped one, from the start again past the end.
    ['backup_xpromo', [21, 4, 17], 17, ':rag-150-60', ['7', '1', 'com.example.b', '150:60', 'false']],
  ])('from %s with games %j, tapped %i%s, carries %j', async (channel, games, tapped, tuning, fields) => {
    const quests = games.map((gh) => ({ gh, id: `q${gh}`, qt: 'installXGame' }));
    const b = await booster({
      runtimes: { stib1: `fs-${on('1')}:pnp-${on('2')}:ac-${on('7')}${tuning}` },
      quests: { [channel]: quests, default: DEFAULT_QUESTS },
    });
    ZephConstants.blGamesConfig.set(21, ['com.example.b', '', '', '']);
    ZephConstants.blGamesConfig.set(4, ['com.example.c', '', '', '']);
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    expect(b.startInstallFields(channel, tapped, 3)).toEqual(fields);
    expect(tracked.mock.calls.some((c) => c[2] === 'games-not-found')).toBe(fields[1] === '0');
  });

  it('is not attached where the channel runs flow 2', async () => {
    const b = await booster({ runtimes: { stib1: `fs-${on('1')}:pnp-${on('2')}:ft-${on('2')}` } });
    SingleTapInstallV2.instance.setAreAnyVuzuzuAppsAvailable(true);
    expect(b.startInstallFields('backup_xpromo', 17, 3)).toBeNull();
  });
});
