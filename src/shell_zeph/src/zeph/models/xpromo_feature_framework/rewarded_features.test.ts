// The rewarded features side by side: their rule tables, install rewards on return and the
// host's save requests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, settle } from '../../zeph_test_env';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import { BLXpromoAdsDeviceData } from '../blXpromoAds/data/bl_xpromo_ads_device_data';
import { BpIconReplacement } from '../bpIconReplacement/bp_icon_replacement';
import { BubblePop } from '../bubblePop/bubble_pop';
import { BubblePopNew } from '../bubblePopV2/bubble_pop_new';
import { type BubblePopNewData, BubbleXpromoClick } from '../bubblePopV2/data/bubble_pop_new_records';
import { DelayedGrant } from '../delayedGrant/delayed_grant';
import { InviteRevampData } from '../inviteRevamp/data/invite_revamp_data';
import { InviteRevamp } from '../inviteRevamp/invite_revamp';
import { QcIconRepSurfacingData } from '../qcIconReplacement/data/qc_icon_rep_records';
import { QcIconReplacement } from '../qcIconReplacement/qc_icon_replacement';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from '../quests/data/quest_general_data';
import { XpromoClicks } from '../quests/data/quest_records';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { RewardBasedClickBehaviourBubblePop } from '../rewardBasedClickBehaviourBubblePop/reward_based_click_behaviour_bubble_pop';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { W2EFeatureData, W2eClickData } from '../w2e/data/w2e_feature_data';
import { W2EFeature } from '../w2e/w2e_feature';
import { W2EIconReplacementData } from '../w2eIconReplacement/data/w2e_icon_replacement_data';
import { W2EIconReplacement } from '../w2eIconReplacement/w2e_icon_replacement';
import { W2EUIRefresh } from '../w2eUiRefresh/w2e_ui_refresh';
import { SkViewController } from '../xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { XpromoOutroData } from '../xpromoOutro/data/xpromo_outro_data';
import { XpromoOutro } from '../xpromoOutro/xpromo_outro';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { RewardCallback } from './incentive_xpromo_provider';
import { eventsOf, type HostWorld, hostGame, NOON, promoted } from './xpromo_feature_test_support';
import { EligibilityParams, TrackingParams, XpromoFeatureCore, type XpromoFeatureResponse } from './xpromo_records';

const HOUR = 3600;
const FEATURES = {
  qc_icon_replacement: 'zephQcIconReplacement',
  xpromo_bubble_replacement: 'zephXpromoBubbleReplacement',
  w2e_quest: 'zephXpromoW2e',
  w2e_icon_replacement: 'zephW2EIconReplacement',
  bubble_pop_v2: 'ZEPHbubblePopNew',
  backup_xpromo: 'zephBackupXpromo',
};
const CATALOGUE = [promoted(17), promoted(21)];

let w: HostWorld;

