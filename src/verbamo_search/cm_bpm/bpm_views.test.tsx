import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setUpGame, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { SubmitButton } from '../cm_power_up/widgets/buttons/submit_button';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import { modeStrategy } from '../cm_puzzle/logic/mode_access';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { featuresIn } from '../features/feature_test_support';
import { HintCostType, HintType } from '../model/enums/hint_enum';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';
import { fixedContext, Positioning } from '../util/positioning';
import { BPMFtueClipper } from './bpm_clippers';
import { BPMController } from './bpm_controller';
import { BPMFeatureState } from './bpm_cubit';
import { bpmFtueIconRect } from './bpm_ftue';
import { BPMIcon, goNudgeOffset, pulseScale } from './bpm_icon';
import { bpmManifest } from './bpm_manifest';
import { BPMScreenLayer } from './bpm_screen_layers';
import { BpmTokens } from './bpm_tokens';

let bpm: BPMController;

function provider(costType = HintCostType.PAID, isUsingSkipIts = false) {
  return { getHintCostInfo: () => ({ costType }), isUsingSkipIts };
}

function useController(): void {
  bpm = new BPMController();
  modeStrategy().currentGameManager.gameController = { bpmController: bpm } as unknown as GameController;
}

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
  });

beforeEach(async () => {
  vi.useFakeTimers();
  setUpGame();
  // The manager's code, as an offered meter brings it.
  await featuresIn(bpmManifest.name);
  Positioning.init(fixedContext(360, 780), 3120);
  GameEconomy.specialHints[HintType.BPM] = 0;
});

afterEach(() => {
  cleanup();
  modeStrategy().currentGameManager.gameController = null;
  tearDownGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BPMIcon', () => {
  it('is an empty square without an open puzzle', () => {
    render(<BPMIcon onTap={() => {}} hintProvider={provider()} />);
    expect(screen.getByTestId('bpm-icon-empty')).toBeTruthy();
  });

  it.each([
    [BPMFeatureState.locked, 'lock-tag'],
    [BPMFeatureState.ftuePending, null],
    [BPMFeatureState.unlocked, 'w2e-tag'],
    [BPMFeatureState.active, null],
  ])('in %s shows tag %s and always hands the tap to the row', (featureState, tag) => {
    useController();
    bpm.bpmCubit.setFeatureState(featureState);
    const onTap = vi.fn();
    render(<BPMIcon onTap={onTap} hintProvider={provider()} />);
    for (const id of ['lock-tag', 'w2e-tag']) expect(screen.queryByTestId(id) !== null).toBe(id === tag);
    tap('bpm-icon-tap');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no cost tag with a free use in stock and the coupon tag for a coupon cost', () => {
    useController();
    bpm.bpmCubit.setFeatureState(BPMFeatureState.unlocked);
    GameEconomy.specialHints[HintType.BPM] = 1;
    const { rerender } = render(<BPMIcon onTap={() => {}} hintProvider={provider(HintCostType.SKIP_ITS)} />);
    expect(screen.queryByTestId('bpm-skip-its-tag')).toBeNull();
    expect(screen.queryByTestId('w2e-tag')).toBeNull();
    GameEconomy.specialHints[HintType.BPM] = 0;
    rerender(<BPMIcon onTap={() => {}} hintProvider={provider(HintCostType.SKIP_ITS, true)} />);
    expect(screen.getByTestId('bpm-skip-its-tag')).toBeTruthy();
  });

  it('opens the ring when the meter is switched on and fills it after the expansion', () => {
    useController();
    bpm.bpmCubit.setFeatureState(BPMFeatureState.unlocked);
    render(<BPMIcon onTap={() => {}} hintProvider={provider()} />);
    act(() => vi.advanceTimersByTime(16));
    expect(screen.queryByTestId('bpm-progress-ring')).toBeNull();
    act(() => {
      bpm.bpmCubit.updateProgress(50);
      bpm.bpmCubit.activate();
    });
    expect(screen.getByTestId('bpm-progress-ring').dataset.progress).toBe('0');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('bpm-progress-ring').dataset.progress).toBe('0.5');
  });

  it('shakes the submit button twice each way over 400 ms when the meter nudges it, then lowers the nudge', () => {
    useController();
    bpm.bpmCubit.setFeatureState(BPMFeatureState.active);
    render(
      <>
        <BPMIcon onTap={() => {}} hintProvider={provider()} />
        <SubmitButton
          isEligibleForPass={false}
          allowPassButton
          isX2MultiplierActive={false}
          onSubmit={() => {}}
          onPass={() => {}}
          buttonKey={CMPuzzleGlobalKeys.submitButtonKey}
        />
      </>,
    );
    const button = screen.getByTestId('submit-button');
    expect(goNudgeOffset(0.125)).toBeCloseTo(20);
    expect(goNudgeOffset(0.375)).toBeCloseTo(-20);
    act(() => bpm.triggerGoButtonNudge());
    act(() => vi.advanceTimersByTime(48));
    expect(button.style.transform).toMatch(/^translateX\(\d/);
    act(() => vi.advanceTimersByTime(400));
    expect(button.style.transform).toBe('');
    // Lowered by the shake's end, well before the meter's own 800 ms.
    expect(bpm.bpmCubit.state.showGoButtonNudge).toBe(false);
  });

  it('pulses up to 1.25 in 750 ms and settles back at 1', () => {
    expect(pulseScale(0)).toBe(1);
    expect(pulseScale(0.5)).toBeCloseTo(1.25);
    expect(pulseScale(0.75)).toBeLessThan(1);
    expect(pulseScale(1)).toBe(1);
  });
});

