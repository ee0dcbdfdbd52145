import { beforeEach, describe, expect, it } from 'vitest';
import { ClientHandler } from '../../platforms/client_handler';
import { zephTestEnv } from '../../zeph_test_env';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import { BLXpromoAdsDeviceData } from '../blXpromoAds/data/bl_xpromo_ads_device_data';
import { InviteRevampData } from '../inviteRevamp/data/invite_revamp_data';
import { InviteRevamp } from '../inviteRevamp/invite_revamp';
import { MoreGamesV2Data } from '../moreGamesV2/data/more_games_v2_data';
import { MoreGamesV2 } from '../moreGamesV2/more_games_v2';
import { QuestFactory } from '../quests/quest_factory';
import { W2EFeatureData } from '../w2e/data/w2e_feature_data';
import { W2EFeature } from '../w2e/w2e_feature';
import { ZephDelayedCrossData } from '../zephDelayedCross/data/zeph_delayed_cross_data';
import { ZephDelayedCross } from '../zephDelayedCross/zeph_delayed_cross';
import { ZephRedirectFtueData } from '../zephRedirectFtue/data/zeph_redirect_ftue_data';
import { ZephRedirectFtue } from '../zephRedirectFtue/zeph_redirect_ftue';

const FEATURES = ['inviteRevamp', 'moreGamesV2', 'blXpromoAds', 'zephDelayedCross', 'zephRedirectFtue'];
let sent: [string, Record<string, unknown>][];

beforeEach(async () => {
  await zephTestEnv();
  sent = [];
  ClientHandler.initialize(true, false);
  const featureCallbacks = Object.fromEntries(
    FEATURES.map((f) => [f, { initialise: { callback: (m: Record<string, unknown>) => void sent.push([f, m]) } }]),
  );
  QuestFactory.instance.initialize({ featureCallbacks });
});

function startAll(): void {
  InviteRevamp.instance.initialize(InviteRevampData.fromJson({ popupViewsInADay: 2, popupLifetimeViews: 9 }));
  MoreGamesV2.instance.initialize(MoreGamesV2Data.fromJson({ hsViews: 4, priorityArrWhenReset: [3, 1.5] }));
  BLXpromoAds.instance.initialize(
    BLXpromoAdsDeviceData.fromJson({ blXpromoAdsWatchedToday: 3, rewardedVideosWatchedToday: 5, lastChecked: 1700 }),
  );
  ZephDelayedCross.instance.initialize(ZephDelayedCrossData.fromJson({ zephW2EDelayedCross: 2 }));
  ZephRedirectFtue.instance.initialize(ZephRedirectFtueData.empty());
}

describe('the small feature records', () => {
  it('each relays its record at start, with "fields" only where the game expects it', () => {
    W2EFeature.instance.initialize(W2EFeatureData.fromJson({ popupSeenLifetime: 4 }));
    startAll();
    expect(sent.map(([f, m]) => [f, m.src, m.fields])).toEqual([
      ['inviteRevamp', 'init', ''],
      ['moreGamesV2', 'init', undefined],
      ['blXpromoAds', 'init', ''],
      ['zephDelayedCross', 'init', ''],
      ['zephRedirectFtue', 'init', undefined],
    ]);
    expect('fields' in sent[1][1]).toBe(false);
    expect(JSON.parse(String(sent[3][1].featureDataString))).toEqual({ zephW2EDelayedCross: 4, zephBPDelayedCross: 0 });
    expect(JSON.parse(String(sent[1][1].featureDataString)).priorityArrWhenReset).toEqual([3, 1]);
  });

  it('the daily reset zeroes only the day counters and tells the game as each expects', () => {
    startAll();
    sent.length = 0;
    InviteRevamp.instance.inSessionResetData();
    MoreGamesV2.instance.inSessionResetData();
    BLXpromoAds.instance.inSessionResetData();
    expect(InviteRevamp.instance.record).toMatchObject({ popupViewsInADay: 0, popupLifetimeViews: 9 });
    expect(MoreGamesV2.instance.record?.hsViews).toBe(0);
    expect(BLXpromoAds.instance.record).toEqual({
      blXpromoAdsWatchedToday: 0,
      rewardedVideosWatchedToday: 5,
      lastChecked: 1700,
    });
    expect(sent.map(([f, m]) => [f, m.src, m.fields])).toEqual([
      ['inviteRevamp', 'dailyUpdate', ''],
      ['blXpromoAds', 'sessionUpdate', 'blXpromoAdsWatchedToday'],
    ]);
  });

  it('save requests: missing, null or non-map entries change nothing; the others replace the record', () => {
    startAll();
    const invite = InviteRevamp.instance.record;
    InviteRevamp.instance.handleSaveRequest({});
    InviteRevamp.instance.handleSaveRequest({ zephInvitesData: null });
    InviteRevamp.instance.handleSaveRequest({ zephInvitesData: 'x' });
    expect(InviteRevamp.instance.record).toBe(invite);
    InviteRevamp.instance.handleSaveRequest({ zephInvitesData: { messageIndex: 3 } });
    BLXpromoAds.instance.handleSaveRequest({ blXpromoAdsData: { lastChecked: 9 } });
    ZephRedirectFtue.instance.handleSaveRequest({ zephRedirectFtue: { xplayClicks: { 12: { ts: 1 } } } });
    expect(InviteRevamp.instance.record?.messageIndex).toBe(3);
    expect(BLXpromoAds.instance.record?.lastChecked).toBe(9);
    expect(ZephRedirectFtue.instance.record?.xplayClicks.get('12')).toEqual({ ts: 1, target: 0, rewards: 0 });
  });

  it('an unreadable entry: more games and redirect keep theirs, the other three fail the save request', () => {
    startAll();
    const more = MoreGamesV2.instance.record;
    MoreGamesV2.instance.handleSaveRequest({ moreGamesV2: { hsViews: 'many' } });
    ZephRedirectFtue.instance.handleSaveRequest({ zephRedirectFtue: { lastShown: [] } });
    expect(MoreGamesV2.instance.record).toBe(more);
    expect(ZephRedirectFtue.instance.record?.lastShown).toBe(0);
    expect(() => InviteRevamp.instance.handleSaveRequest({ zephInvitesData: { messageIndex: 'a' } })).toThrow(
      /messageIndex/,
    );
    expect(() => BLXpromoAds.instance.handleSaveRequest({ blXpromoAdsData: { lastChecked: true } })).toThrow();
    expect(() =>
      ZephDelayedCross.instance.handleSaveRequest({ zephDelayedCross: { zephBPDelayedCross: '1' } }),
    ).toThrow();
  });

  it('the game sends the lifetime popup views back to watch-to-earn with its save', () => {
    ZephDelayedCross.instance.handleSaveRequest({ zephDelayedCross: { zephW2EDelayedCross: 6 } });
    expect(ZephDelayedCross.instance.record?.zephW2EDelayedCross).toBe(6);
    W2EFeature.instance.initialize(W2EFeatureData.fromJson({ popupSeenLifetime: 4 }));
    ZephDelayedCross.instance.handleSaveRequest({ zephDelayedCross: { zephW2EDelayedCross: 7 } });
    expect(W2EFeature.instance.record?.popupSeenLifetime).toBe(7);
  });

  it('a host without the callback gets nothing; the record is still kept', () => {
    QuestFactory.reset();
    QuestFactory.instance.initialize({});
    startAll();
    InviteRevamp.instance.inSessionResetData();
    expect(sent).toEqual([]);
    expect(InviteRevamp.instance.record?.popupViewsInADay).toBe(0);
  });
});
