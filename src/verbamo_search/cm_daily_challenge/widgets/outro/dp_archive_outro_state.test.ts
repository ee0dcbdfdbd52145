import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { createTestPlatform } from '../../../../platform/platform';
import type { GameController } from '../../../cm_puzzle/controllers/game_controller';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { featuresIn } from '../../../features/feature_test_support';
import { raceOn } from '../../../race_event/race_event_test_support';
import { RaceEventTokens } from '../../../race_event/race_event_tokens';
import { registerSingletons } from '../../../register';
import { Tokens } from '../../../tokens';
import { bannerScale } from './dp_archive_outro';
import { DpArchiveOutroState } from './dp_archive_outro_state';

let actions: string[];
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 12));
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await raceOn();
  await featuresIn('daily_game');
  actions = [];
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((_k, p, c, o, f) => {
    if (o === 'dp_outro') actions.push(`${f}:${p}:${c}`);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function outro(user: number, bot: number, race = false): DpArchiveOutroState {
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  daily.gameController = {
    user: { score: user, multiplierScore: 0 },
    bot: { getScore: () => bot },
  } as unknown as GameController;
  sl.get(RaceEventTokens.RaceEventController).shouldTriggerPuzzleIconAnim = race;
  const s = new DpArchiveOutroState();
  s.initState();
  return s;
}

describe('the archive outro timeline', () => {
  it.each([
    ['a draw', 40, 40, false, 2000, 2500, 'loss'],
    ['a win', 50, 40, false, 3000, 2500, 'win'],
    ['a loss with the race puzzle flying', 30, 40, true, 2000, 4350, 'loss'],
  ])('%s: banner at %#', (_, user, bot, race, banner, buttons, p) => {
    const s = outro(user, bot, race);
    expect([s.bannerDelay, s.buttonsDelay]).toEqual([banner, buttons]);
    expect(actions).toEqual([`view:${p}:fresh`]);
    vi.advanceTimersByTime(499);
    expect(s.showVs).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.showVs).toBe(true);
    vi.advanceTimersByTime(600);
    expect([s.scoresCounting, s.showWinnerTag]).toEqual([true, false]);
    vi.advanceTimersByTime(600);
    expect(s.showWinnerTag).toBe(true);
    vi.advanceTimersByTime(buttons - 1700 - 1);
    expect(s.showButtons).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.showButtons).toBe(true);
    expect(actions.slice(1)).toEqual([`score_update:${p}:fresh`, `play_view:${p}:fresh`]);
    s.dispose();
  });

  it('a closed outro runs no further step', () => {
    const s = outro(50, 40);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect([s.showVs, s.showButtons]).toEqual([false, false]);
  });

  it('the banner settles at its natural size', () => {
    expect(bannerScale(-1).opacity).toBe(0);
    const end = bannerScale(700);
    expect(end.opacity).toBe(1);
    expect(end.sx).toBeCloseTo(1);
    expect(end.sy).toBeCloseTo(1);
    expect(bannerScale(300).sx).toBeCloseTo(1.1);
  });
});
