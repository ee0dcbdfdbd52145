import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntime, setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { SoloModeRuntime } from './solo_mode_runtime';
import { SoloStarCalculator } from './solo_star_calculator';

beforeEach(() => setUpGame());
afterEach(() => tearDownGame());

const calc = new SoloStarCalculator();
const thresholds = (max: number) => {
  const t = calc.getStarRequirements(max).thresholds;
  return [t.star1Score, t.star2Score, t.star3Score];
};

describe('solo runtime', () => {
  it.each([
    ['the default', null, [20, 0.5, 1, 3, 2]],
    ['four fields', '25:0.6:1:3', [20, 0.5, 1, 3, 2]],
    ['six fields', '25:0.6:1:3:2:9', [20, 0.5, 1, 3, 2]],
    ['share 1.5, unlock 0, frenzy 11', '0:1.5:1:3:11', [20, 0.5, 1, 3, 2]],
    ['share -0.1 and frenzy -1', '20:-0.1:1:3:-1', [20, 0.5, 1, 3, 2]],
    ['text where numbers belong', 'x:abc:y:z:q', [20, 0.5, 1, 3, 2]],
    ['frenzy 0 and 10 are kept', '30:1:0:4:0', [30, 1, 0, 4, 0]],
    ['frenzy 10', '30:0:0:4:10', [30, 0, 0, 4, 10]],
    ['both bonus counts 0 are kept', '30:1:0:0:0', [30, 1, 0, 0, 0]],
    ['negative bonus counts', '20:0.5:-1:-2:2', [20, 0.5, 1, 3, 2]],
    ['signs, spaces and a leading point', '+25: .75:1:4: 3', [25, 0.75, 1, 4, 3]],
    ['text after or before the number', '25x:x0.6:1y:3:2', [20, 0.5, 1, 3, 2]],
    ['a share with trailing text', '25:0.6x:1:3:2', [25, 0.5, 1, 3, 2]],
  ])('%s', (_name, value, want) => {
    if (value !== null) setRuntime({ solo_mode: value });
    expect([
      SoloModeRuntime.getUnlockLevel(),
      SoloModeRuntime.getStar1Threshold(),
      SoloModeRuntime.getStar2BonusRequirement(),
      SoloModeRuntime.getStar3BonusRequirement(),
      SoloModeRuntime.getFrenzyCorrectLetters(),
    ]).toEqual(want);
  });
});

describe('star thresholds and stars', () => {
  it.each([
    [null, 100, [50, 55, 65]],
    [null, 101, [51, 56, 66]],
    [null, 10, [5, 10, 20]],
    ['20:0.5:2:2:2', 100, [50, 65, 75]],
    ['20:0.5:0:1:2', 100, [50, 50, 55]],
  ])('runtime %s, maximum %d: %j', (value, max, want) => {
    if (value !== null) setRuntime({ solo_mode: value });
    expect(thresholds(max)).toEqual(want);
  });

  it.each([
    [49, 0],
    [50, 1],
    [55, 2],
    [64, 2],
    [65, 3],
  ])('score %d of 100 earns %d stars', (score, stars) => {
    expect(calc.calculateStars(score, 100)).toBe(stars);
  });

  it('a maximum of 0 earns nothing and fills nothing', () => {
    expect(calc.calculateStars(40, 0)).toBe(0);
    expect(calc.calculateStarFillPercentages(40, 0)).toMatchObject({ star1Fill: 0, star2Fill: 0, star3Fill: 0 });
  });
});

describe('star fills', () => {
  it.each([
    [52, 100, [1.0, 0.4, 0.0]],
    [0, 100, [0, 0, 0]],
    [80, 100, [1, 1, 1]],
    [8, 10, [1, 0.6, 0]],
    [1, 1, [1, 0, 0]],
  ])('score %d of %d fills %j', (score, max, want) => {
    const f = calc.calculateStarFillPercentages(score, max);
    for (const [i, v] of [f.star1Fill, f.star2Fill, f.star3Fill].entries()) expect(v).toBeCloseTo(want[i], 6);
  });

  it('a band without width is full from the start', () => {
    setRuntime({ solo_mode: '20:0.5:0:1:2' });
    expect(calc.calculateStarFillPercentages(0, 100).star2Fill).toBe(1);
  });
});
