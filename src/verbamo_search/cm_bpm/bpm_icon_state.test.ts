import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { featuresIn } from '../features/feature_test_support';
import { BPMController } from './bpm_controller';
import { BPMIconState } from './bpm_icon_state';
import { bpmManifest } from './bpm_manifest';

let c: BPMController;
let icon: BPMIconState;
let dragging = 0;

beforeEach(async () => {
  vi.useFakeTimers();
  setUpGame();
  // The manager's code, as an offered meter brings it.
  await featuresIn(bpmManifest.name);
  c = new BPMController();
  c.isDraggingCallback = () => dragging;
  dragging = 0;
  icon = new BPMIconState(() => c);
  c.bpmCubit.listen((s) => icon.onState(s));
});

afterEach(() => {
  icon.dispose();
  tearDownGame();
  sl.reset();
  vi.useRealTimers();
});

const nudge = () => c.bpmCubit.state.showGoButtonNudge;

describe('score meter icon', () => {
  it('expands over 300 ms and only then shows the percentage', () => {
    c.bpmCubit.updateProgress(40);
    c.bpmCubit.activate();
    expect([icon.isRingReady, icon.progress]).toEqual([false, 0]);
    vi.advanceTimersByTime(150);
    expect(icon._expandController.value).toBeCloseTo(0.5);
    expect(icon._expandAnimation).toBeGreaterThan(0.5);
    c.bpmCubit.updateProgress(60);
    expect(icon.progress).toBe(0);
    vi.advanceTimersByTime(150);
    expect([icon.isRingReady, icon.progress]).toEqual([true, 0.6]);
  });

  it('celebrates a full ring 950 ms later and nudges the submit button 1500 ms after that', () => {
    c.bpmCubit.activate();
    vi.advanceTimersByTime(300);
    c.bpmCubit.updateProgress(100);
    vi.advanceTimersByTime(949);
    expect(icon.isCelebrating).toBe(false);
    vi.advanceTimersByTime(1);
    expect([icon.isCelebrating, icon.celebrationKey]).toEqual([true, 1]);
    vi.advanceTimersByTime(1499);
    expect(nudge()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(nudge()).toBe(true);
    vi.advanceTimersByTime(800);
    expect(nudge()).toBe(false);
  });

  it('drops the celebration when the ring falls below 100 % in between', () => {
    c.bpmCubit.activate();
    vi.advanceTimersByTime(300);
    c.bpmCubit.updateProgress(100);
    vi.advanceTimersByTime(1000);
    c.bpmCubit.updateProgress(80);
    vi.advanceTimersByTime(3000);
    expect([icon.isCelebrating, nudge()]).toEqual([false, false]);
  });

  it('skips a celebration while a letter is dragged, until the ring fills again', () => {
    c.bpmCubit.activate();
    vi.advanceTimersByTime(300);
    dragging = 1;
    c.bpmCubit.updateProgress(100);
    vi.advanceTimersByTime(950);
    dragging = 0;
    vi.advanceTimersByTime(3000);
    expect(icon.isCelebrating).toBe(false);
    c.bpmCubit.updateProgress(90);
    c.bpmCubit.updateProgress(100);
    vi.advanceTimersByTime(950);
    expect(icon.isCelebrating).toBe(true);
  });

  it('shows a restored meter at once and does not celebrate a restored full ring', () => {
    icon.dispose();
    c.bpmCubit.activate();
    c.bpmCubit.updateProgress(100);
    icon = new BPMIconState(() => c);
    c.bpmCubit.listen((s) => icon.onState(s));
    icon.afterFirstFrame();
    expect([icon.isRingReady, icon.wasActive, icon.progress, icon._expandController.value]).toEqual([true, true, 1, 1]);
    vi.advanceTimersByTime(3000);
    expect(icon.isCelebrating).toBe(false);
  });

  it('collapses when the meter goes away and ignores timers after dispose', () => {
    c.bpmCubit.activate();
    vi.advanceTimersByTime(300);
    c.bpmCubit.updateProgress(100);
    vi.advanceTimersByTime(950);
    c.dispose();
    expect([icon.isRingReady, icon.progress, icon.isCelebrating]).toEqual([false, 0, false]);
    vi.advanceTimersByTime(150);
    expect(icon._expandController.value).toBeCloseTo(0.5);
    icon.dispose();
    vi.advanceTimersByTime(3000);
    expect(nudge()).toBe(false);
  });
});
