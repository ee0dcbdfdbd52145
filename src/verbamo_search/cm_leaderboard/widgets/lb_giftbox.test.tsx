import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { resetKitBindings } from '../../util/kit_bindings';
import { RiveUtil } from '../../util/rive/rive_util';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';

beforeEach(() => {
  setPlatform(createTestPlatform());
  RiveUtil.resetForTest();
  resetKitBindings();
});
afterEach(() => cleanup());

describe('the gift box', () => {
  it("draws the leaderboard's box of each rank whichever screen's drawings loaded last", async () => {
    await act(async () => {
      await import('./lb_drawings');
      await import('../../util/rive/rive_drawings');
      await import('../../mini_games/word_ladder/anim/sw_drawings');
    });
    for (const rank of [1, 2, 3]) {
      render(<SimpleRiveAnimation path="assets/animations/lb_giftbox.riv" animationName={`Rank${rank}`} />);
      await act(async () => {});
      const box = screen.getByTestId('rive').querySelector('svg[data-drawing="lb_giftbox"]');
      expect([box?.getAttribute('data-animation'), box?.querySelector('image')?.getAttribute('href')]).toEqual([
        `Rank${rank}`,
        expect.stringContaining(`lb_giftbox_open_${rank}.png`),
      ]);
      cleanup();
    }
  });
});
