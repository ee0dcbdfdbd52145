import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { D0Ftue } from '../model/d0_ftue';
import { type CounterD0FtueState, D0FtueCubit } from './d0_ftue_cubit';
import { incrementStep, setIsCompleted } from './d0_ftue_cubit_progress';
import * as steps from './d0_ftue_cubit_steps';

afterEach(() => sl.reset());

type Change = [string, (c: D0FtueCubit) => void, Partial<CounterD0FtueState>];

describe("the day-0 cubit's later steps", () => {
  const hand = { x: 1, y: 2 };
  const end = { x: 3, y: 4 };
  const banner = { text: 'hi' };
  const changes: Change[] = [
    ['setIsCompleted', (c) => setIsCompleted(c), { isCompleted: true }],
    [
      'showHandAnimation',
      (c) => steps.showHandAnimation(c, hand, end),
      { isHandAnimationVisible: true, handStartOffset: hand, handEndOffset: end },
    ],
    [
      'showShakeOverlay',
      (c) => steps.showShakeOverlay(c, 37, 14),
      { isShakeOverlayVisible: true, shakeSourceIndex: 37, shakeTargetIndex: 14, shakeAnimationTrigger: 1 },
    ],
    ['showHintBanner', (c) => steps.showHintBanner(c, banner), { isHintBannerVisible: true, hintBannerText: banner }],
    [
      'showEmptyHandBonusBanner',
      (c) => steps.showEmptyHandBonusBanner(c, 'all five'),
      { isEmptyHandBonusBannerVisible: true, emptyHandBonusBannerText: 'all five' },
    ],
  ];

  it.each(changes)('%s changes its fields and keeps the step reached', (_name, change, want) => {
    const c = new D0FtueCubit();
    incrementStep(c);
    change(c);
    expect(c.state).toMatchObject({ ...want, stepNumber: 1 });
  });

  it('hides what the shows put up, and a second shake plays again', () => {
    const c = new D0FtueCubit();
    steps.showShakeOverlay(c, 37, 14);
    steps.showHintBanner(c, banner);
    steps.showEmptyHandBonusBanner(c, 'all five');
    steps.hideShakeOverlay(c);
    steps.hideHintBanner(c);
    steps.hideEmptyHandBonusBanner(c);
    expect(c.state).toMatchObject({
      isShakeOverlayVisible: false,
      shakeSourceIndex: -1,
      shakeTargetIndex: -1,
      isHintBannerVisible: false,
      hintBannerText: {},
      isEmptyHandBonusBannerVisible: false,
      emptyHandBonusBannerText: '',
    });
    steps.showShakeOverlay(c, 5, 6);
    expect(c.state.shakeAnimationTrigger).toBe(2);
  });

  it('a step asks the running tutorial whether the keyboard shows', () => {
    const d0 = new D0Ftue();
    const check = vi.spyOn(d0, 'checkAndUpdateHideKeyboardAndHints');
    sl.registerLazySingleton(Tokens.D0Ftue, () => d0);
    const c = new D0FtueCubit();
    incrementStep(c);
    expect([c.state.stepNumber, check.mock.calls.length]).toEqual([1, 1]);
  });
});
