import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import {
  DAY,
  eventsOf,
  type HostSetup,
  type HostWorld,
  hostGame,
} from '../xpromo_feature_framework/xpromo_feature_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { QcIconRepSurfacingData } from './data/qc_icon_rep_records';
import { QcIconReplacement } from './qc_icon_replacement';

const MIN = 60;
let w: HostWorld;

async function host(gameId: number, extra: Partial<HostSetup> = {}): Promise<QcIconReplacement> {
  w = await hostGame({ gameId, features: { qc_icon_replacement: 'zephQcIconReplacement' }, ...extra });
  const qc = QcIconReplacement.instance;
  qc.initialize(QcIconRepSurfacingData.fromJson({ qcViewsFromSpecificScreens: [2, 2] }));
  // A host with the install service and an open install quest in its quest center.
  vi.spyOn(SingleTapInstallV2.instance, 'shouldUseSingleTapInstallV2').mockReturnValue(true);
  vi.spyOn(Quests.instance, 'canShowQuestCenter').mockReturnValue(true);
  for (const e of [qc.evaluationEngine, qc.uiData.lookup]) {
    vi.spyOn(e, '_getXpromoQuestInfo').mockReturnValue({ reward: 40, gameId: 17, questId: 'q17', gameIconLink: 'i17' });
  }
  return qc;
}

function ask(channel = 'quest_center', screenViewCount = 0): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  const params = EligibilityParams.fromJson({ feature: 'qc_icon_replacement', channel, data: { screenViewCount } });
  QcIconReplacement.instance.checkIfFeatureEligible(params, (_p, r) => {
    answer = r;
  });
  if (!answer) throw new Error('no answer');
  return answer;
}

