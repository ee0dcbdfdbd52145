import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { BpIconReplacement } from '../bpIconReplacement/bp_icon_replacement';
import { BubblePop } from '../bubblePop/bubble_pop';
import {
  DAY,
  eventsOf,
  type HostWorld,
  hostGame,
  NOON,
  promoted,
} from '../xpromo_feature_framework/xpromo_feature_test_support';
import { EligibilityParams, type XpromoFeatureResponse } from '../xpromo_feature_framework/xpromo_records';
import { BubblePopNew } from './bubble_pop_new';
import { BubblePopNewData, BubblePopRuntimeData } from './data/bubble_pop_new_records';

let w: HostWorld;

/** Game 24 with the video and coin bubbles switched on. */
async function host(runtime: Record<string, unknown[]> = {}): Promise<BubblePopNew> {
  w = await hostGame({
    gameId: 24,
    daysSinceInstall: 10,
    features: { bubble_pop_v2: 'ZEPHbubblePopNew', xpromo_bubble_replacement: 'zephXpromoBubbleReplacement' },
    runtimes: { bpn1: { mst: ['1', '1', '1'], ...runtime } },
    quests: { bubble_pop: [promoted(17)] },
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

  it('a runtime sets only what it names, the day pairs from their text', async () => {
    const f = await host({ mab: ['5'], mpdd: ['0.5_3'] });
    const want = BubblePopRuntimeData.empty();
    Object.assign(want, { mab: 5, mst: [1, 1, 1], mpdd: [[0.5, 3], ...want.mpdd.slice(1)] });
    expect(f.getRuntimes()).toEqual(want);
  });
});

describe('bubble pop rules', () => {
  it.each([
    ['a video bubble 30 hours ago rests for "cl" 3 days', 'video', 30 * 60, 'bubble-view-cooldown'],
    ['a video bubble 10 hours ago does not', 'video', 10 * 60, 'success'],
    ['three days after a video bubble it may show again', 'video', 3 * 24 * 60, 'success'],
    ['a coin bubble 29 minutes ago holds back the video bubble', 'coin', 29, 'bubble-cooldown-all'],
    ['a coin bubble 30 minutes ago does not', 'coin', 30, 'success'],
  ])('%s', async (_name, shownKind, minutesAgo, result) => {
    const f = await host();
    const r = f.record as BubblePopNewData;
    r.lastShown[shownKind === 'video' ? 0 : 2] = NOON - minutesAgo * 60;
    const answer = ask({ isVideosAvailable: true });
    const video = answer.data as { fs: string } | null;
    expect(video?.fs === 'video' ? 'success' : refusal('video')).toBe(result);
    if (result === 'success') expect(answer.data).toEqual({ fs: 'video', par: 1, acr: 1, bc: 1 });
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
