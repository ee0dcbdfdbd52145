import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { GameData } from '../../model/GameData/game_data';
import { StoreState } from '../../store/store_state';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';
import { Track } from './track';
import { TrackUtil } from './track_util';
import { TrackUtilScreens } from './track_util_screens';

let spy: MockInstance;
const cols = () => spy.mock.calls.map((c) => c.slice(0, 7).join('|'));

beforeEach(() => {
  spy = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  TrackUtil.setSources({ speciesTracking: () => 'SP', gameModeType: () => 'llp', currentRouteName: () => '/home' });
});

afterEach(() => {
  spy.mockRestore();
  TrackUtil.resetSourcesForTest();
});

describe('builders', () => {
  it.each([
    ['sendCustomTracking with only k', () => TrackUtil.sendCustomTracking('kk'), 'kk||||||SP'],
    ['sendCustomTracking with s', () => TrackUtil.sendCustomTracking('kk', { c: 'c', s: 'own' }), 'kk||c||||own'],
    ['sendDialogTracking', () => TrackUtil.sendDialogTracking('o', 'f', 'g'), 'dialog|||o|f|g|SP'],
    ['sendDebugTracking never fills s', () => TrackUtil.sendDebugTracking('o', 'f', 'g'), 'debug|||o|f|g|'],
    ['sendErrorTracking always does', () => TrackUtil.sendErrorTracking('c', 'o', 'f'), 'debug||c|o|f||SP'],
    ['sendPuzzleTracking', () => TrackUtil.sendPuzzleTracking('p', 'c', 'o', 'f'), 'puzzle|p|c|o|f|puzzle|SP'],
    [
      'sendPuzzleTracking with a suffix',
      () => TrackUtil.sendPuzzleTracking('p', 'c', 'o', 'f', { sSuffix: 'x' }),
      'puzzle|p|c|o|f|puzzle|SP_x',
    ],
    ['sendAdsTracking', () => TrackUtil.sendAdsTracking('p', 'c', 'o'), 'ad_info|p|c|o|view_request|home|SP'],
    ['sendDarkModeTracking', () => TrackUtilScreens.sendDarkModeTracking('on'), 'dialog||on|dark_mode|update||'],
    [
      "sendTrackingForRestoreOverlay carries the streak's text",
      () => {
        TrackUtil.setSources({ streakTrackingString: () => 'st7' });
        TrackUtilScreens.sendTrackingForRestoreOverlay('o', 'f');
      },
      'dialog|st7||o|f|dp_puzzle|SP',
    ],
    ['sendScreenCountTracking', () => TrackUtil.sendScreenCountTracking('p', 'g'), 'dialog|p||puzzle|view|g|SP'],
  ])('%s', (_name, call, want) => {
    call();
    expect(cols()).toEqual([want]);
  });

  it('the "dau" event carries the payer type, login states and settings', () => {
    // Never bought (no store record): a lapsed payer.
    if (!sl.isRegistered(Tokens.GameData)) sl.registerLazySingleton(Tokens.GameData, () => new GameData());
    if (!sl.isRegistered(StoreTokens.StoreState))
      sl.registerLazySingleton(StoreTokens.StoreState, () => new StoreState());
    TrackUtil.setSources({
      dauFacts: () => ({
        levelPuzzleId: 42,
        milestone: 3,
        isPayer: true,
        facebookLoggedIn: null,
        appleLoggedIn: false,
        googleLoggedIn: true,
        notifPermissionGranted: true,
        soundOn: false,
        hapticsOn: true,
        darkMode: true,
      }),
    });
    TrackUtil.sendDauTrackings(4);
    expect(cols()).toEqual(['dau|42_3|lapsed_payer|null_false_true|4||true_false_true_darkmode']);
  });

  it('a notification callback without "k" but with "s" records a dialog event with s empty', () => {
    TrackUtil.notifPermissionTrackingCB({ p: 'notif', s: 'given' });
    TrackUtil.notifPermissionTrackingCB({ k: 'local', p: 'n', g: 'gg', s: 'kept' });
    expect(cols()).toEqual(['dialog|notif||||home|', 'local|n||||gg|kept']);
  });
});

describe('screen names', () => {
  it.each([
    [null, 'llp', ''],
    ['/puzzle', 'dc', 'dp_puzzle'],
    ['/daily_puzzle_review', 'pack', 'pack_puzzle'],
    ['/puzzle', 'solo', 'puzzle'],
    ['/lb_info_overlay', 'llp', 'lb_ftue'],
    ['/star_system_ftue', 'llp', 'milestone_ftue'],
    ['/somewhere', 'llp', ''],
  ] as const)('%s in mode %s is "%s"', (route, mode, want) => {
    TrackUtil.setSources({ gameModeType: () => mode });
    expect(TrackUtil.getScreenNameForTracking(route)).toBe(want);
  });
});
