import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { FireBaseMessage } from '../coreBL/notifs/fire_base_message';
import { PushNotifController } from '../coreBL/notifs/push_notif_controller';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Config } from '../coreBL/supplemental/config';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { Util } from '../coreBL/supplemental/util';
import { Team, TeamMember } from '../coreBL/team/model/gen/team_pb';
import { TeamState } from '../coreBL/team/team_state';
import { GameAdRevOnClientMax } from '../gameSpecificLib/game_ad_rev_on_client_max';
import { L10N } from '../localization/generated/l10n';
import { Tokens } from '../tokens';
import { idForTodaysDate, trimString } from '../util/game_util_base';
import { TimeText } from '../util/time_text';
import { GameUtil } from './game_util';
import { parseVersion } from './game_util_content';
import { GameUtilScreens } from './game_util_screens';

// Tests run in Europe/Berlin: summer time starts 2025-03-30 02:00.
const ts = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
let tracked: string[][];

beforeEach(() => {
  createTestPlatform();
  sl.reset();
  sl.registerLazySingleton(Tokens.FireBaseMessage, () => new FireBaseMessage());
  User.resetForTest();
  Analytics.resetForTest();
  GameUtil.nativeHooks = {};
  GameUtil.initFirebaseAnalytics();
  tracked = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...a: string[]) => {
    tracked.push(a.slice(0, 7));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(Util, { advertiserId: 'old-ad', isLimitAdTracking: null, deviceId: null });
});

afterEach(() => {
  vi.restoreAllMocks();
  CoreCallbacks.reset();
});

describe('day arithmetic', () => {
  it.each([
    ['same day', ts(2025, 6, 1, 1), ts(2025, 6, 1, 23), 0, 0],
    ['23:59 to 00:01', ts(2025, 6, 1, 23, 59), ts(2025, 6, 2, 0, 1), 1, -1],
    ['across the spring change', ts(2025, 3, 30, 12), ts(2025, 3, 29, 12), 1, 1],
    ['across the autumn change', ts(2025, 10, 27, 0, 30), ts(2025, 10, 25, 23), 2, 2],
  ])('%s', (_n, a, b, dayDiff, daysDiff) => {
    expect(GameUtil.getDayDiffBetweenTimestamps(a, b)).toBe(dayDiff);
    expect(GameUtil.getDayDiffBetweenTimestamps(b, a)).toBe(dayDiff);
    expect(GameUtil.getDaysDiff(a, b)).toBe(daysDiff);
  });

  it('end of day rolls the year; day of year counts from 0', () => {
    expect(GameUtilScreens.getEndOfDayTimestamp(ts(2025, 12, 31, 15))).toBe(ts(2026, 1, 1));
    expect(GameUtil.getDayOfYear(ts(2025, 1, 1, 10))).toBe(0);
    expect(GameUtil.getDayOfYear(ts(2025, 4, 1, 10))).toBe(90);
  });
});

describe('texts', () => {
  it.each([
    [0, 'Expired'],
    [86400, '1d:0h'],
    [2 * 86400 + 5 * 3600, '2d:5h'],
    [5 * 3600 + 7 * 60, '5h:7m'],
    [3599, '59m:59s'],
    [3600, '1h:0m'],
    [309, '05m:09s'],
    [610, '10m:10s'],
  ])('formatTimeInDay(%i) = %s', (s, want) => expect(TimeText.formatTimeInDay(s)).toBe(want));

  it.each([
    [90000, '2d'],
    [3700, '2h'],
    [59, '59s'],
    [61, '2 mins'],
  ])('singleUnitTimeDiff(%i) = %s', (s, want) => {
    sl.registerLazySingleton(Tokens.L10N, () => new L10N());
    expect(GameUtilScreens.singleUnitTimeDiff(s)).toBe(want);
  });

  it.each([
    [0, '0 days'],
    [1, '1 Day'],
    [29, '29 days'],
    [30, '1 month'],
    [60, '2 months'],
    [364, '12 months'],
    [365, '1 year'],
    [400, '1.1 years'],
    [730, '2 years'],
    [999999, 'Lifetime'],
  ])('convertDays(%i) = %s', (n, want) => expect(TimeText.convertDays(n)).toBe(want));

  it.each([
    ['v7', 7],
    ['12', 12],
    ['beta', 0],
    ['v', 0],
  ])('parseVersion(%s) = %i', (t, want) => expect(parseVersion(t)).toBe(want));
});

