// The progress meta's block and overlay, and the open button's glaze, drawn.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { DailyMeta } from '../../models/dailyMeta/daily_meta';
import { DailyMetaData } from '../../models/dailyMeta/data/daily_meta_data';
import { zephTestEnv } from '../../zeph_test_env';
import {
  DailyMetaOverlayRewards,
  DailyMetaRewardHolder,
  DailyMetaUI,
  glazeBandCentre,
  metaTimerText,
  QuestTileAnimatedGlazeEffect,
} from './daily_meta_views';

beforeEach(async () => {
  await zephTestEnv();
  ExperimentController.instance.experimentsInfo = new Map([['weekly_quest', 1]]);
});
afterEach(() => cleanup());

function meta(progress: number, runtime: Record<string, unknown> = {}): void {
  DailyMeta.instance.initialize(
    DailyMetaData.fromJson({ nextSyncTime: 2_000_000_000, variant: 1, progress, runtime: { qp: 2, ...runtime } }),
  );
}

describe('the meta block', () => {
  it('marks the 5-gift as next with its label and leaves the 30-gift without one', () => {
    meta(0);
    render(<DailyMetaUI />);
    expect(screen.getByTestId('meta-gift-5').style.transform).toBe('scale(1.5)');
    expect(screen.getByTestId('meta-gift-30').style.transform).toBe('scale(2)');
    expect(screen.getAllByTestId('meta-next').map((e) => e.textContent)).toEqual(['0/5']);
    expect(screen.getByTestId('meta-task').textContent).toBe('Complete 30 daily quests in this week!');
  });

  it('is full, all ticks and complete once past the last target', () => {
    meta(31);
    render(<DailyMetaUI />);
    expect(screen.getByTestId('meta-tick-30')).toBeTruthy();
    expect(screen.getByTestId('meta-tick-5')).toBeTruthy();
    expect(screen.getByTestId('meta-fill').style.width).toBe('100%');
    expect(screen.getByTestId('meta-task').textContent).toBe('Quest Complete! Great job!');
  });

  it('draws nothing while the meta is off', () => {
    ExperimentController.instance.experimentsInfo = new Map();
    meta(0);
    const { container } = render(<DailyMetaUI />);
    expect(container.innerHTML).toBe('');
  });

  it('shows 25 and 3 without a plus when a zero lies between them', () => {
    render(<DailyMetaRewardHolder amounts={[25, 0, 3]} />);
    expect(screen.getByTestId('meta-rewards').textContent).toBe('253');
  });

  it.each([
    [3.2 * 86400, 'Day 4/7'],
    [10 * 3600, '10h 0m'],
  ])('tabs %s seconds left as %s', (s, text) => {
    expect(metaTimerText(s)).toBe(text);
  });
});

describe('the meta overlay', () => {
  it.each([
    [
      5,
      [25, 2, 0, 0, 0, 0, 0],
      [
        ['1', '320'],
        ['2', '480'],
      ],
    ],
    [
      31,
      [150, 10, 0, 0, 0, 0, 0],
      [
        ['1', '320'],
        ['2', '480'],
      ],
    ],
    [
      5,
      [1, 2, 3, 4, 5, 6],
      [
        ['1', '320'],
        ['2', '480'],
        ['3', '640'],
        ['4', '800'],
      ],
    ],
  ])('at progress %s shows the rewards of %j in turn', (progress, first, shown) => {
    meta(progress, { rnp: [first, [150, 10, 0, 0, 0, 0, 0]] });
    const onClose = vi.fn();
    render(<DailyMetaOverlayRewards onClose={onClose} />);
    const rewards = screen
      .queryAllByTestId(/overlay-reward-/)
      .map((e) => [e.dataset.testid?.slice(-1), e.dataset.delay]);
    expect(rewards).toEqual(shown);
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the glaze', () => {
  it.each([
    [-1.5, -100],
    [0, 50],
    [1.5, 200],
  ])('at sweep %s puts the band centre at %s of a 100-wide tile, clipped to the corners', (p, centre) => {
    expect(glazeBandCentre(p, 100)).toBe(centre);
    render(<QuestTileAnimatedGlazeEffect borderRadius={12} progress={p} />);
    const clip = screen.getByTestId('glaze');
    expect(clip.style.overflow).toBe('hidden');
    expect(clip.style.borderRadius).toBe('12px');
    expect(screen.getByTestId('glaze-band').style.left).toBe(`${(p - 0.25) * 100}%`);
  });
});
