import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, settle } from '../../zeph_test_env';
import { BpIconReplacement } from '../bpIconReplacement/bp_icon_replacement';
import { BubblePop } from '../bubblePop/bubble_pop';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import {
  DAY,
  eventsOf,
  type HostWorld,
  hostGame,
  NOON,
  promoted,
} from '../xpromo_feature_framework/xpromo_feature_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { BubblePopNew } from './bubble_pop_new';
import { BubblePopNewData, BubblePopRuntimeData } from './data/bubble_pop_new_records';

let w: HostWorld;

/** Game 24 with the video and coin bubbles switched on. */
async function host(
  runtime: Record<string, unknown[]> = {},
  { payer = false, games = [17] }: { payer?: boolean; games?: number[] } = {},
): Promise<BubblePopNew> {
  w = await hostGame({
    gameId: 24,
    daysSinceInstall: 10,
    payer,
    features: { bubble_pop_v2: 'ZEPHbubblePopNew', xpromo_bubble_replacement: 'zephXpromoBubbleReplacement' },
    runtimes: { bpn1: { mst: ['1', '1', '1'], ...runtime } },
    quests: { bubble_pop: games.map((g) => promoted(g)) },
  });
  BubblePopNew.instance.initialize(BubblePopNew.migrateData({}));
  BpIconReplacement.instance.initialize({ lastShownTime: 0 });
  return BubblePopNew.instance;
}

function ask(data: Record<string, unknown>): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  const params = EligibilityParams.fromJson({ feature: 'bubble_pop_v2', data: { sessionTime: 1000, ...data } });
  BubblePopNew.instance.checkIfFeatureEligible(params, (_p, r) => {
    answer = r;
  });
  if (!answer) throw new Error('no answer');
  return answer;
}

