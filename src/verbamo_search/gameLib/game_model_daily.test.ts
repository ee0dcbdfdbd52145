import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { installGameFlow } from '../cm_puzzle/logic/game_flow_setup';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { listFeature, wakeFeature } from '../features/feature_manifest';
import { GameGlobalLinks } from '../model/GameData/game_global';
import { freshGameData } from '../model/game_data_test_setup';
import { notifPermissionManifest } from '../notif_permission/notif_permission_manifest';
import { NotifPermissionTokens } from '../notif_permission/notif_permission_tokens';
import { gameGlobalObj, Tokens } from '../tokens';
import { GameBridge } from './game_bridge';
import { GameModel } from './game_model';
import { GameUtil } from './game_util';

// Tests run with TZ=Europe/Berlin: local dates below are Berlin dates.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

let dau: ReturnType<typeof vi.fn>;
let growth: ReturnType<typeof vi.fn>;
let osVersion: () => Promise<string>;

/** A player whose last login was at the given local time. */
async function lastLoginAt(ms: number): Promise<void> {
  vi.setSystemTime(ms);
  await GameModel.updateDailyInfo();
  GameModel.consecutiveLoginDays = 4;
  dau.mockClear();
}

const done = () => vi.waitFor(() => expect(GameModel.isDailyUpdateRunning).toBe(false));

beforeEach(() => {
  vi.useFakeTimers();
  freshGameData();
  GameSync.resetForTest();
  osVersion = async () => '14';
  vi.spyOn(Util, 'getOsVersion').mockImplementation(() => osVersion());
  vi.spyOn(Util, 'getDeviceWidth').mockResolvedValue(1080);
  vi.spyOn(Util, 'getDeviceHeight').mockResolvedValue(1920);
  vi.spyOn(Util, 'getDeviceModel').mockResolvedValue('Pixel');
  vi.spyOn(Util, 'getCountry').mockResolvedValue('de');
  vi.spyOn(Util, 'isDarkModeActive').mockResolvedValue(false);
  vi.spyOn(Util, 'getBuildVersion').mockResolvedValue('7');
  vi.spyOn(Track, 'trackCounter').mockResolvedValue();
  vi.spyOn(GameBridge, 'sendEnggDauTracking').mockImplementation(() => {});
  dau = vi.spyOn(TrackUtil, 'sendDauTrackings').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
  growth = vi.spyOn(GameUtil, 'triggerEvents').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
  GameModel.isStartupComplete = () => true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GameGlobalLinks.runBuildUpdateFlows = [];
});

