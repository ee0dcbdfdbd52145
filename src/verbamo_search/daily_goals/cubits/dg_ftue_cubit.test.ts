import { describe, expect, it } from 'vitest';
import { DgFtueCubit } from './dg_ftue_cubit';

describe('the goals intro on the puzzle screen', () => {
  it('is hidden until asked, shows and hides on request, and a closed screen ignores both', () => {
    const c = new DgFtueCubit();
    expect(c.state.showFtue).toBe(false);
    c.showFtue();
    expect(c.state.showFtue).toBe(true);
    c.hideFtue();
    expect(c.state.showFtue).toBe(false);
    c.showFtue();
    c.close();
    c.hideFtue();
    c.showFtue();
    expect(c.state.showFtue).toBe(true);
  });
});