describe('tutorial overlay', () => {
  it('cuts its hole in the fallback square before the icon is laid out', () => {
    const [sw, sh] = [360, 780];
    const k = sh / 3120;
    const r = bpmFtueIconRect();
    expect(r.width).toBeCloseTo(180 * k);
    expect(r.left + r.width / 2).toBeCloseTo(0.18 * sw);
    expect(r.top + r.height / 2).toBeCloseTo(sh - 333 * k + 141.5 * k);
    const clip = new BPMFtueClipper(r);
    expect(clip.getClip({ width: 100, height: 50 }).startsWith('M0 0 H100 V50 H0 Z M')).toBe(true);
    expect(clip.shouldReclip(new BPMFtueClipper(r))).toBe(false);
    expect(clip.shouldReclip(new BPMFtueClipper({ ...r, top: r.top + 1 }))).toBe(true);
  });

  it('absorbs taps around the icon and switches the meter on from the icon area', async () => {
    useController();
    const host = { bpmController: bpm };
    bpm.bpmCubit.setFeatureState(BPMFeatureState.unlocked);
    render(<BPMScreenLayer gameController={host} which="ftue" />);
    expect(screen.queryByTestId('bpm-ftue')).toBeNull();
    act(() => bpm.bpmFtueCubit.showFtue());
    // The tutorial's view loads with its first showing.
    await act(async () => {
      await import('./bpm_ftue');
    });
    expect(screen.getByTestId('bpm-ftue-message').textContent).toBe(
      'Maximize your score!\nScore Meter tells you how strong your move is.',
    );
    tap('bpm-ftue-absorber');
    expect(screen.getByTestId('bpm-ftue')).toBeTruthy();
    tap('bpm-ftue-tap');
    expect(screen.queryByTestId('bpm-ftue')).toBeNull();
    expect([bpm.bpmCubit.state.featureState, sl.get(BpmTokens.BPMManager).isFtueShown]).toEqual([
      BPMFeatureState.active,
      true,
    ]);
    expect(tracked()).toContain('dialog|||bpm_ftue|tap');
  });
});

describe('contextual nudge and perfect-move banner', () => {
  it('hides the nudge on a tap anywhere and lets the tap reach the view below', async () => {
    useController();
    const below = vi.fn();
    render(
      <>
        <button type="button" data-testid="below" onPointerDown={below} />
        <BPMScreenLayer gameController={{ bpmController: bpm }} which="contextualNudge" />
      </>,
    );
    expect(screen.queryByTestId('bpm-contextual-nudge')).toBeNull();
    act(() => bpm.bpmCubit.showContextualNudge());
    await act(async () => {
      await import('./bpm_contextual_nudge');
    });
    expect(screen.getByTestId('bpm-contextual-nudge').textContent).toContain(
      'Try different placements to fill the meter and achieve the max score!',
    );
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('below'));
    });
    expect(below).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bpm-contextual-nudge')).toBeNull();
  });

  it('shows "Perfect Move" for 2 s', async () => {
    useController();
    render(<BPMScreenLayer gameController={{ bpmController: bpm }} which="perfectMoveBanner" />);
    act(() => bpm.showPerfectMoveBanner(''));
    await act(async () => {
      await import('../cm_ftue/widgets/bpm_perfect_move_banner');
    });
    expect(screen.getByTestId('bpm-perfect-move-banner').textContent).toBe('Perfect Move');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('bpm-perfect-move-banner')).toBeNull();
  });
});