describe('the daily update', () => {
  it('records the first day of a new player', async () => {
    vi.setSystemTime(at(2026, 5, 4));
    await GameModel.updateDailyInfo();
    const now = Math.floor(at(2026, 5, 4) / 1000);
    expect({
      lfs: GameModel.launchCount,
      ssn: GameModel.appStartsToday,
      cl: GameModel.consecutiveLoginDays,
      ist: GameModel.installTimestamp,
      llt: GameModel.lastLoginTimestamp,
      iL: GameModel.initialLoginDay,
      first: GameModel.getIsFirstLaunch(),
    }).toEqual({ lfs: 1, ssn: 1, cl: 1, ist: now, llt: now, iL: -1, first: true });
    expect(dau).toHaveBeenCalledWith(1);
    expect(Track.trackCounter).toHaveBeenCalledWith(
      'device_dau',
      '14',
      '1080_1920',
      'Pixel',
      'de',
      '',
      'false',
      '',
      '',
    );
  });

  it.each([
    ['the next day', at(2026, 5, 4, 23, 50), at(2026, 5, 5, 0, 10), 5],
    ['a skipped day', at(2026, 5, 4), at(2026, 5, 6), 1],
    ['1 January after 31 December', at(2025, 12, 31, 22), at(2026, 1, 1, 9), 5],
    ['just after a 23-hour day (spring forward)', at(2026, 3, 29, 12), at(2026, 3, 30, 0, 30), 5],
    ['just after a 25-hour day (fall back)', at(2026, 10, 24, 23, 30), at(2026, 10, 25, 23, 45), 5],
    ['the same day of the year a year later', at(2025, 5, 4), at(2026, 5, 4), 1],
  ])('a login on %s', async (_, before, after, streak) => {
    await lastLoginAt(before);
    vi.setSystemTime(after);
    await GameModel.updateDailyInfo();
    expect(GameModel.consecutiveLoginDays).toBe(streak);
    expect(GameModel.appStartsToday).toBe(1);
    expect(dau).toHaveBeenCalledWith(streak);
  });

  it('starts the level clears of the day again on a new day only', async () => {
    // The harness's fresh save has dropped the features' registrations: the game flow's come back.
    installGameFlow();
    await lastLoginAt(at(2026, 5, 4));
    const llp = sl.get(Tokens.LLPGameManager);
    llp.puzzlesCompletedToday = 3;
    vi.setSystemTime(at(2026, 5, 4, 18));
    await GameModel.updateDailyInfo();
    expect(llp.puzzlesCompletedToday).toBe(3);
    vi.setSystemTime(at(2026, 5, 5, 9));
    await GameModel.updateDailyInfo();
    expect(llp.puzzlesCompletedToday).toBe(0);
  });

  it('lets the native notification prompt count as unseen again on a new day', async () => {
    listFeature(notifPermissionManifest);
    await lastLoginAt(at(2026, 5, 4));
    expect(await wakeFeature('notifPermission', { now: true })).toBe(true);
    const ios = sl.get(NotifPermissionTokens.NotifPermControllerIOS);
    ios.npsfd = true;
    vi.setSystemTime(at(2026, 5, 5, 9));
    await GameModel.updateDailyInfo();
    await vi.waitFor(() => expect(ios.npsfd).toBe(false));
  });

  it('on the same day only counts the start, yet checks the build and saves', async () => {
    gameGlobalObj().lastBuildNumber = '6';
    const flows = vi.fn();
    GameGlobalLinks.runBuildUpdateFlows = [flows];
    await lastLoginAt(at(2026, 5, 4, 8));
    const save = vi.spyOn(GameModel, 'save');
    gameGlobalObj().lastBuildNumber = '6';
    vi.setSystemTime(at(2026, 5, 4, 22));
    GameSync.gameSyncDoneForToday = true;
    await GameModel.updateDailyInfo();
    expect([GameModel.launchCount, GameModel.appStartsToday, GameModel.consecutiveLoginDays]).toEqual([2, 2, 4]);
    expect(dau).not.toHaveBeenCalled();
    expect(GameSync.gameSyncDoneForToday).toBe(true);
    expect(flows).toHaveBeenCalledTimes(2);
    expect(gameGlobalObj().lastBuildNumber).toBe('7');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a later start keeps the install time and the first login day, and counts whole days since install', async () => {
    await lastLoginAt(at(2026, 5, 4, 8));
    const installed = GameModel.installTimestamp;
    vi.setSystemTime(at(2026, 5, 7, 20));
    await GameModel.updateDailyInfo();
    expect([GameModel.installTimestamp, GameModel.initialLoginDay]).toEqual([installed, -1]);
    expect(GameModel.getRetainedUserDayValue()).toBe(3);
  });

  // A save whose login time does not fall on its login day is judged by the day of the year alone.
  it.each([
    ['today', 0, 4, 2],
    ['yesterday', 1, 5, 1],
    ['three days ago', 3, 1, 1],
  ])('a login day of %s without a matching time', async (_, daysAgo, streak, starts) => {
    await lastLoginAt(at(2026, 5, 10, 8));
    GameModel.lastLogin = GameUtil.getDayOfYear(Math.floor(at(2026, 5, 10 - daysAgo, 8) / 1000));
    GameModel.lastLoginTimestamp = Math.floor(at(2026, 2, 1) / 1000);
    vi.setSystemTime(at(2026, 5, 10, 20));
    await GameModel.updateDailyInfo();
    expect([GameModel.consecutiveLoginDays, GameModel.appStartsToday]).toEqual([streak, starts]);
  });

  it('runs no build-update flows on a first start', async () => {
    const flows = vi.fn();
    GameGlobalLinks.runBuildUpdateFlows = [flows];
    vi.setSystemTime(at(2026, 5, 4));
    await GameModel.updateDailyInfo();
    expect(flows).not.toHaveBeenCalled();
  });
});

describe('the day change seen by the tick', () => {
  it('starts the update at midnight, resets the ad runtime, and fires the growth events once per process', async () => {
    const resetAds = vi.spyOn(sl.get(AdsTokens.AdsRuntime), 'resetAdsRuntime');
    await lastLoginAt(at(2026, 5, 4, 23, 59));
    growth.mockClear();
    GameModel.dauEventsFired = false;
    GameModel.updateDailyInfoIfDateChange();
    expect(resetAds).not.toHaveBeenCalled();
    for (const day of [5, 6]) {
      vi.setSystemTime(at(2026, 5, day, 0, 0));
      GameModel.updateDailyInfoIfDateChange();
      await done();
    }
    expect(resetAds).toHaveBeenCalledTimes(2);
    expect(dau).toHaveBeenCalledTimes(2);
    expect(growth.mock.calls.map((c) => c[0])).toEqual(['dau', 'retention_days']);
  });

  it('does not start a second update while the first waits for the host', async () => {
    await lastLoginAt(at(2026, 5, 4));
    const asked: ((v: string) => void)[] = [];
    osVersion = () => new Promise((r) => asked.push(r));
    vi.setSystemTime(at(2026, 5, 5));
    GameModel.updateDailyInfoIfDateChange();
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    GameModel.updateDailyInfoIfDateChange();
    GameModel.updateDailyInfoIfDateChange();
    osVersion = async () => '14';
    for (const r of asked.splice(0)) r('14');
    await done();
    expect(dau).toHaveBeenCalledTimes(1);
    expect(GameModel.launchCount).toBe(2);
  });

  it('is inactive until the start-up chain has finished', async () => {
    await lastLoginAt(at(2026, 5, 4));
    GameModel.isStartupComplete = () => false;
    vi.setSystemTime(at(2026, 5, 5));
    GameModel.updateDailyInfoIfDateChange();
    expect(GameModel.launchCount).toBe(1);
  });
});