function refusal(kind: string): string | undefined {
  return eventsOf(w, 'bubble_pop_v2')
    .filter((e) => e[1] === kind && e[2] === 'bubble_not_shown')
    .at(-1)?.[3];
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

describe('bubble pop records', () => {
  it('a record read from {} writes all its keys back in order with their defaults', () => {
    const json = BubblePopNewData.toJson(BubblePopNewData.fromJson({}));
    expect(Object.keys(json)).toEqual([
      'lastCheck',
      'lastShown',
      'lastShownInSession',
      'bubblesShownInDay',
      'bubbleSkippedTimes',
      'daysSinceVideoWatched',
      'lastUpdateTime',
      'xpromoClicks',
      'xpromoCooldowns',
      'xpromoWordClicks',
      'xpromoWordCooldowns',
      'w2ePopupDisabledForBubblePop',
      'initTime',
      'dauDays',
      'puzzlesHistory',
      'videoHistory',
      'bubblesShownInDayIndividual',
      'iapPackageToShow',
      'iapPackageShownTimes',
      'iapQuantity',
      'xpromoBpV2PopupsSeenInDay',
      'xpromoReplacedBpViewsSeenInDay',
      'bubblesSeenInLifetime',
    ]);
    expect(json).toMatchObject({
      bubblesShownInDayIndividual: [],
      iapQuantity: -1,
      lastShown: [0, 0, 0],
      dauDays: [1],
    });
    expect(
      BubblePopNewData.fromJson({ xpromoClicks: { 17: { rewards: { coins: 12.9 } } } }).xpromoClicks.get('17')?.rewards,
    ).toEqual(new Map([['coins', 12]]));
  });

  it('building a first record fills the empty per-kind lists and stamps its clocks', async () => {
    await hostGame({ gameId: 24 });
    const r = BubblePopNew.migrateData({ lastShown: [] });
    expect(r).toMatchObject({
      bubblesShownInDayIndividual: [0, 0, 0, 0, 0, 0],
      lastShown: [0, 0, 0, 0, 0, 0],
      bubbleSkippedTimes: [0, 0, 0],
      bubblesSeenInLifetime: [0, 0, 0],
      lastUpdateTime: NOON,
      initTime: NOON,
    });
    expect(BubblePop.migrateData({})).toMatchObject({
      lastShown: [0, 0, 0, 0, 0],
      bubbleSkippedTimes: [0, 0, 0, 0, 0],
    });
  });

  it('after 20 days the day windows keep 11 days ending with today', async () => {
    const f = await host();
    const r = f.record as BubblePopNewData;
    r.dauDays = [1, 0, 1];
    r.puzzlesHistory = [5, 6, 7];
    r.videoHistory = [1, 2, 3];
    r.daysSinceVideoWatched = 2;
    vi.setSystemTime((NOON + 20 * DAY) * 1000);
    f.updateDailyData();
    expect(r.dauDays).toEqual([...new Array(10).fill(0), 1]);
    expect([r.puzzlesHistory.length, r.videoHistory.length, r.daysSinceVideoWatched]).toEqual([11, 11, 22]);
    expect(r.lastShownInSession).toEqual([0, 0, 0, 0, 0, 0]);
    expect(w.relayed.at(-1)).toMatchObject({ feature: 'bubblePopV2', src: 'dailyUpdate' });
  });

  it('the next day appends one day to the windows and clears the day counts', async () => {
    const f = await host();
    const r = f.record as BubblePopNewData;
    Object.assign(r, {
      dauDays: [1, 0, 1],
      puzzlesHistory: [5, 6, 7],
      bubblesShownInDay: 2,
      xpromoBpV2PopupsSeenInDay: 4,
    });
    r.bubblesShownInDayIndividual[1] = 2;
    vi.setSystemTime((NOON + DAY) * 1000);
    f.updateDailyData();
    expect(r).toMatchObject({
      dauDays: [1, 0, 1, 1],
      puzzlesHistory: [5, 6, 7, 0],
      bubblesShownInDay: 0,
      bubblesShownInDayIndividual: [0, 0, 0, 0, 0, 0],
      xpromoBpV2PopupsSeenInDay: 0,
      lastUpdateTime: NOON + DAY,
    });
  });

  it('a runtime sets only what it names, the day pairs from their text', async () => {
    const f = await host({ mab: ['5'], mpdd: ['0.5_3'] });
    const want = BubblePopRuntimeData.empty();
    Object.assign(want, { mab: 5, mst: [1, 1, 1], mpdd: [[0.5, 3], ...want.mpdd.slice(1)] });
    expect(f.getRuntimes()).toEqual(want);
  });
});

describe('bubble pop rules', () => {
  it.each([
    ['a video bubble 30 hours ago rests for "cl" 3 days', {}, false, 'video', 30 * 60, 'bubble-view-cooldown'],
    ['a video bubble 10 hours ago does not', {}, false, 'video', 10 * 60, 'success'],
    ['three days after a video bubble it may show again', {}, false, 'video', 3 * 24 * 60, 'success'],
    ['"cl" 1000 switches the day cooldown off', { cl: ['1000'] }, false, 'video', 30 * 60, 'success'],
    ['a coin bubble 29 minutes ago holds back the video bubble', {}, false, 'coin', 29, 'bubble-cooldown-all'],
    ['a coin bubble 30 minutes ago does not', {}, false, 'coin', 30, 'success'],
    ['a payer is refused by the default "pc" 0', {}, true, null, 0, 'elig-payer-status'],
    ['"pc" 1 takes payers', { pc: ['1'] }, true, null, 0, 'success'],
    ['"pc" 1 refuses non-payers', { pc: ['1'] }, false, null, 0, 'elig-payer-status'],
    ['"pc" 2 takes payers', { pc: ['2'] }, true, null, 0, 'success'],
    ['"pc" 2 takes non-payers', { pc: ['2'] }, false, null, 0, 'success'],
  ] as [string, Record<string, unknown[]>, boolean, string | null, number, string][])(
    '%s',
    async (_name, runtime, payer, shownKind, minutesAgo, result) => {
      const f = await host(runtime, { payer });
      const r = f.record as BubblePopNewData;
      if (shownKind) r.lastShown[shownKind === 'video' ? 0 : 2] = NOON - minutesAgo * 60;
      const answer = ask({ isVideosAvailable: true });
      const video = answer.data as { fs: string } | null;
      expect(video?.fs === 'video' ? 'success' : refusal('video')).toBe(result);
      if (result === 'success') expect(answer.data).toEqual({ fs: 'video', par: 1, acr: 1, bc: 1 });
    },
  );

  // Five active days before today with a median of 1000 seconds on puzzles.
  it.each([
    ['0.75 of the median for video: 749 seconds are short', {}, 749, false],
    ['0.75 of the median for video: 750 seconds reach it', {}, 750, true],
    ['not the 0.5 of a kind outside the list', {}, 600, false],
    ['a runtime pair sets factor and days', { mpdd: ['0.5_3', '0.1_5', '0.5_5'] }, 500, true],
    ['a runtime pair below its factor', { mpdd: ['0.5_3'] }, 499, false],
  ])('session-time trigger: %s', async (_name, runtime, session, offered) => {
    await host(runtime);
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({
        dauDays: [1, 1, 1, 1, 1, 1],
        timeSpentOnPuzzle: [1000, 900, 1100, 1000, 1000, 0],
      }),
    );
    const answer = ask({ isVideosAvailable: true, sessionTime: session });
    expect((answer.data as { fs: string } | null)?.fs === 'video').toBe(offered);
    const success = eventsOf(w, 'bubble_pop_v2').find((e) => e[1] === 'video' && e[2] === 'success');
    expect(success?.[3]).toBe(offered ? '1000' : undefined);
  });

  it('a coin bubble when neither a video nor a game can be offered', async () => {
    await host({}, { games: [] });
    expect(ask({ isCoinBubbleElig: true }).data).toEqual({ fs: 'coin', par: 1, acr: 100, bc: 1 });
    const none = ask({});
    expect([none.response, BubblePopNew.instance.curFeatureSource]).toEqual([false, 'coin']);
  });

  it('a counted bubble holds back the same kind that day, "bc" counting on', async () => {
    const f = await host({ mabn: ['2'], mint: ['0'] });
    f.featureViewSuccess(TrackingParams.fromJson({ feature: 'bubble_pop_v2', source: 'video' }));
    expect(f.record).toMatchObject({
      bubblesShownInDay: 1,
      bubblesShownInDayIndividual: [1, 0, 0, 0, 0, 0],
      bubblesSeenInLifetime: [1, 0, 0],
    });
    expect(f.record?.lastShown.slice(0, 3)).toEqual([NOON, 0, 0]);
    expect(ask({ isVideosAvailable: true }).data).toEqual({ fs: 'video', par: 1, acr: 1, bc: 2 });
    f.featureViewSuccess(TrackingParams.fromJson({ feature: 'bubble_pop_v2', source: 'video' }));
    ask({ isVideosAvailable: true });
    expect(refusal('video')).toBe('max-bubbles-in-day');
  });
  it('offers the game bubble when there is no video, with the promoted game; the icon replacement turns it', async () => {
    await host();
    const plain = ask({});
    expect(plain.data).toEqual({ fs: 'xpromo', par: 1, acr: 10, bc: 1 });
    expect(plain.ui).toMatchObject({ gameId: 17, questId: 'q17', reward: 10, source: 'xpromo' });
    expect(plain.ui?.additionalInfo).toEqual(new Map([['creative', 'bubble17']]));
    // The bubble icon replacement's rules fail on the install service here.
    expect(eventsOf(w, 'xpromo_bubble_replacement').at(-1)).toEqual([
      '',
      '',
      'bubble_repl_failed',
      'is-game-eligible-STI',
      '',
    ]);
  });

  it('a stored record without its day lists answers no bubble, with the exception event', async () => {
    const f = await host();
    f.initialize(BubblePopNewData.fromJson({}));
    const r = ask({ isVideosAvailable: true });
    expect([r.response, r.data]).toEqual([false, null]);
    expect(eventsOf(w, 'bubble_pop_v2').at(-1)?.slice(0, 3)).toEqual([
      'EXCEPTION',
      'RangeError: no entry 0 in a list of 0',
      'view_shell',
    ]);
  });

  it('the fourth lifetime video bubble is refused', async () => {
    const f = await host();
    (f.record as BubblePopNewData).bubblesSeenInLifetime = [3, 0, 0];
    ask({ isVideosAvailable: true, isCoinBubbleElig: true });
    expect(refusal('video')).toBe('max-lifetime-views');
  });
});

