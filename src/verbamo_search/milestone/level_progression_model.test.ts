import { afterEach, describe, expect, it } from 'vitest';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { LevelProgressionModel } from './level_progression_model';

function withRuntime(value: string | null): LevelProgressionModel {
  BLRuntime.resetForTest();
  if (value !== null) BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: `country_complete,${value}` }), false);
  const m = new LevelProgressionModel();
  m.updateRuntime();
  return m;
}

afterEach(() => BLRuntime.resetForTest());

describe('LevelProgressionModel', () => {
  it.each([
    [0, [1, 0, 3]],
    [2, [1, 2, 3]],
    [3, [2, 0, 7]],
    [49, [5, 19, 20]],
    [50, [6, 0, 20]],
    [69, [6, 19, 20]],
    [70, [7, 0, 20]],
  ])('default distribution: %i solved gives %j', (solved, want) => {
    expect(withRuntime(null).getMilestoneDataForPuzzSolved(solved)).toEqual(want);
  });

  it.each(['5_0_5', '3__7', '3_x_7', '-1_4', ''])('a malformed distribution %j falls back to the default', (v) => {
    expect(withRuntime(v).milestoneDistribution).toEqual([3, 7, 10, 10, 20]);
  });

  it('reads only the part before ":" and repeats a single size', () => {
    const m = withRuntime('10:3_7');
    expect(m.milestoneDistribution).toEqual([10]);
    m.setInitialMilestoneProgress(25);
    expect([m.currentMilestone, m.milestoneProgress]).toEqual([3, 4]);
    expect(m.getMilestoneDataForPuzzSolved(0)).toEqual([1, 0, 10]);
  });

  it.each([
    [9, [2, 6, 7]],
    [10, [3, 0, 7]],
    [12, [3, 2, 7]],
    [17, [4, 0, 7]],
  ])('past the list "3_7" repeats its last size: %i solved gives %j', (solved, want) => {
    expect(withRuntime('3_7').getMilestoneDataForPuzzSolved(solved)).toEqual(want);
  });

  it('init places level 51 at milestone 6 with no progress', () => {
    BLRuntime.resetForTest();
    const m = new LevelProgressionModel();
    m.init(51);
    expect([m.currentMilestone, m.milestoneProgress]).toEqual([6, 0]);
  });
});
