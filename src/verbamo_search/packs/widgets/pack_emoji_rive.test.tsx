import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Tokens } from '../../tokens';
import { AnimationController } from '../../util/animation_controller';
import { fixedContext, Positioning } from '../../util/positioning';
import { PackEmojiRive } from './pack_emoji_rive';

let haptics: string[];
let reverse: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 2560), 2560);
  haptics = [];
  vi.spyOn(SoundEvents, 'soundEmptyHandBonus').mockImplementation(() => {});
  sl.registerLazySingleton(Tokens.Haptics, () => ({ playHaptic: (t: unknown) => haptics.push(String(t)) }) as never);
  sl.registerLazySingleton(Tokens.PackPuzzleGameManager, () => ({ getRows: () => 5, themeTitle: '' }) as never);
  reverse = vi.spyOn(AnimationController.prototype, 'reverse');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
  vi.useRealTimers();
});

describe('pack end badge', () => {
  it.each([
    [200, 0, 0],
    [1000, 1, 0],
    [2000, 1, 1],
  ])('removed at %i ms: %i haptic, %i reverse', async (at, hapticCount, reverseCount) => {
    const view = render(<PackEmojiRive />);
    expect(screen.getByTestId('pack-theme-title').textContent).toBe('Pack Puzzle');
    await act(async () => vi.advanceTimersByTime(at));
    view.unmount();
    // The view lets go of its state in a microtask, as a re-mount may take it back.
    await Promise.resolve();
    await act(async () => vi.advanceTimersByTime(3000));
    expect([haptics.length, reverse.mock.calls.length]).toEqual([hapticCount, reverseCount]);
  });
});