describe('game bubbles', () => {
  const popup = (source: string, gameId: number, reward = 30) =>
    TrackingParams.fromJson({ feature: 'bubble_pop_v2', source, gameId, questId: `q${gameId}`, reward });

  it('a popup click on a viewed game opens its install reward; a second click replaces it', async () => {
    const f = await host({}, { games: [17, 21] });
    const related = vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus');
    f.featureClick(popup('xpromo_bubble_pop_popup', 21));
    await settle();
    expect(f.record?.xpromoClicks.size).toBe(0);
    expect(ask({}).ui?.gameId).toBe(17);
    f.featureViewSuccess(popup('xpromo_bubble_pop_popup', 17));
    f.featureClick(popup('xpromo_bubble_pop_popup', 17, 30));
    await settle();
    expect(f.record?.xpromoClicks.get('17')).toEqual({
      ts: NOON,
      questId: 'q17',
      bubbleName: 'xpromo',
      rewards: new Map([['coins', 30]]),
      attributionWindow: 48 * 3600,
    });
    expect([SingleTapInstallV2.instance.pendingReward, related.mock.calls]).toEqual([30, [[['q17'], 1]]]);
    w.advance(60);
    f.featureClick(popup('xpromo_bubble_pop_popup', 17, 40));
    await settle();
    expect(f.record?.xpromoClicks.get('17')).toMatchObject({ ts: NOON + 60, rewards: new Map([['coins', 40]]) });
    expect(f.record?.xpromoCooldowns.get('17')).toEqual({ viewCount: 1, clickCount: 2 });
    // Two clicks reach "xcc" 2: the next game is promoted.
    expect(f.isXpromoBubbleElig()).toBe(true);
    expect(f.xpromoGameId).toBe(21);
  });

  it('no click record for a game the host says is installed', async () => {
    const f = await host();
    f.featureViewSuccess(popup('xpromo_bubble_pop_popup', 17));
    w.installed.add(17);
    f.featureClick(popup('xpromo_bubble_pop_popup', 17));
    await settle();
    expect([f.record?.xpromoClicks.size, f.record?.xpromoCooldowns.get('17')]).toEqual([
      0,
      { viewCount: 1, clickCount: 0 },
    ]);
  });

  it.each([
    ['views "xvc" 3', { viewCount: 3, clickCount: 0 }, { viewCount: 2, clickCount: 1 }],
    ['clicks "xcc" 2', { viewCount: 0, clickCount: 2 }, { viewCount: 1, clickCount: 1 }],
  ])('a game resting at its %s is passed over; once all rest the counts clear', async (_n, capped, open) => {
    const f = await host({}, { games: [17, 21] });
    const counts = (f.record as BubblePopNewData).xpromoCooldowns;
    counts.set('17', { ...capped });
    counts.set('21', { ...open });
    expect(ask({}).ui?.gameId).toBe(21);
    expect(counts.size).toBe(2);
    counts.set('21', { ...capped });
    expect(ask({}).ui?.gameId).toBe(17);
    expect(f.record?.xpromoCooldowns.size).toBe(0);
  });

  it('a game not yet counted keeps the others resting', async () => {
    const f = await host({}, { games: [17, 21] });
    const counts = (f.record as BubblePopNewData).xpromoCooldowns;
    counts.set('17', { viewCount: 3, clickCount: 0 });
    expect(ask({}).ui?.gameId).toBe(21);
    expect(counts.get('17')).toEqual({ viewCount: 3, clickCount: 0 });
  });

  it('views count per game and per bubble, the replaced icon under its own label', async () => {
    const f = await host();
    const fire = vi.spyOn(Quests.instance, 'fireAdjustViewTracking');
    f.featureViewSuccess(popup('xpromo_bubble_pop_popup', 17));
    f.featureViewSuccess(popup('game_icon_xpromo', 17));
    f.featureViewSuccess(popup('xpromo', 17));
    f.featureViewSuccess(popup('video_popup', 17));
    f.featureViewSuccess(popup('coin', 17));
    expect(fire.mock.calls.map((c) => [c[0], c[2], c[3]])).toEqual([
      [17, 'xpromo_bubble_pop', 'xpromo_bubble_pop_24'],
      [17, 'xpromo_bubble_replacement', 'xpromo_bubble_replacement_24'],
    ]);
    expect(f.record).toMatchObject({
      bubblesShownInDay: 3,
      bubblesShownInDayIndividual: [0, 2, 1, 0, 0, 0],
      bubblesSeenInLifetime: [0, 2, 1],
    });
    expect(f.record?.xpromoCooldowns.get('17')).toEqual({ viewCount: 2, clickCount: 0 });
    expect(ZephActionHistory.instance.zephActionHistory?.bpViewsToday).toBe(1);
  });

  it('with the replaced icon the game bubble answers as "game_icon_xpromo" at the runtime reward', async () => {
    await host({ cg: ['1', '25', '100'] });
    vi.spyOn(SingleTapInstallV2.instance, 'shouldUseSingleTapInstallV2').mockReturnValue(true);
    const answer = ask({});
    expect(answer.data).toEqual({ fs: 'game_icon_xpromo', par: 1, acr: 25, bc: 1 });
    expect(answer.ui).toMatchObject({ gameId: 17, reward: 25 });
  });

  it('a tap stays marked for rewarding through its attribution window', async () => {
    const f = await host();
    f.featureViewSuccess(popup('xpromo_bubble_pop_popup', 17));
    f.featureClick(popup('xpromo_bubble_pop_popup', 17));
    await settle();
    expect(f.isGameAlreadyMarkedForRewarding(17)).toBe(true);
    w.advance(48 * 3600);
    expect(f.isGameAlreadyMarkedForRewarding('17')).toBe(true);
    w.advance(1);
    expect(f.isGameAlreadyMarkedForRewarding(17)).toBe(false);
    f.markXpromoStartedFromOtherSource(17);
    expect(f.record?.xpromoClicks.size).toBe(0);
  });
});

