import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform, platform } from '../../platform/platform';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { ZephTokens } from '../zeph/zeph_tokens';
import { clearQueuedNudge, queueNudge, setJewelNotifCount } from './quest_center_changes';
import { isEligibleForQuestCenterClaimFtue, isEligibleForQuestCenterUnlockFtue } from './quest_center_ftue_checks';
import { QUEST_CENTER_DEV_UNLOCK_PREF, QuestCenterLogic } from './quest_center_logic';
import { NudgeAnimationState } from './quest_center_nudge_cubit';
import { onNudgeTap, showQueuedNudge } from './quest_center_shows';

const DAY = 86_400;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_800_000_000_000);
  createTestPlatform();
  sl.reset();
  registerSingletons();
  QuestCenterLogic.reset();
  CustomRouteObserver.currentRouteName = '/home';
});

afterEach(() => {
  vi.useRealTimers();
  User.userData = null;
  CustomRouteObserver.currentRouteName = null;
});

const nudges = () => QuestCenterLogic.questCenterNudgeCubit.state.nudges;

describe('the quest-complete nudge', () => {
  it('two completions before it shows: only the second is shown, for 5 s, then a 400 ms exit', () => {
    queueNudge('first', 'q1', 'daily');
    queueNudge('second', 'q2', 'daily');
    showQueuedNudge();
    expect(nudges().map((n) => [n.description, n.animationState])).toEqual([['second', NudgeAnimationState.entering]]);
    expect(QuestCenterLogic.hasQueuedNudge()).toBe(false);
    vi.advanceTimersByTime(4999);
    expect(nudges()[0].animationState).toBe(NudgeAnimationState.entering);
    vi.advanceTimersByTime(1);
    expect(nudges()[0].animationState).toBe(NudgeAnimationState.exiting);
    vi.advanceTimersByTime(400);
    expect(QuestCenterLogic.isNudgeActive()).toBe(false);
  });

  it('waits on the puzzle screen; another quest id leaves it; a tap opens the quest center once per tap', () => {
    const open = vi.fn();
    QuestCenterLogic.openQuestCenter = open;
    queueNudge('done', 'q1', 'daily');
    clearQueuedNudge('q9');
    CustomRouteObserver.currentRouteName = '/puzzle';
    showQueuedNudge();
    expect(nudges()).toEqual([]);
    CustomRouteObserver.currentRouteName = '/home';
    showQueuedNudge();
    const id = nudges()[0].id;
    onNudgeTap(QuestCenterLogic.questCenterNudgeCubit, id);
    onNudgeTap(QuestCenterLogic.questCenterNudgeCubit, id);
    expect(open.mock.calls).toEqual([['toaster'], ['toaster']]);
    vi.advanceTimersByTime(400);
    expect(nudges()).toEqual([]);
  });
});

describe('first-time flows and the badge', () => {
  function unlocked(level: number, days: number): void {
    platform().prefs.setBool(QUEST_CENTER_DEV_UNLOCK_PREF, true);
    User.userData = UserData.create({ syncId: 's', created: String(Math.floor(Date.now() / 1000) - days * DAY) });
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
  }

  it('the quest center is locked unless the development preference opens it', () => {
    expect(QuestCenterLogic.isQuestCenterUnlocked()).toBe(false);
    expect(isEligibleForQuestCenterUnlockFtue(1)).toBe(false);
    platform().prefs.setBool(QUEST_CENTER_DEV_UNLOCK_PREF, true);
    expect(QuestCenterLogic.isQuestCenterUnlocked()).toBe(true);
  });

  it.each([
    ['unlock, variant 0 (the game)', 'unlock', 0, 60, 3, 0, false],
    ['unlock at 60 after 3 days', 'unlock', 1, 60, 3, 0, true],
    ['unlock at 59', 'unlock', 1, 59, 3, 0, false],
    ['unlock after 2 days', 'unlock', 1, 60, 2, 0, false],
    ['claim without a completed quest', 'claim', 1, 20, 3, 0, false],
    ['claim at 20 with one waiting', 'claim', 1, 20, 3, 1, true],
    ['claim at 19', 'claim', 2, 19, 3, 1, false],
  ])('%s', (_l, flow, variant, level, days, waiting, want) => {
    unlocked(level, days);
    setJewelNotifCount(waiting);
    const eligible =
      flow === 'unlock' ? isEligibleForQuestCenterUnlockFtue(variant) : isEligibleForQuestCenterClaimFtue(variant);
    expect(eligible).toBe(want);
  });

  it('an unlock flow already seen, or a quest center already opened, is not offered again', () => {
    unlocked(80, 10);
    sl.get(Tokens.Ftue).setIsQuestCenterUnlockFtueShown();
    expect(isEligibleForQuestCenterUnlockFtue(1)).toBe(false);
  });

  it.each([
    [
      'unlock, the quest center already opened',
      'unlock',
      1,
      0,
      (): void => {
        sl.get(ZephTokens.ZephLogic).hsqc = true;
      },
      false,
    ],
    [
      'claim, its flow already seen',
      'claim',
      1,
      0,
      (): void => {
        sl.get(Tokens.Ftue).isqccfs = true;
      },
      false,
    ],
    ['claim after 2 days', 'claim', 1, 0, (): void => unlocked(80, 2), false],
    ['claim, variant 2 held by its blocker', 'claim', 2, 1, (): void => {}, false],
    ['claim, variant 2 without a blocker', 'claim', 2, 0, (): void => {}, true],
    ['claim, variant 1 whatever the blocker', 'claim', 1, 1, (): void => {}, true],
  ] as const)('%s: offered %s', (_l, flow, variant, blocker, setup, want) => {
    unlocked(80, 10);
    setJewelNotifCount(1);
    setup();
    const eligible =
      flow === 'unlock'
        ? isEligibleForQuestCenterUnlockFtue(variant)
        : isEligibleForQuestCenterClaimFtue(variant, blocker);
    expect(eligible).toBe(want);
  });

  it.each([
    [0, '0'],
    [9, '9'],
    [10, '9+'],
  ])('a badge of %i reads %j', (count, text) => {
    expect(QuestCenterLogic.badgeText(count)).toBe(text);
  });
});