async function host(gameId: number, quests = CATALOGUE): Promise<void> {
  w = await hostGame({
    gameId,
    features: FEATURES,
    quests: { w2e_quest: quests, w2e_icon_replacement: quests, bubble_pop: quests },
  });
  QcIconReplacement.instance.initialize(QcIconRepSurfacingData.fromJson({}));
  BpIconReplacement.instance.initialize({ lastShownTime: 0 });
  W2EFeature.instance.initialize(W2EFeatureData.empty());
  W2EIconReplacement.instance.initialize(W2EIconReplacementData.empty());
  BubblePopNew.instance.initialize(BubblePopNew.migrateData({}));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

function askRules(feature: string, ask: (p: EligibilityParams, cb: (r: XpromoFeatureResponse) => void) => void) {
  let answer: XpromoFeatureResponse | null = null;
  ask(
    EligibilityParams.fromJson({ feature, source: 'default', channel: 'quest_center', data: { gameId: 17 } }),
    (r) => {
      answer = r;
    },
  );
  return answer as XpromoFeatureResponse | null;
}

describe('this game, 39, has no entry in any rule table', () => {
  it.each([
    [
      'qc_icon_replacement',
      'icon_repl_failed',
      (p: EligibilityParams, cb: (r: XpromoFeatureResponse) => void) =>
        QcIconReplacement.instance.checkIfFeatureEligible(p, (_q, r) => cb(r)),
    ],
    [
      'xpromo_bubble_replacement',
      'bubble_repl_failed',
      (p: EligibilityParams, cb: (r: XpromoFeatureResponse) => void) =>
        BpIconReplacement.instance.checkIfFeatureEligible(p, (_q, r) => cb(r)),
    ],
    [
      'w2e_quest',
      'failed',
      (p: EligibilityParams, cb: (r: XpromoFeatureResponse) => void) =>
        W2EFeature.instance.checkIfFeatureEligible(p, (_q, r) => cb(r)),
    ],
  ])('%s answers "eval_engine_error"', async (feature, event, ask) => {
    await host(39);
    expect(askRules(feature, ask)?.response).toBe(false);
    expect(w.tracking.filter((t) => t.f === event).map((t) => t.g)).toEqual(['eval_engine_error']);
  });

  it('the watch-to-earn icon and the bubbles fire no trigger and track nothing', async () => {
    await host(39);
    const icon = askRules('w2e_icon_replacement', (p, cb) =>
      W2EIconReplacement.instance.checkIfFeatureEligible(p, (_q, r) => cb(r)),
    );
    const bubble = askRules('bubble_pop_v2', (p, cb) =>
      BubblePopNew.instance.checkIfFeatureEligible(p, (_q, r) => cb(r)),
    );
    expect([icon?.response, bubble?.response, bubble?.data]).toEqual([false, false, null]);
    expect(W2EIconReplacement.instance.evaluationEngine.checkTrigger('default')).toEqual([]);
    expect(BubblePopNew.instance.evaluationEngine.checkEligibility()).toBe('eval_engine_error');
    expect(w.tracking).toEqual([]);
  });
});

interface Member {
  name: string;
  feature: string;
  tap(gameId: number, ts: number): void;
  taps(): string[];
  pass(cb: RewardCallback): Promise<void>;
}

const MEMBERS: Member[] = [
  {
    name: 'watch-to-earn',
    feature: 'w2e_quest',
    tap: (g, ts) =>
      W2EFeature.instance.record?.clickHistoryData.set(
        String(g),
        W2eClickData.fromJson({ ts, questId: `q${g}`, rewards: 50 }),
      ),
    taps: () => [...(W2EFeature.instance.record?.clickHistoryData.keys() ?? [])],
    pass: (cb) => W2EFeature.instance.checkAndGrantXpromoReward(cb),
  },
  {
    name: 'watch-to-earn icon',
    feature: 'w2e_icon_replacement',
    tap: (g, ts) =>
      W2EIconReplacement.instance.record?.xpromoClicks.set(
        String(g),
        XpromoClicks.fromJson({ ts, questId: `q${g}`, reward: 50 }),
      ),
    taps: () => [...(W2EIconReplacement.instance.record?.xpromoClicks.keys() ?? [])],
    pass: (cb) => W2EIconReplacement.instance.checkAndGrantXpromoReward(cb),
  },
  {
    name: 'bubble pop',
    feature: 'bubble_pop_v2',
    tap: (g, ts) =>
      BubblePopNew.instance.record?.xpromoClicks.set(
        String(g),
        BubbleXpromoClick.fromJson({ ts, questId: `q${g}`, rewards: { coins: 50 } }),
      ),
    taps: () => [...(BubblePopNew.instance.record?.xpromoClicks.keys() ?? [])],
    pass: (cb) => BubblePopNew.instance.checkAndGrantXpromoReward(cb),
  },
];

async function runPass(m: Member): Promise<[string, number, number, string][]> {
  const grants: [string, number, number, string][] = [];
  await m.pass((f, d) => void grants.push([f, d.reward, d.gameId, d.questId]));
  await settle();
  return grants;
}

describe('install reward on return', () => {
  it.each(
    MEMBERS.flatMap(
      (m) =>
        [
          [m.name, m, 47, true],
          [m.name, m, 49, false],
        ] as const,
    ),
  )('%s: a tap %i hours old on an installed game is paid: %s', async (_n, m, hours, paid) => {
    await host(24);
    w.installed.add(17);
    m.tap(17, NOON - hours * HOUR);
    expect(await runPass(m)).toEqual(paid ? [[m.feature, 50, 17, 'q17']] : []);
    expect(m.taps()).toEqual([]);
  });

  // Which taps stay after a pass, per member: watch-to-earn, its icon, bubble pop.
  const STAYS: [string, (m: Member) => Promise<void>, boolean[]][] = [
    ['a game not installed yet', async () => {}, [true, true, true]],
    [
      'a game another feature tapped last',
      async () => {
        w.installed.add(17);
        ZephActionHistory.instance.updateXpromoClickHistory('17', 'backup_xpromo', 'none');
      },
      [true, false, false],
    ],
    [
      'a game already claimed',
      async () => {
        w.installed.add(17);
        Quests.instance.claimedGames = [17];
      },
      [false, false, true],
    ],
    [
      'a game missing from the catalogue list',
      async () => {
        await host(24, [promoted(21)]);
        w.installed.add(17);
      },
      [false, false, true],
    ],
  ];
  it.each(STAYS.flatMap(([name, given, stays]) => MEMBERS.map((m, i) => [m.name, name, given, m, stays[i]] as const)))(
    '%s: a tap on %s stays: %s',
    async (_n, _c, given, m, stays) => {
      await host(24);
      await given(m);
      m.tap(17, NOON - HOUR);
      expect(await runPass(m)).toEqual([]);
      expect(m.taps()).toEqual(stays ? ['17'] : []);
    },
  );

  it.each(MEMBERS.map((m) => [m.name, m] as const))(
    '%s: a game the install service delivered with a delayed grant goes to its toaster, not paid now',
    async (_n, m) => {
      await host(24);
      w.installed.add(17);
      vi.spyOn(SingleTapInstallV2.instance, 'isDelayedGrantEnabled').mockReturnValue(true);
      vi.spyOn(DelayedGrant.instance, 'canShowDelayedGrantToaster').mockReturnValue(true);
      const shown: XpromoFeatureResponse[] = [];
      const before = DelayedGrant.showToaster;
      DelayedGrant.showToaster = (r) => void shown.push(r);
      try {
        m.tap(17, NOON - HOUR);
        expect(await runPass(m)).toEqual([]);
        expect(shown.map((r) => [r.ui?.reward, r.ui?.gameId, r.ui?.source])).toEqual([[50, 17, m.feature]]);
        expect(m.taps()).toEqual([]);
      } finally {
        DelayedGrant.showToaster = before;
        DelayedGrant.reset();
      }
    },
  );

  it('each member tracks the grant its own way', async () => {
    await host(24);
    w.installed.add(17);
    for (const m of MEMBERS) {
      ZephActionHistory.instance.updateXpromoClickHistory('17', m.feature, 'none');
      m.tap(17, NOON - HOUR);
      await runPass(m);
    }
    expect(
      w.tracking.filter((t) => ['complete', 'final_grant'].includes(t.f)).map((t) => [t.o, t.p, t.c, t.f, t.s]),
    ).toEqual([
      ['w2e_quest', 'q17', '17', 'complete', ''],
      ['w2e_icon_replacement', 'q17', '17', 'complete', '1_50'],
      ['bubble_pop_v2', 'bubble', 'xpromo', 'final_grant', '50'],
    ]);
  });

  it('an error on one tap skips only that tap for watch-to-earn but ends the icon pass', async () => {
    await host(24);
    w.installed.add(21);
    const real = XpromoUtil.isAppInstalledByGameId;
    vi.mocked(real).mockImplementation(async (g) => {
      if (g === 17) throw new Error('host gone');
      return w.installed.has(g);
    });
    const [w2e, icon] = MEMBERS;
    w2e.tap(17, NOON - 2 * HOUR);
    w2e.tap(21, NOON - HOUR);
    expect(await runPass(w2e)).toEqual([['w2e_quest', 50, 21, 'q21']]);
    expect(w2e.taps()).toEqual(['17']);
    icon.tap(17, NOON - 2 * HOUR);
    icon.tap(21, NOON - HOUR);
    W2EFeature.instance.record?.clickHistoryData.clear();
    await expect(icon.pass(() => {})).rejects.toThrow('host gone');
    expect(MEMBERS[1].taps()).toEqual(['17', '21']);
  });

  it('a later tap of another feature takes the game over', async () => {
    await host(24);
    const f = W2EIconReplacement.instance;
    f.record?.xpromoCooldowns.set('17', { viewCount: 1, clickCount: 0 });
    MEMBERS[0].tap(17, NOON - HOUR);
    f.featureClick(
      TrackingParams.fromJson({
        feature: 'w2e_icon_replacement',
        source: 'popup',
        gameId: 17,
        questId: 'q17',
        reward: 120,
      }),
    );
    await settle();
    expect([MEMBERS[0].taps(), MEMBERS[1].taps()]).toEqual([[], ['17']]);
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'w2e_quest')).toBe(true);
    expect(f.record?.xpromoClicks.get('17')).toEqual({ ts: NOON, questId: 'q17', reward: 120 });
  });
});

