// The progress meta's block and overlay, and the open button's glaze, drawn.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { DailyMeta } from '../../models/dailyMeta/daily_meta';
import { DailyMetaData } from '../../models/dailyMeta/data/daily_meta_data';
import { QuestFactory } from '../../models/quests/quest_factory';
import { zephTestEnv } from '../../zeph_test_env';
import {
  DailyMetaOverlayRewards,
  DailyMetaRewardHolder,
  DailyMetaUI,
  MARKER_SWAP_MS,
  metaTimerText,
  OVERLAY_DELAY_MS,
} from './daily_meta_views';
import { QuestCenterUIModel } from './quest_center_ui_model';
import { GlazePainter, glazeBandCentre, glazePosition, QuestTileAnimatedGlazeEffect } from './quest_tile_glaze';

beforeEach(async () => {
  vi.useFakeTimers();
  await zephTestEnv();
  QuestFactory.instance.initialize({ gameId: 39, zephCustomisableQCVariant: 1 });
  ExperimentController.instance.experimentsInfo = new Map([['weekly_quest', 1]]);
  QuestCenterUIModel.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function meta(progress: number, runtime: Record<string, unknown> = {}): void {
  DailyMeta.instance.initialize(
    DailyMetaData.fromJson({ nextSyncTime: 2_000_000_000, variant: 1, progress, runtime: { qp: 2, ...runtime } }),
  );
}

const tooltipOpen = (target: number) => screen.getByTestId(`meta-tooltip-${target}`).dataset.open;

describe('the meta block', () => {
  it('marks the 5-gift as next, opens its rewards for two seconds after the frame, and leaves the 30-gift alone', () => {
    meta(0);
    render(<DailyMetaUI />);
    expect(screen.getByTestId('meta-gift-5').dataset.scale).toBe('1.5');
    expect(screen.getByTestId('meta-gift-30').dataset.scale).toBe('2');
    expect(screen.getAllByTestId('meta-next').map((e) => e.textContent)).toEqual(['0/5']);
    expect(screen.getByTestId('meta-task').textContent).toBe('Complete 30 daily quests in this week!');
    act(() => void vi.advanceTimersByTime(1));
    expect([tooltipOpen(5), tooltipOpen(30)]).toEqual(['true', 'false']);
    act(() => void vi.advanceTimersByTime(2000));
    expect(tooltipOpen(5)).toBe('false');
    fireEvent.click(screen.getByLabelText('gift 30'));
    expect(tooltipOpen(30)).toBe('true');
  });

  it('is full, all ticks and complete once past the last target', () => {
    meta(31);
    render(<DailyMetaUI />);
    expect(screen.getAllByTestId('meta-tick')).toHaveLength(2);
    expect(screen.queryByTestId('meta-gift-30')).toBeNull();
    expect(screen.getByTestId('meta-fill').style.width).toBe('100%');
    expect(screen.getByTestId('meta-task').textContent).toBe('Quest Complete! Great job!');
  });

  it('turns a reached gift into its tick over 500 ms, the gift fading out as the tick comes in', () => {
    meta(4);
    render(<DailyMetaUI />);
    act(() => {
      DailyMeta.instance.dailyMetaData!.progress = 5;
      QuestCenterUIModel.instance.notifyDailyMetaUI(true, false);
    });
    const gift = screen.getByTestId('meta-gift-5').parentElement as HTMLElement;
    const tick = screen.getByTestId('meta-tick').closest('[style*="opacity"]') as HTMLElement;
    expect([gift.style.opacity, tick.style.opacity, gift.style.transition]).toEqual([
      '0',
      '1',
      'opacity 500ms ease-in-out, transform 500ms ease-in-out',
    ]);
    act(() => void vi.advanceTimersByTime(MARKER_SWAP_MS));
    expect(screen.queryByTestId('meta-gift-5')).toBeNull();
    expect(screen.getAllByTestId('meta-tick')).toHaveLength(1);
  });

  it('opens the reward overlay a second after a claim that granted a milestone', () => {
    meta(4);
    render(<DailyMetaUI />);
    act(() => {
      DailyMeta.instance.dailyMetaData!.progress = 5;
      QuestCenterUIModel.instance.notifyDailyMetaUI(true, true);
    });
    expect(screen.getByTestId('meta-fill').style.transition).toBe('width 1000ms');
    act(() => void vi.advanceTimersByTime(OVERLAY_DELAY_MS - 1));
    expect(screen.queryByTestId('meta-overlay')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('meta-overlay')).toBeTruthy();
  });

  it('draws an empty box while the meta is off', () => {
    ExperimentController.instance.experimentsInfo = new Map();
    meta(0);
    render(<DailyMetaUI />);
    expect(screen.queryByTestId('meta-block')).toBeNull();
  });

  it('shows 25 and 3 without a plus when a zero lies between them, 25 + 2 with one', () => {
    const { rerender } = render(<DailyMetaRewardHolder amounts={[25, 0, 3]} />);
    expect(screen.getByTestId('meta-rewards').textContent).toBe('253');
    rerender(<DailyMetaRewardHolder amounts={[25, 2]} />);
    expect(screen.getByTestId('meta-rewards').textContent).toBe('25+2');
  });

  it.each([
    [3.2 * 86400, 'Day 4/7'],
    [10 * 3600, '10h 0m'],
    [86400, '24h 0m'],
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
      [25, 2, 0, 0, 0, 0, 0],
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
  ])('at progress %s shows the milestone rewards in turn', (progress, first, shown) => {
    meta(progress, { rnp: [first, [150, 10, 0, 0, 0, 0, 0]] });
    render(<DailyMetaOverlayRewards onClose={() => {}} />);
    const rewards = screen
      .queryAllByTestId(/overlay-reward-/)
      .map((e) => [e.dataset.testid?.slice(-1), e.dataset.delay]);
    expect(rewards).toEqual(shown);
    if (progress > 30) expect(screen.getByTestId('overlay-amount-1').textContent).toBe('150');
  });

  it('leaves out rays and glow the section lacks and closes only by its button', () => {
    meta(5);
    const onClose = vi.fn();
    render(<DailyMetaOverlayRewards onClose={onClose} />);
    expect(screen.queryByTestId('overlay-rays')).toBeNull();
    expect(screen.queryByTestId('overlay-glow')).toBeNull();
    act(() => void vi.advanceTimersByTime(1200));
    fireEvent.keyDown(screen.getByTestId('meta-overlay-claim'), { key: 'Enter' });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the glaze', () => {
  it.each([
    [0, -1.5],
    [1500, 0],
    [3000, -1.5],
  ])('sweeps to %s ms → position %s, starting again each cycle', (ms, p) => {
    expect(glazePosition(ms)).toBeCloseTo(p);
  });

  it.each([
    [-1.5, -100],
    [0, 50],
    [1.5, 200],
  ])('at position %s puts the band centre at %s of a 100-wide tile', (p, centre) => {
    expect(glazeBandCentre(p, 100)).toBe(centre);
    render(<GlazePainter progress={p} opacity={0.6} />);
    const band = screen.getByTestId('glaze-band');
    // The band spans 1.5 tile widths from (p − 0.75); its gradient's middle lies at 0.5 + p.
    expect(band.style.left).toBe(`${(p - 0.75) * 100}%`);
    expect(band.style.background).toContain('rgba(255, 255, 255, 0.6) 48%');
  });

  it('clips the band to the tile corners and lets touches through', () => {
    render(<QuestTileAnimatedGlazeEffect borderRadius={12} />);
    const glaze = screen.getByTestId('qc-glaze');
    expect(glaze.style.pointerEvents).toBe('none');
    const clip = screen.getByTestId('glaze-carrier').parentElement as HTMLElement;
    expect([clip.style.overflow, clip.style.borderRadius]).toEqual(['hidden', '12px']);
  });

  it('sweeps on the browser’s clock: a tile width per position, −1.5 to 1.5 once a cycle, with no frame timer', () => {
    const timers = vi.getTimerCount();
    const { unmount } = render(<QuestTileAnimatedGlazeEffect borderRadius={12} duration={2000} />);
    const carrier = screen.getByTestId('glaze-carrier');
    expect(carrier.contains(screen.getByTestId('glaze-band'))).toBe(true);
    expect(screen.getByTestId('glaze-band').style.left).toBe('-75%');
    const [sweep, ...more] = carrier.getAnimations();
    expect(more).toEqual([]);
    const effect = sweep.effect as KeyframeEffect;
    expect(effect.getTiming()).toMatchObject({ duration: 2000, iterations: Number.POSITIVE_INFINITY });
    // A tile width per position: the carrier's translation at the sweep's ends, evenly between.
    const frames = effect.getKeyframes();
    const at = (f: Keyframe) => Number.parseFloat(String(f.transform).replace('translateX(', '')) / 100;
    expect(frames.map(at)).toEqual([glazePosition(0), -glazePosition(0)]);
    expect(frames[0].easing).toBe('linear');
    expect(vi.getTimerCount()).toBe(timers);
    unmount();
    expect(sweep.playState).toBe('idle');
  });
});
