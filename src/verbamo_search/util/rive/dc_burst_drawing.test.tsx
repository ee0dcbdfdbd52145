import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { registeredRiveFile } from './rive_runtime';
import { RiveUtil } from './rive_util';
import { SimpleRiveAnimation } from './simple_rive_animation';

beforeEach(() => {
  setPlatform(createTestPlatform());
  RiveUtil.resetForTest();
});
afterEach(() => cleanup());

it("keeps the joker's yellow sparkle whichever burst player's code comes last", async () => {
  // The joker's reveal first, the solo auto-fill after it: each once drew the burst its own way.
  await import('../../joker_tile/joker_tile_reveal_animation');
  const drawing = registeredRiveFile('dc_burst.riv')?.Drawing;
  await import('../../cm_solo/widgets/solo_auto_fill_animation');
  expect(registeredRiveFile('dc_burst.riv')?.Drawing).toBe(drawing);
  render(
    <div data-testid="box" style={{ ['--burst-tint' as string]: '#ffff00' }}>
      {SimpleRiveAnimation.asset('dc_burst.riv', 'tick_burst')}
    </div>,
  );
  await act(async () => {
    await import('./rive_drawings');
  });
  const ray = screen.getByTestId('box').querySelector('[data-drawing="dc_burst"] rect') as SVGElement;
  // White unless the box tints it.
  expect(ray.style.fill).toBe('var(--burst-tint, #ffffff)');
});