describe('save requests of an external host', () => {
  const OWNERS: [string, string, () => unknown, (r: Record<string, unknown>) => void][] = [
    [
      'w2eFeatureData',
      'watch-to-earn',
      () => W2EFeature.instance.record,
      (r) => W2EFeature.instance.handleSaveRequest(r),
    ],
    [
      'w2eIconReplacement',
      'its icon',
      () => W2EIconReplacement.instance.record,
      (r) => W2EIconReplacement.instance.handleSaveRequest(r),
    ],
    [
      'w2eUiRefresh',
      'its creatives',
      () => W2EUIRefresh.instance.record,
      (r) => W2EUIRefresh.instance.handleSaveRequest(r),
    ],
    [
      'bubblePopNewData',
      'bubble pop',
      () => BubblePopNew.instance.record,
      (r) => BubblePopNew.instance.handleSaveRequest(r),
    ],
    [
      'bubblePopData',
      'the older bubbles',
      () => BubblePop.instance.record,
      (r) => BubblePop.instance.handleSaveRequest(r),
    ],
    [
      'rewardBasedClickBehaviourBubblePopData',
      'the popup counter',
      () => RewardBasedClickBehaviourBubblePop.instance.record,
      (r) => RewardBasedClickBehaviourBubblePop.instance.handleSaveRequest(r),
    ],
  ];

  it.each(OWNERS)(
    '"%s" (%s): a missing, null or non-map member changes nothing; a map replaces the record',
    async (key, _n, get, save) => {
      await host(24);
      W2EUIRefresh.instance.initialize({ creativeIndex: 0, creativeIndexViews: 0, creativeOrder: [] });
      BubblePop.instance.initialize(BubblePop.migrateData({}));
      RewardBasedClickBehaviourBubblePop.instance.initialize({ popupViewCounter: 0 });
      const before = get();
      for (const v of [undefined, null, 'x', [1], 7]) save(v === undefined ? {} : { [key]: v });
      expect(get()).toBe(before);
      save({ [key]: {} });
      expect(get()).not.toBe(before);
    },
  );

  it('relays each record to its own host callback at start', async () => {
    await host(24);
    W2EUIRefresh.instance.initialize({ creativeIndex: 2, creativeIndexViews: 1, creativeOrder: [3, 1] });
    expect(w.relayed.map((m) => [m.feature, m.src, m.fields])).toEqual([
      ['w2EFeature', 'init', undefined],
      ['w2eIconReplacement', 'init', ''],
      ['bubblePopV2', 'init', undefined],
      ['w2eUiRefresh', 'init', undefined],
    ]);
    expect(JSON.parse(String(w.relayed[3].featureDataString))).toEqual({
      creativeIndex: 2,
      creativeIndexViews: 1,
      creativeOrder: [3, 1],
    });
  });
});

