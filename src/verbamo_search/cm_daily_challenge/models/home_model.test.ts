import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { DailyPuzzleManager } from '../../cm_content/managers/daily_puzzle_manager';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn } from '../../features/feature_test_support';
import { GameModel } from '../../gameLib/game_model';
import { GameUtil } from '../../gameLib/game_util';
import { NavigationController } from '../../gameLib/navigation_controller';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { Avatar } from '../../model/GameData/profile_handler';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { getPuzzleClearReward } from './dc_clear_reward';
import { DCRuntimeExp } from './dc_runtime_exp';
import { HomeModel } from './home_model';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game');
  vi.restoreAllMocks();
  vi.spyOn(GameSpecificExperiment, 'getDailyPuzzle').mockReturnValue(1);
});

describe('daily runtime', () => {
  it.each([
    ['5:S-2_SI-1', 0, 5, 'S-2'],
    ['5:S-2_SI-1', 7, 5, 'SI-1'],
    ['5', 0, 3, 'R-1'],
    ['x:R-0', 0, 3, 'R-1'],
    ['5:S-2_SI-1_R-3', 1, 5, 'SI-1'],
    ['5:S-2_SI-1_R-3', 3, 5, 'R-3'],
    ['5:S-2_SI-1_R-3', -1, 5, 'S-2'],
  ])('%s at reward index %d: minimum %d, reward %s', (text, index, min, reward) => {
    vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue(text);
    sl.get(Tokens.DailyPuzzleGameManager).rewardIndex = index;
    expect(DCRuntimeExp.getDCMinLevel()).toBe(min);
    expect(getPuzzleClearReward()[0][0]).toBe(reward);
  });

  it.each([
    [0, false, null],
    [1, true, 'dp_var1_new'],
    [2, true, 'dp_var2_new'],
    [3, false, null],
  ])('daily variant %i: in the experiment %s, reads %s', (v, inExp, key) => {
    vi.mocked(GameSpecificExperiment.getDailyPuzzle).mockReturnValue(v);
    const read = vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue(' 6 :S-2');
    expect([DCRuntimeExp.isInExp(), DCRuntimeExp.getDCMinLevel()]).toEqual([inExp, key ? 6 : 3]);
    expect(read.mock.calls.map((c) => c[0])).toEqual(key ? [key] : []);
  });

  it('an avatar reward with no avatar left to unlock is a reveal', () => {
    vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue('3:A-2');
    const profile = sl.get(Tokens.ProfileHandler);
    vi.spyOn(profile, 'getLockedAvatarsList').mockReturnValue([]);
    expect(getPuzzleClearReward()).toEqual([['R-2'], 1]);
    vi.mocked(profile.getLockedAvatarsList).mockReturnValue([new Avatar(2, true, false, 'a2.png')]);
    expect(getPuzzleClearReward()).toEqual([['A-2'], 1]);
    vi.mocked(profile.getLockedAvatarsList).mockReturnValue([]);
    vi.mocked(BLRuntime.getRawRuntime).mockReturnValue('3:S-2');
    expect(getPuzzleClearReward()).toEqual([['S-2'], 1]);
  });

  it('a timed hint won in the last hour of the day is the lasting kind', () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue('3:TSH-2');
      vi.setSystemTime(new Date(2026, 0, 5, 22, 59));
      expect(getPuzzleClearReward()).toEqual([['TSH-2'], 1]);
      vi.setSystemTime(new Date(2026, 0, 5, 23, 0));
      expect(getPuzzleClearReward()).toEqual([['S-2'], 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('who is offered the daily puzzle', () => {
  // The minimum level is 5; a player once offered keeps it.
  it.each([
    ['above the minimum, offered and marked', 1, 6, false, true, true],
    ['at the minimum', 1, 5, false, false, false],
    ['marked before, now below it', 2, 1, true, true, true],
    ['the experiment off, marked before', 0, 9, true, false, true],
  ])('%s', (_n, v, level, played, want, markedAfter) => {
    vi.mocked(GameSpecificExperiment.getDailyPuzzle).mockReturnValue(v);
    vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue('5:S-2');
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    daily.isDCPuzzlePlayed = played;
    expect(sl.get(DailyChallengeTokens.HomeModel).isElgbForDC()).toBe(want);
    expect(daily.isDCPuzzlePlayed).toBe(markedAfter);
  });

  it.each([
    ['marked', { isdc: true }, 1, true],
    ['not marked', { isdc: false }, 5, false],
    ['not marked, above the minimum', {}, 6, true],
  ])("before the daily's code is in, the saved record as read: %s", (_n, record, level, want) => {
    sl.reset();
    registerSingletons();
    vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue('5:S-2');
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    GameModel.puzzleData.set('dcpd', record);
    expect(sl.isRegistered(Tokens.DailyPuzzleGameManager)).toBe(false);
    expect(new HomeModel().isElgbForDC()).toBe(want);
  });
});

describe('handleDCIconTap', () => {
  it.each([
    ['done today', true, 0, 5, 'review', 'openDailyPuzzleReviewScreen'],
    ['streak broken', false, 0, 5, 'restore', 'openDCRestoreStreak'],
    ['no streak', false, 0, 0, 'puzzle', 'openGameScreen'],
    ['running', false, 3, 3, 'puzzle', 'openGameScreen'],
  ] as const)('%s opens the %s', async (_n, done, cs, lsc, want, method) => {
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    sl.get(Tokens.DailyPuzzleManager).isContentAvailable = true;
    vi.spyOn(daily, 'loadNewPuzzleForArchive').mockResolvedValue();
    vi.spyOn(daily, 'isPuzzleCompletedToday').mockReturnValue(done);
    const open = vi.spyOn(NavigationController.prototype, method).mockImplementation(() => {});
    const streak = sl.get(DailyChallengeTokens.DcStreakModel);
    streak.cs = cs;
    streak.lsc = lsc;
    const context = { mounted: true } as BuildContext;
    expect(await sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap(context)).toBe(want);
    // The puzzle once the account's copy is asked for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(daily.isFtueSeen).toBe(true);
  });

  it.each([
    ['online', true, 'contentDownloading', 'eoc'],
    ['offline', false, 'offlineEocTxt', 'eoc_offline'],
  ] as const)(
    "without today's content (%s) it opens nothing: a toast says why and the download starts",
    async (_n, online, text, o) => {
      const content = sl.get(Tokens.DailyPuzzleManager);
      content.isContentAvailable = false;
      vi.spyOn(Util, 'onlineStatus', 'get').mockReturnValue(online);
      const context = {} as BuildContext;
      vi.spyOn(GameUtil, 'getCurrentContext').mockReturnValue(context);
      const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
      const track = vi.spyOn(TrackUtil, 'sendTracking');
      const download = vi.spyOn(content, 'checkAndDownloadContentFiles').mockImplementation(() => {});
      const open = vi.spyOn(NavigationController.prototype, 'openGameScreen').mockImplementation(() => {});
      expect(await sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap(context)).toBe('none');
      expect(toast).toHaveBeenCalledWith(context, sl.get(Tokens.L10N)[text], sl.get(Tokens.ThemeProvider).isDark);
      expect(track).toHaveBeenCalledWith('info', '', '', o, '', '', '');
      expect(download).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a puzzle that does not load is reported and opens nothing', async () => {
    sl.get(Tokens.DailyPuzzleManager).isContentAvailable = true;
    vi.spyOn(DailyPuzzleManager.prototype, 'loadLevel').mockRejectedValue(new Error('read failed'));
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const open = vi.spyOn(NavigationController.prototype, 'openGameScreen').mockImplementation(() => {});
    expect(await sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap({} as BuildContext)).toBe('none');
    expect(report).toHaveBeenCalledWith(new Error('read failed'), expect.any(String));
    expect(open).not.toHaveBeenCalled();
  });
});

describe("home's date", () => {
  it('formats no date when built for the daily offer; a new day changes its text and rebuilds once', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 0, 5, 23, 0));
      const format = vi.spyOn(Intl, 'DateTimeFormat');
      const home = sl.get(DailyChallengeTokens.HomeModel);
      home.isElgbForDC();
      expect(format).not.toHaveBeenCalled();
      const rebuilds = vi.fn();
      home.addListener(rebuilds);
      home._updateDayAndTime();
      expect(rebuilds).not.toHaveBeenCalled();
      expect(home.todayText).toBe('Mon 05 Jan');
      vi.setSystemTime(new Date(2026, 0, 6, 0, 1));
      home._updateDayAndTime();
      home._updateDayAndTime();
      expect(rebuilds).toHaveBeenCalledTimes(1);
      expect(home.todayText).toBe('Tue 06 Jan');
    } finally {
      vi.useRealTimers();
    }
  });
});