/** The rules' answer of the last check: "success" or the failing rule of its failed-check event. */
function lastResult(r: XpromoFeatureResponse): string {
  if (r.response) return 'success';
  const failed = w.tracking.filter((t) => t.f === 'icon_repl_failed');
  return failed.at(-1)?.g ?? 'none';
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

describe('quest-center icon replacement', () => {
  // 20 days after install, two quest-center views on each channel.
  const RULES: [string, number, string, Record<string, unknown[]>, Partial<HostSetup>, number, string][] = [
    ['"qsda" 20', 9, 'quest_center', { qsda: ['20'] }, {}, 0, 'success'],
    ['"qsda" 21', 9, 'quest_center', { qsda: ['21'] }, {}, 0, 'elig-min-days-since-install'],
    ['"qsdm" 19', 9, 'quest_center', { qsdm: ['19'] }, {}, 0, 'elig-max-days-since-install'],
    ['"qsdm" 20', 9, 'quest_center', { qsdm: ['20'] }, {}, 0, 'success'],
    ['a payer, default "qsp" 0', 9, 'quest_center', {}, { payer: true }, 0, 'elig-payer-status'],
    ['a payer, "qsp" 2', 9, 'quest_center', { qsp: ['2'] }, { payer: true }, 0, 'success'],
    ['two views, "qrv" 3', 9, 'quest_center', { qrv: ['3'] }, {}, 0, 'min-qc-views'],
    ['the adwall reads its own entries', 22, 'Adwall', { qsda: ['14', '21'] }, {}, 5, 'elig-min-days-since-install'],
    ['the quest center reads its own', 22, 'quest_center', { qsda: ['14', '21'] }, {}, 0, 'success'],
    ['the adwall switched off by "ir"', 22, 'Adwall', { ir: ['1', '0'] }, {}, 5, 'elig-channel-for-repl'],
    ['17 screen views below "qrv2" 18', 22, 'quest_center', { qrv: ['3'] }, {}, 17, 'screen-views-elig'],
    ['18 screen views reach it', 22, 'quest_center', { qrv: ['3'] }, {}, 18, 'success'],
    ['"qrv" 1000 passes without views', 22, 'quest_center', { qrv: ['1000'] }, {}, 0, 'success'],
  ];
  it.each(RULES)('game %2$i %3$s: %1$s', async (_n, gameId, channel, runtime, extra, screens, want) => {
    await host(gameId, { ...extra, runtimes: { qcir1: runtime } });
    expect(lastResult(ask(channel, screens))).toBe(want);
  });

  // Game 14's own list, and the iOS list of game 22 (client 1).
  it.each([
    ['game 14: two views, "qrv" 3', 14, 0, { qrv: ['3'] }, 0, null, 'min-qc-views'],
    ['game 14: "qrv" 1000 passes without views', 14, 0, { qrv: ['1000'] }, 0, null, 'success'],
    ['game 14: a replacement 100 minutes ago, no persist branch', 14, 0, {}, 0, 100, 'cooldown-time'],
    ['game 14: 180 minutes ago is still within', 14, 0, {}, 0, 180, 'cooldown-time'],
    ['game 14: 181 minutes ago', 14, 0, {}, 0, 181, 'success'],
    ['iOS: "irf" 0 switches the channel off', 22, 1, { irf: ['0'] }, 0, null, 'irf-runtime'],
    ['iOS: neither views nor screen views', 22, 1, { qrv: ['3'] }, 17, null, 'min-qc-screen-views'],
    ['iOS: screen views alone', 22, 1, { qrv: ['3'] }, 18, null, 'success'],
  ] as [string, number, number, Record<string, unknown[]>, number, number | null, string][])(
    '%s',
    async (_n, gameId, clientId, runtime, screens, shownAgo, want) => {
      const qc = await host(gameId, { clientId, runtimes: { qcir1: runtime } });
      if (shownAgo !== null)
        (qc.surfacingData as QcIconRepSurfacingData).lastSeenTimeOfIconRep[0] = Date.now() / 1000 - shownAgo * MIN;
      expect(lastResult(ask('quest_center', screens))).toBe(want);
    },
  );

  it.each([
    ['two of two today, persist over', {}, 'max-replacements-in-a-day'],
    ['two of two today, "qrmt" 1000', { qrmt: ['1000', '1000'] }, 'success'],
    ['one of two today', { mc: ['2', '2'] }, 'success'],
    ['"mc" 1000', { mc: ['1000', '1000'] }, 'success'],
  ])('game 22: %s', async (name, runtime, want) => {
    const qc = await host(22, { runtimes: { qcir1: runtime } });
    const s = qc.surfacingData as QcIconRepSurfacingData;
    s.qcIconReplacedInADay = [name.startsWith('one') ? 1 : 2, 0];
    s.lastSeenTimeOfIconRep[0] = Date.now() / 1000 - 200 * MIN;
    qc.lastShownTimeInSession[0] = Date.now() / 1000 - 60 * MIN;
    expect(lastResult(ask())).toBe(want);
  });

  it.each([
    ['offline', () => (ZephUtils.isOnline = false), 'online-status'],
    ['no quest center', () => vi.mocked(Quests.instance.canShowQuestCenter).mockReturnValue(false), 'qc-available'],
    [
      'no open install quest',
      (qc: QcIconReplacement) => vi.mocked(qc.evaluationEngine._getXpromoQuestInfo).mockReturnValue({}),
      'xpromo-quests-available',
    ],
    [
      'a game the install service does not serve',
      () => vi.mocked(SingleTapInstallV2.instance.shouldUseSingleTapInstallV2).mockReturnValue(false),
      'is-game-eligible-STI',
    ],
  ])('game 9, %s: %s', async (_n, given: (qc: QcIconReplacement) => unknown, want) => {
    const qc = await host(9);
    given(qc);
    expect(lastResult(ask())).toBe(want);
  });

  it.each([
    ['a running period within the cooldown goes on', 179, 10, 'success', false],
    ['after a restart the running period is gone', 179, null, 'cooldown-persist-time', false],
    ['after the cooldown a new period begins', 181, null, 'success', true],
  ])('game 9: %s', async (_name, startedAgo, sessionAgo, result, newPeriod) => {
    const qc = await host(9);
    const now = Date.now() / 1000;
    const s = qc.surfacingData as QcIconRepSurfacingData;
    s.lastSeenTimeOfIconRep[0] = now - startedAgo * MIN;
    qc.lastShownTimeInSession[0] = sessionAgo === null ? 0 : now - sessionAgo * MIN;
    expect(lastResult(ask())).toBe(result);
    expect(qc.evaluationEngine.isInCooldownForChannel[0]).toBe(startedAgo < 180);
    expect(s.lastSeenTimeOfIconRep[0]).toBe(newPeriod ? now : now - startedAgo * MIN);
    expect(s.qcIconReplacedInADay).toEqual([newPeriod ? 1 : 0, 0]);
  });

  it('answers with the promoted game and counts views of the adwall channel on its own entries', async () => {
    const qc = await host(22);
    const r = ask('Adwall', 5);
    expect(r.response).toBe(true);
    expect(r.ui).toMatchObject({
      gameId: 17,
      questId: 'q17',
      gameIconLink: 'i17',
      reward: 40,
      source: 'qc_icon_replacement',
    });
    expect(r.ui?.additionalInfo).toEqual(
      new Map<string, unknown>([
        ['newUi', false],
        ['delayedCross', 1000],
        ['ftue', 5],
      ]),
    );
    expect(r.data).toEqual({ isVuzuzuElig: true, appID: 'in.brightloom.crosswordpuzzles' });
    ask('Adwall', 5);
    expect(qc.repIconScreenViewCount).toEqual([0, 2]);
    expect(qc.surfacingData?.qcIconReplacedInADay).toEqual([0, 1]);
    expect(qc.lastShownTimeInSession[0]).toBe(0);
  });

  it('game 22: the last allowed period of the day runs to the end of its persist time', async () => {
    const qc = await host(22, { runtimes: { qcir1: { qrmt: ['30', '30'] } } });
    const now = Date.now() / 1000;
    const s = qc.surfacingData as QcIconRepSurfacingData;
    s.qcIconReplacedInADay = [2, 0];
    s.lastSeenTimeOfIconRep[0] = now - 200 * MIN;
    qc.lastShownTimeInSession[0] = now - 20 * MIN;
    expect(lastResult(ask())).toBe('success');
    s.qcIconReplacedInADay = [2, 0];
    s.lastSeenTimeOfIconRep[0] = now - 200 * MIN;
    qc.lastShownTimeInSession[0] = now - 31 * MIN;
    expect(lastResult(ask())).toBe('max-replacements-in-a-day');
  });

  it('game 22: "cooldownInDay" 3 blocks the three days after a period began', async () => {
    const qc = await host(22, { runtimes: { qcir1: { dc: ['3', '3'] } } });
    const start = Date.now() / 1000;
    const s = qc.surfacingData as QcIconRepSurfacingData;
    s.lastSeenTimeOfIconRep[0] = start;
    qc.lastShownTimeInSession[0] = start;
    const results: string[] = [];
    for (let day = 0; day <= 4; day++) {
      vi.setSystemTime((start + day * DAY) * 1000);
      s.qcIconReplacedInADay = [0, 0];
      results.push(lastResult(ask()));
    }
    expect(results).toEqual(['success', 'cooldown-in-days', 'cooldown-in-days', 'cooldown-in-days', 'success']);
  });

  it('a tap on the replaced icon ends its period at the next check; the day change zeroes the day counts', async () => {
    const qc = await host(22);
    expect(ask().response).toBe(true);
    qc.setIsQCOpened('unknown');
    expect([qc.lastClickSource, qc.surfacingData?.isQCOpenedFromSpecificScreen]).toEqual([
      'quest_center',
      [true, false],
    ]);
    expect(lastResult(ask())).toBe('cooldown-persist-time');
    expect([qc.lastShownTimeInSession, qc.repIconScreenViewCount]).toEqual([
      [0, 0],
      [0, 0],
    ]);
    qc.inSessionResetData();
    expect(qc.surfacingData).toMatchObject({ qcViewsFromSpecificScreens: [0, 0], qcIconReplacedInADay: [0, 0] });
  });

  it('seeds the per-channel lists from a legacy record once and keeps entries already there', async () => {
    const qc = await host(9);
    qc.initialize(QcIconRepSurfacingData.fromJson({ lastShownTime: 1234, qcViewsFromGameScreen: 4, isQCOpened: true }));
    expect(QcIconRepSurfacingData.toJson(qc.surfacingData as QcIconRepSurfacingData)).toMatchObject({
      lastSeenTimeOfIconRep: [1234, 0],
      qcViewsFromSpecificScreens: [4, 0],
      isQCOpenedFromSpecificScreen: [true, false],
      qcIconReplacedInADay: [0, 0],
    });
    qc.initialize(QcIconRepSurfacingData.fromJson({ lastShownTime: 1234, lastSeenTimeOfIconRep: [99] }));
    expect(qc.surfacingData?.lastSeenTimeOfIconRep).toEqual([99, 0]);
  });

  it('reads its runtime per element, with the variant and the "1" fallback, at most once an hour when forced', async () => {
    const qc = await host(9, {
      variant: 3,
      runtimes: { qcir1: { qrmt: ['20'], trk: ['1'], qrv: ['1.9', 'x'] }, qcir2: { qrmt: ['99'] } },
    });
    expect(qc.getRuntimes()).toMatchObject({
      persistTime: [20, 30],
      tracking: 1,
      minQCViews: [0, 0],
      cooldownTime: [180, 180],
    });
    await host(9, { variant: 2, runtimes: { qcir2: { qrv: [1.9, 3], nui: ['1'] } } });
    const fresh = QcIconReplacement.instance;
    expect(fresh.getRuntimes()).toMatchObject({ minQCViews: [1, 3], newUi: true, persistTime: [15, 30] });
    const store = QuestRuntimes.instance;
    store.data?.questRuntimes.set('qcir2', new Map([['qrv', ['7']]]));
    expect(fresh.getRuntimes({ tryForceFetch: true }).minQCViews[0]).toBe(1);
    vi.setSystemTime(Date.now() + 3601 * 1000);
    expect(fresh.getRuntimes().minQCViews[0]).toBe(1);
    expect(fresh.getRuntimes({ tryForceFetch: true }).minQCViews[0]).toBe(7);
  });

  it('the surface of the last tap picks the single-tap confirmation of both icon names ("sdkFlowTap" 2: twice)', async () => {
    const qc = await host(22, { runtimes: { qcir1: { qrf: ['1', '2'] } } });
    const sti = SingleTapInstallV2.instance;
    sti.stiRuntimeData.ct = [2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    const double = () =>
      ['qc_icon_replacement', 'adwall_icon_replacement', 'quest_center'].map((s) => sti.shouldUseDoubleConfirmation(s));
    qc.setIsQCOpened('Adwall');
    expect(double()).toEqual([true, true, true]);
    // The quest-center surface's flow 1 overrides the channel's double confirmation, for the icons only.
    qc.setIsQCOpened('quest_center');
    expect(double()).toEqual([false, false, true]);
  });

  it('a tap on an icon that was not replaced is only tracked', async () => {
    const qc = await host(22);
    qc.clickTrackings(
      TrackingParams.fromJson({
        feature: 'qc_icon_replacement',
        source: 'quest_center',
        gameId: 17,
        additionalInfo: { sourceScreen: 'home' },
      }),
    );
    expect(eventsOf(w, 'qc_icon_replacement')).toEqual([['0', 'qc_17', 'click', 'home_0', '2_0']]);
    expect(qc.surfacingData?.isQCOpenedFromSpecificScreen).toEqual([false, false]);
  });
});
