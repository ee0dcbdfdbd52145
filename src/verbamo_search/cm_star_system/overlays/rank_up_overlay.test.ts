import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { _RankUpOverlayState, type RankUpOverlayProps } from './rank_up_overlay';

let events: string[];

function overlay(old: number, now: number, rewards: [string, number][] = [], isRetry = false) {
  const c = sl.get(Tokens.StarSystemController);
  c.distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 5],
        ['2', 10],
        ['3', 15],
      ]),
    ],
    [
      'Bronze',
      new Map([
        ['1', 20],
        ['2', 25],
        ['3', 30],
      ]),
    ],
  ]);
  c.userTotalStars = now;
  const onClose = vi.fn();
  const props: RankUpOverlayProps = {
    oldTotalStars: old,
    newTotalStars: now,
    isRetry,
    onClose,
    grantedRewards: new Map(rewards),
  };
  const s = new _RankUpOverlayState(props);
  s.initState();
  return { s, onClose };
}

beforeEach(() => {
  freshGameData();
  vi.useFakeTimers();
  events = [];
  const t0 = Date.now();
  vi.mocked(TrackUtil.sendTracking).mockImplementation((_k, p, c, _o, f) => {
    events.push(`${Date.now() - t0} ${p} ${f} ${c}`);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rank-up overlay', () => {
  it.each([
    [4, 6, 'league_subtier_change.riv', 'Rank2change_Iron2'],
    [14, 21, 'league_tier_change.riv', 'Badge_Iron-Bronze'],
    [9, 22, 'league_tier_change.riv', 'Badge_Iron-Bronze'],
  ])('%i to %i stars plays %s "%s"', (old, now, file, anim) => {
    const { s } = overlay(old, now);
    expect([s.riveFile, s.riveAnimName]).toEqual([file, anim]);
  });

  it('switches from the old rank to the new one at 1 s, reveals the reward at 3.2 s and closes at 6 s without a tap', () => {
    const { s, onClose } = overlay(
      4,
      6,
      [
        ['S', 1],
        ['R', 1],
      ],
      true,
    );
    expect([s.subTierNameToShow, s.curTier]).toEqual(['Iron I', 'Iron']);
    vi.advanceTimersByTime(1000);
    expect([s.showRankUpAnimation, s.subTierNameToShow]).toEqual([true, 'Iron II']);
    vi.advanceTimersByTime(2200);
    expect(s.showReward).toBe(true);
    vi.advanceTimersByTime(2800);
    expect(s.fadeIn).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['400 retry rank_change_anim 6-Iron1-Iron2', '3200 retry reward_grant S1*R1']);
  });

  it('without a reward there is no row, no "Collected!" and no reward tracking; the line sits low', () => {
    const { s } = overlay(4, 6);
    vi.advanceTimersByTime(7000);
    expect([s.hasReward, s.showReward]).toEqual([false, false]);
    expect(events.map((e) => e.split(' ')[2])).toEqual(['rank_change_anim']);
  });

  it('an avatar reward shows the avatar with the granted id; going away cancels what is left', () => {
    const { s, onClose } = overlay(4, 6, [['A', 9]]);
    expect(s.avatarId).toBe(9);
    vi.advanceTimersByTime(500);
    s.dispose();
    vi.advanceTimersByTime(10_000);
    expect(onClose).not.toHaveBeenCalled();
    expect(events.map((e) => e.split(' ')[2])).toEqual(['rank_change_anim']);
  });
});