describe('native actions', () => {
  it('blockingCalls with only a device id keeps the other caches and still calls the set-up hook', () => {
    const zeph = vi.fn();
    CoreCallbacks.zephInitCallback = zeph;
    GameUtil.gameSpecificChannelCallback({ route: 'native', action: 'blockingCalls', deviceId: 'dev' });
    expect([Util.advertiserId, Util.isLimitAdTracking, Util.deviceId]).toEqual(['old-ad', null, 'dev']);
    expect(zeph).toHaveBeenCalledOnce();
  });

  it('an empty advertiser id clears the cache and leaves the identity record', () => {
    User.userData = UserData.create({ advertiserId: 'kept' });
    GameUtil.gameSpecificChannelCallback({ action: 'blockingCalls', advertiserId: '' });
    expect([Util.advertiserId, User.getAdvertiserId()]).toEqual(['', 'kept']);
  });

  it('a denied notification prompt tracks, stores status 2, hides the overlay and saves', async () => {
    const h = {
      setNotifPermStatus: vi.fn(),
      notifOverlayHandleStatus: vi.fn(),
      saveGameData: vi.fn(),
    };
    GameUtil.nativeHooks = h;
    GameUtil.gameSpecificChannelCallback({ action: 'notifPermissionResponse', status: false });
    // The answer's code comes with the first answer.
    await vi.waitFor(() => expect(h.saveGameData).toHaveBeenCalled(), { timeout: 10_000 });
    expect(tracked.map((t) => t[4] || t[1])).toEqual(['close', 'dont_allow', 'no_permission']);
    expect(h.setNotifPermStatus).toHaveBeenCalledWith(2);
    expect(h.notifOverlayHandleStatus).toHaveBeenCalledWith(false);
    expect(h.saveGameData).toHaveBeenCalledOnce();
  });

  it('a token of the wrong type fails the message; an empty token is stored', () => {
    expect(() => GameUtil.gameSpecificChannelCallback({ action: 'fcmToken', token: 5 })).toThrow(TypeError);
    GameUtil.gameSpecificChannelCallback({ action: 'fcmToken', token: '' });
    GameUtil.gameSpecificChannelCallback({ action: 'fcmToken', token: 'T' });
    expect(sl.get(Tokens.FireBaseMessage).token).toBe('T');
  });
});

describe('attribution and analytics triggers', () => {
  it.each([
    ['puzzle_clear', 40, [], ['puzzle_40_cleared']],
    ['puzzle_clear', 3, [], []],
    ['puzzle_clear', 5, ['p5c4lx'], ['puzzle_5_cleared']],
    ['retention_days', 5, [], []],
    ['install_launch', undefined, ['inlalx'], []],
  ])('%s %s', async (name, value, tokens, events) => {
    await GameUtil.triggerEvents(name, value);
    expect(Analytics.attribution.events.map((e) => e.token)).toEqual(tokens);
    expect(Analytics.analyticsService.events.map((e) => e.name)).toEqual(events);
    expect(tracked.filter((t) => t[0] === 'adjust').map((t) => t[4])).toEqual(tokens);
  });

  it('an empty ad-revenue token does nothing', async () => {
    await GameAdRevOnClientMax.triggerAdRevOnClientEvents('', 'x');
    expect(Analytics.attribution.events).toEqual([]);
  });
});

describe('push requests', () => {
  beforeEach(() => {
    PushNotifController.resetForTest();
    TeamState.team = null;
  });

  it('a second request while one is in flight is dropped; a missing firebase id sends nothing', () => {
    const send = vi.spyOn(PushNotifController.controller, 'sendRequest').mockImplementation(() => {});
    expect(PushNotifController.syncFirebaseIDForNotifs({ syncId: 's' })).toBe(false);
    expect(PushNotifController.isRequestInFlight).toBe(false);
    expect(PushNotifController.sendPushNotif({ syncId: 'a' })).toBe(true);
    expect(PushNotifController.sendPushNotif({ syncId: 'b' })).toBe(false);
    expect(send).toHaveBeenCalledOnce();
  });

  it('sends one club chat push per run, to the other members, with "team"', () => {
    const send = vi.spyOn(PushNotifController.controller, 'sendRequest').mockImplementation(() => {});
    Config.refId = 'me';
    TeamState.team = Team.create({
      id: '9',
      members: ['u1', 'me', 'u2'].map((id) => TeamMember.create({ id })),
    });
    PushNotifController.processSendPushNotification({ contactId: 't_9', sender: 'me', notifType: 'chat_push_notif' });
    PushNotifController.isRequestInFlight = false;
    PushNotifController.processSendPushNotification({ contactId: 't_9', sender: 'me', notifType: 'chat_push_notif' });
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0][2]).toMatchObject({ syncId: 'u1:u2', message: 'team' });
  });
});

describe('day ids and cut texts', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 59, 30), '20260305', 30],
    [new Date(2026, 10, 20, 0, 0, 1), '20261120', 86399],
  ])('%s is day %s, %i seconds before midnight', (at, id, left) => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(at);
      expect([idForTodaysDate(), TimeText.getEODTimeDiff()]).toEqual([id, left]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['abcdef', 3, 'abc'],
    ['abc', 3, 'abc'],
    ['ab', 3, 'ab'],
  ])('trimString(%j, %i) = %j', (text, n, want) => expect(trimString(text, n)).toBe(want));
});
