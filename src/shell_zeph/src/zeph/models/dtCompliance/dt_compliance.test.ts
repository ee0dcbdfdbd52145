import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { resetZephState } from '../../zeph_test_env';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { DTCompliance } from './dt_compliance';

let runtime: unknown = null;
const asked: string[] = [];

beforeEach(() => {
  resetZephState();
  runtime = null;
  asked.length = 0;
  vi.spyOn(QuestRuntimes.instance, 'getRuntime').mockImplementation((key) => {
    asked.push(key);
    return key === 'pdc1' ? runtime : null;
  });
});
afterEach(() => vi.restoreAllMocks());

const active = (variant: number) => {
  ExperimentController.instance.experimentsInfo = new Map([['zephDTCompliance', variant]]);
};
const sources = () =>
  ['quest_center', 'Adwall', 'xpromo_accelerate'].map((s) => DTCompliance.instance.isEnabledForSource(s));

describe('the compliant call-to-action switch', () => {
  it('is off everywhere, and the suffix leaves the text, while the experiment is not running', () => {
    active(0);
    expect(sources()).toEqual([false, false, false]);
    expect(DTCompliance.instance.getCtaSuffix('abc', 'Adwall', 1)).toBe('abc');
  });

  it.each([
    ['no runtime', null, [false, true, false]],
    ['"1_0"', { fs: ['1_0'] }, [true, false, false]],
    ['an empty list (the defaults stay)', { fs: [] }, [false, true, false]],
    ['a piece that is no number', { fs: ['1_x_1'] }, [true, false, true]],
  ])('with %s: quest center, adwall, accelerate', (_, value, want) => {
    active(1);
    runtime = value;
    expect(sources()).toEqual(want);
    expect(asked[0]).toBe('pdc1');
  });

  it('adds "_cta" for a tap on the call to action and "_nocta" for any other, for a source it knows only', () => {
    active(2);
    expect(['abc', 'abc', 'abc'].map((t, i) => DTCompliance.instance.getCtaSuffix(t, 'Adwall', i + 1))).toEqual([
      'abc_cta',
      'abc_nocta',
      'abc_nocta',
    ]);
    expect(DTCompliance.instance.getCtaSuffix('abc', 'store', 1)).toBe('abc');
  });

  it('reads a runtime map once: a later change waits for the next start', () => {
    active(1);
    runtime = { fs: ['1_1_1'] };
    expect(sources()).toEqual([true, true, true]);
    runtime = { fs: ['0_0_0'] };
    expect(sources()).toEqual([true, true, true]);
  });
});