describe('the quest engine reaches the features', () => {
  it('its day changes and puzzle openings reach their records', async () => {
    await host(24);
    W2EIconReplacement.instance.record?.xpromoCooldowns.set('17', { viewCount: 3, clickCount: 0 });
    const icon = W2EIconReplacement.instance.record as W2EIconReplacementData;
    icon.replacedIconClickedCount = 2;
    const qc = QcIconReplacement.instance;
    Quests.instance.incrementSourceWiseQCViews('puzzle');
    expect(qc.surfacingData?.qcViewsFromSpecificScreens).toEqual([1, 0]);
    Quests.instance.updateInSessionData();
    expect([qc.surfacingData?.qcViewsFromSpecificScreens, icon.replacedIconClickedCount]).toEqual([[0, 0], 0]);
    expect(w.relayed.at(-1)).toMatchObject({ feature: 'w2EFeature', src: 'sessionUpdate' });
    vi.setSystemTime((NOON + 86_400) * 1000);
    Quests.instance.updateAllDailyData();
    expect((BubblePopNew.instance.record as BubblePopNewData).dauDays).toEqual([1, 1]);
    expect(W2EFeature.instance.record?.dauDaysSinceXpromoW2ePopupViewed).toBe(1);
    expect(eventsOf(w, 'w2e_quest')).toEqual([]);
  });

  it('a new day reaches the host feature by feature in its fixed order', async () => {
    await host(24);
    const heard: string[] = [];
    vi.spyOn(QuestFactory, 'tryFetchCallbackInfo').mockImplementation((feature) => ({
      exit: false,
      callback: (m: unknown) => heard.push(`${feature} ${String((m as { src: string }).src)}`),
    }));
    XpromoOutro.instance.initialize(XpromoOutroData.fromJson({}));
    BLXpromoAds.instance.initialize(BLXpromoAdsDeviceData.fromJson({}));
    InviteRevamp.instance.initialize(InviteRevampData.fromJson({}));
    heard.length = 0;
    Quests.instance.updateInSessionData();
    expect(heard.filter((h) => !h.startsWith('w2eIcon'))).toEqual([
      'xpromoOutro sessionUpdate',
      'blXpromoAds sessionUpdate',
      'w2EFeature sessionUpdate',
      'inviteRevamp dailyUpdate',
    ]);
  });
});