describe('game bubble install reward', () => {
  const tap = async (f: BubblePopNew, gameId: number, reward = 30) => {
    const p = TrackingParams.fromJson({
      feature: 'bubble_pop_v2',
      source: 'xpromo_bubble_pop_popup',
      gameId,
      questId: `q${gameId}`,
      reward,
    });
    f.featureViewSuccess(p);
    f.featureClick(p);
    await settle();
  };
  const grants = async (f: BubblePopNew) => {
    const paid: [number, number, string][] = [];
    await f.checkAndGrantXpromoReward((_f, d) => void paid.push([d.gameId, d.reward, d.questId]));
    return paid;
  };

  it('pays a tapped game once it is installed within 48 hours, with its quests claimed', async () => {
    const f = await host({}, { games: [17, 21] });
    const related = vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus');
    await tap(f, 21, 45);
    expect(await grants(f)).toEqual([]);
    w.advance(48 * 3600);
    w.installed.add(21);
    expect(await grants(f)).toEqual([[21, 45, 'q21']]);
    expect(related.mock.calls).toEqual([
      [['q21'], 1],
      [['q21'], 3],
    ]);
    expect(await grants(f)).toEqual([]);
    expect(eventsOf(w, 'bubble_pop_v2').at(-1)).toEqual(['bubble', 'xpromo', 'final_grant', '0', '45']);
  });

  it.each([
    ['drops a tap past its window', 0, (_f: BubblePopNew) => w.advance(48 * 3600 + 1)],
    ['drops a tap started from another feature', 0, (f: BubblePopNew) => f.markXpromoStartedFromOtherSource(17)],
    [
      'keeps a tap on a game already claimed',
      1,
      () => {
        Quests.instance.claimedGames = [17];
      },
    ],
  ])('%s, unpaid', async (_n, left, given) => {
    const f = await host();
    await tap(f, 17);
    w.installed.add(17);
    given(f);
    expect(await grants(f)).toEqual([]);
    expect(f.record?.xpromoClicks.size).toBe(left);
  });
});
