import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, settle } from '../../zeph_test_env';
import { Quests } from '../quests/quests';
import {
  eventsOf,
  type HostSetup,
  type HostWorld,
  hostGame,
  promoted,
} from '../xpromo_feature_framework/xpromo_feature_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { W2EIconReplacementData } from './data/w2e_icon_replacement_data';
import { W2EIconReplacement } from './w2e_icon_replacement';

let w: HostWorld;

async function host(extra: Partial<HostSetup> = {}): Promise<W2EIconReplacement> {
  w = await hostGame({
    gameId: 24,
    features: { w2e_icon_replacement: 'zephW2EIconReplacement', backup_xpromo: 'zephBackupXpromo' },
    quests: { w2e_icon_replacement: [promoted(17), promoted(21)] },
    ...extra,
  });
  W2EIconReplacement.instance.initialize(W2EIconReplacementData.empty());
  return W2EIconReplacement.instance;
}

function ask(source = 'default'): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  const params = EligibilityParams.fromJson({ feature: 'w2e_icon_replacement', source });
  W2EIconReplacement.instance.checkIfFeatureEligible(params, (_p, r) => {
    answer = r;
  });
  if (!answer) throw new Error('no answer');
  return answer;
}

const report = (source: string, extra: Record<string, unknown> = {}) =>
  TrackingParams.fromJson({
    feature: 'w2e_icon_replacement',
    source,
    gameId: 17,
    questId: 'q17',
    reward: 120,
    ...extra,
  });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

describe('watch-to-earn icon replacement', () => {
  it('offers a game for the "default" source only, with its reward and the revert duration', async () => {
    const f = await host({ runtimes: { pwi1: { rv: ['0'] } } });
    expect(ask('unknown').response).toBe(false);
    expect(w.tracking).toEqual([]);
    const r = ask();
    expect(r.response).toBe(true);
    expect(r.ui).toMatchObject({ gameId: 17, reward: 120, source: 'default', trackingInfo: new Map([['s', '1_0']]) });
    expect(r.data).toEqual({ revertToIconCheckDuration: 60 });
    expect(eventsOf(w, 'w2e_icon_replacement')).toEqual([['rv_cooldown', '', 'success', '', '1_0']]);
    expect(f.record?.xpromoCooldowns.get('17')).toEqual({ viewCount: 1, clickCount: 0 });
  });

  // 20 days after install.
  it.each([
    ['"ddi" 20', { ddi: ['20'] }, {}, 'success'],
    ['"ddi" 21', { ddi: ['21'] }, {}, 'elig-min-days-since-install'],
    ['a payer, default "ps" 0', {}, { payer: true }, 'elig-payer-status'],
    ['a payer, "ps" 1', { ps: ['1'] }, { payer: true }, 'success'],
    ['a non-payer, "ps" 1', { ps: ['1'] }, {}, 'elig-payer-status'],
    ['a payer, "ps" 2', { ps: ['2'] }, { payer: true }, 'success'],
    ['"va" 0 fires no trigger', { va: ['0'] }, {}, 'none'],
    ['no game left to offer', {}, { quests: { w2e_icon_replacement: [] } }, 'elig-gameEligible'],
  ] as [string, Record<string, unknown[]>, Partial<HostSetup>, string][])('%s', async (_n, runtime, extra, want) => {
    await host({ ...extra, runtimes: { pwi1: runtime } });
    const r = ask();
    const last = eventsOf(w, 'w2e_icon_replacement').at(-1);
    expect(r.response ? 'success' : last?.[2] === 'failed' ? last[3] : 'none').toBe(want);
  });

  it.each([
    ['its own runtime', { pwi1: { rv: ['50'] }, pwi2: { rv: ['70'] } }, 70],
    ['the first variant’s when its own is missing', { pwi1: { rv: ['50'] } }, 50],
  ])('variant 2 reads %s', async (_n, runtimes, reward) => {
    await host({ variant: 2, runtimes });
    expect(ask().ui?.reward).toBe(reward);
  });

  it('once every game has had its three offers all start again', async () => {
    await host();
    expect([1, 2, 3, 4, 5, 6, 7].map(() => ask().ui?.gameId)).toEqual([17, 17, 17, 21, 21, 21, 17]);
  });

  it('the day change lifts the icon-tap cap', async () => {
    const f = await host();
    for (let i = 0; i < 3; i++) f.featureClick(report('icon'));
    expect(ask().response).toBe(false);
    f.updateDailyData();
    expect(ask().response).toBe(true);
  });

  it('a popup tap on an offered game marks its quests', async () => {
    const f = await host();
    const related = vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus');
    ask();
    f.featureClick(report('popup', { trackingDetails: { s: '1_100' } }));
    await settle();
    expect(related.mock.calls).toEqual([[['q17'], 1]]);
  });

  it('without the backup offer switched on nothing is offered', async () => {
    await host({ features: { w2e_icon_replacement: 'zephW2EIconReplacement' } });
    expect(ask().response).toBe(false);
    expect(w.tracking).toEqual([]);
  });

  it('three offers cap a game; three taps on the icon stop the offers until the day changes', async () => {
    const f = await host();
    const offered = [1, 2, 3, 4].map(() => ask().ui?.gameId);
    expect(offered).toEqual([17, 17, 17, 21]);
    for (let i = 0; i < 3; i++) f.featureClick(report('icon'));
    expect(ask().response).toBe(false);
    expect(eventsOf(w, 'w2e_icon_replacement').at(-1)).toEqual([
      'rv_cooldown',
      '',
      'failed',
      'elig-icon-click-cooldown',
      '1_100',
    ]);
    f.inSessionResetData();
    expect(ask().response).toBe(true);
    expect(w.relayed.at(-1)).toMatchObject({
      feature: 'w2eIconReplacement',
      src: 'sessionUpdate',
      fields: 'popupSeenToday,replacementIconShownDuration,replacedIconClickedCount',
    });
  });

  it('a popup view needs the offer record; its reward becomes the creative until a tap', async () => {
    const f = await host();
    expect(() => f.featureViewSuccess(report('popup', { trackingDetails: 'x' }))).toThrow();
    expect(f.record?.popupSeenToday).toBe(false);
    f.featureViewSuccess(report('popup', { trackingDetails: { s: '1_100' } }));
    expect([f.record?.popupSeenToday, f.getXpromoAdjustCreative()]).toEqual([true, '120']);
    f.featureClick(report('icon'));
    expect(f.getXpromoAdjustCreative()).toBe('');
  });

  it.each([
    ['an offered game not installed is recorded', true, false, { ts: expect.any(Number), questId: 'q17', reward: 120 }],
    ['a game never offered is not', false, false, undefined],
    ['an installed game is not', true, true, undefined],
  ])('a popup tap: %s', async (_name, offered, installed, click) => {
    const f = await host();
    if (offered) ask();
    if (installed) w.installed.add(17);
    f.featureClick(report('popup', { trackingDetails: { s: '1_100' } }));
    await settle();
    expect(f.record?.xpromoClicks.get('17')).toEqual(click);
    expect(f.record?.xpromoCooldowns.get('17')?.clickCount).toBe(click ? 1 : offered ? 0 : undefined);
    expect(eventsOf(w, 'w2e_icon_replacement').at(-1)).toEqual(['q17', '17', 'click', 'popup', '1_100']);
  });
});