describe('the SDK save', () => {
  it('hands each feature its member, fills the missing ones and takes them back', async () => {
    await host(24);
    const json = {
      qcIconRepSurfacing: { lastShownTime: 77, qcViewsFromGameScreen: 3 },
      bubblePopV2: { bubblesShownInDay: 2, lastShown: [5, 6, 7] },
      w2eIconReplacement: { replacedIconClickedCount: 4.8, extra: 1 },
    };
    const r = readQuestGeneralData(json);
    completeQuestGeneralData(r, json, false, true);
    const owners = Quests.instance.recordOwners;
    owners?.handOut(r);
    expect(QcIconReplacement.instance.surfacingData?.lastSeenTimeOfIconRep).toEqual([77, 0]);
    expect(BubblePopNew.instance.record).toMatchObject({ bubblesShownInDay: 2, lastShown: [5, 6, 7] });
    expect(BubblePop.instance.record?.bubbleSkippedTimes).toEqual([0, 0, 0, 0, 0]);
    expect(W2EIconReplacement.instance.record?.replacedIconClickedCount).toBe(4);
    expect(RewardBasedClickBehaviourBubblePop.instance.record).toEqual({ popupViewCounter: 0 });
    BubblePopNew.instance.featureViewSuccess(TrackingParams.fromJson({ feature: 'bubble_pop_v2', source: 'coin' }));
    owners?.gather(r);
    const saved = QuestGeneralData.toJson(r);
    expect(saved.bubblePopV2).toMatchObject({ bubblesShownInDay: 3, lastShown: [5, 6, NOON] });
    expect(saved.qcIconRepSurfacing).toMatchObject({ lastShownTime: 77, qcViewsFromSpecificScreens: [3, 0] });
    expect(Object.keys(saved.w2eIconReplacement as object)).not.toContain('extra');
  });
});

describe('quest-center icon views and iOS taps', () => {
  const view = (info: Record<string, unknown>) =>
    TrackingParams.fromJson({ feature: 'qc_icon_replacement', gameId: 17, additionalInfo: info });

  it.each([
    [0, { sourceOfCall: 'quest_center', sourceScreen: 'home', isVuzuzuElig: true }, 'a2_b1_c0', 'home_1'],
    [0, { sourceOfCall: 'Adwall', sourceScreen: 'home' }, 'a1_b2_c2', 'home_0'],
    [1, { sourceOfCall: 'Adwall', sourceScreen: 'puzzle' }, 'qcir_adwall_sko', 'puzzle_1'],
  ])('client %i, %o: creative %s', async (clientId, info, creative, g) => {
    w = await hostGame({ gameId: 9, clientId, features: FEATURES });
    const qc = QcIconReplacement.instance;
    qc.initialize(QcIconRepSurfacingData.fromJson({}));
    qc.featureViewSuccess(view(info));
    expect(qc.getIconRepAdjustCreative()).toBe(creative);
    expect(eventsOf(w, 'qc_icon_replacement').map((e) => [e[0], e[2], e[3]])).toEqual([['1', 'view', g]]);
  });

  it('a view without its source sends nothing and keeps the creative', async () => {
    await host(9);
    QcIconReplacement.instance.featureViewSuccess(view({ sourceScreen: 'home' }));
    expect([QcIconReplacement.instance.getIconRepAdjustCreative(), w.tracking]).toEqual(['', []]);
  });

  it.each([
    ['1', '13', false, []],
    ['1', '14', true, []],
    ['2', '14', false, [['sk_pvc', '17', '', 'qc', '0_0']]],
    ['3', '14', false, [['sk_red', '17', 'view', 'qc', '0_0']]],
  ])('iOS store flow %s on iOS %s: taken over %s', async (flow, ios, taken, events) => {
    w = await hostGame({ gameId: 9, clientId: 1, features: FEATURES, runtimes: { qcir1: { irf: [flow, flow] } } });
    SkViewController.instance.values.clear();
    if (QuestFactory.instance.initParams) QuestFactory.instance.initParams.iosVersion = ios;
    const overlays: unknown[] = [];
    XpromoFeatureCore.instance.initialise({
      featuresEnabled: Object.fromEntries(Object.keys(FEATURES).map((f) => [f, true])),
      callbacks: { showSkOverlayCallback: { callback: (m: unknown) => overlays.push(m) } },
    });
    const qc = QcIconReplacement.instance;
    qc.initialize(QcIconRepSurfacingData.fromJson({}));
    qc.setIsQCOpened('quest_center');
    expect(qc.redirectToStore(17, 'qc_icon_replacement')).toBe(taken);
    expect(overlays.length > 0).toBe(taken);
    const pvc = SkViewController.instance.values;
    const sent = pvc.size > 0 ? [[pvc.get('p'), pvc.get('c'), pvc.get('f'), pvc.get('g'), pvc.get('s')]] : [];
    expect([...sent, ...eventsOf(w, 'qc_icon_replacement').map((e) => [e[0], e[1], e[2], e[3], e[4]])]).toEqual(events);
    expect(qc.shouldShowSKViewController('qc_icon_replacement')).toBe(flow === '2');
  });
});
