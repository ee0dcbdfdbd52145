import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { EVAL_ENGINE_ERROR, type Runtimes, ZephEvaluationEngine } from './zeph_evaluation_engine';

type Rule = Record<string, unknown>;

class TestEngine extends ZephEvaluationEngine {
  runtimes: Runtimes = {};
  rechecks: number[] = [];
  constructor(
    private readonly config: Record<string, unknown>,
    private readonly failure: Record<string, string> = { p: 'p', c: 'c', o: 'o', g: 'g', s: 's' },
  ) {
    super();
  }
  getConfiguration() {
    return this.config;
  }
  getRuntimes() {
    return this.runtimes;
  }
  getFailureTrackingParams() {
    return this.failure;
  }
  updateRecheckTime(t: number) {
    this.recheckTime = t;
    this.rechecks.push(t);
  }
}

function engine(eligibility: Rule[], triggers: Rule[] = [], runtimes: Runtimes = {}): TestEngine {
  const e = new TestEngine({ '39': { default: { eligibility, triggers } } });
  e.runtimes = runtimes;
  e.init(39, 0);
  return e;
}

const rule = (name: string, progress: unknown, target: unknown, operator = 'moreThanEqual', more: Rule = {}): Rule => ({
  name,
  constantProgress: progress,
  targetValue: target,
  operator,
  ...more,
});

let env: ZephTestEnv;
beforeEach(async () => {
  env = await zephTestEnv();
});

describe('choosing the configuration', () => {
  const byClient = {
    '39': {
      default: { eligibility: [rule('d', 1, 1, 'equals')] },
      '1': { eligibility: [rule('one', 1, 2, 'equals')] },
    },
  };
  it.each([
    [0, 'success'],
    [-1, 'success'],
    [1, 'one'],
  ])('client %d answers from its entry or "default"', (clientId, want) => {
    const e = new TestEngine(byClient);
    e.init(39, clientId);
    expect(e.checkEligibility()).toBe(want);
  });

  it('no client given answers from "default", not from a client entry', () => {
    const e = new TestEngine(byClient);
    e.init(39);
    expect(e.checkEligibility()).toBe('success');
  });

  it('a game without an entry, or an empty rule list, is an engine error and fires no trigger', () => {
    const e = new TestEngine(byClient);
    e.init(7, 0);
    expect([e.isInitialized, e.checkEligibility(), e.checkTrigger()]).toEqual([false, EVAL_ENGINE_ERROR, []]);
    expect(engine([]).checkEligibility()).toBe(EVAL_ENGINE_ERROR);
  });

  it('a rule that cannot be read leaves the engine uninitialised', () => {
    const e = new TestEngine({ '39': { default: { eligibility: [{ name: 5 }] } } });
    e.init(39);
    expect(e.isInitialized).toBe(false);
  });
});

describe('eligibility', () => {
  const abc = () => [rule('A', 4, 1), rule('B', 1, 2), rule('C', 2, 3)];

  it.each([[{}], [{ tracking: 0, cap: 5 }]])(
    'normal mode (runtimes %j) answers the first failing rule, skips the rest and tracks nothing',
    async (runtimes) => {
      const e = engine(abc(), [], runtimes);
      expect(e.checkEligibility()).toBe('B');
      expect(e.evaluationLog).toEqual([]);
      await settle();
      expect(env.record.tracking).toEqual([]);
    },
  );

  it('tracking mode evaluates every rule, keeps the first failure and tracks the log', async () => {
    const e = engine(abc(), [], { tracking: 1 });
    expect(e.checkEligibility()).toBe('B');
    await settle();
    expect(env.record.tracking).toHaveLength(1);
    expect(env.record.tracking[0]).toMatchObject({
      k: 'Xpromo',
      p: 'p',
      c: 'c',
      o: 'o',
      f: 'A-4-1_B-1-2_C-2-3',
      g: 'g',
      s: 's',
    });
  });

  it('tracking mode without rules still reports the engine error', async () => {
    const e = engine([], [], { tracking: 1 });
    expect(e.checkEligibility()).toBe(EVAL_ENGINE_ERROR);
    await settle();
    expect(env.record.tracking).toHaveLength(1);
  });

  it('a failure-tracking map without o is an error to the caller', () => {
    const e = new TestEngine({ '39': { default: { eligibility: [rule('A', 0, 1)] } } }, { p: 'x' });
    e.runtimes = { tracking: 1 };
    e.init(39);
    expect(() => e.checkEligibility()).toThrow();
  });

  it.each([
    [
      'a missing runtime target reads -1',
      rule('r', 0, null, 'moreThanEqual', { runtimeCheck: 'nope', targetValue: undefined }),
      {},
      true,
    ],
    [
      'disabled 1000 passes whatever the progress',
      rule('r', 0, null, 'moreThan', { runtimeCheck: 'cap', disabled: 1000 }),
      { cap: 1000 },
      true,
    ],
    [
      'disabled 1000 against 999 compares',
      rule('r', 0, null, 'moreThan', { runtimeCheck: 'cap', disabled: 1000 }),
      { cap: 999 },
      false,
    ],
    [
      '"and" without sub-rules is a simple rule',
      { name: 'r', compoundSupport: 'and', operator: 'equals', targetValue: 1 },
      {},
      false,
    ],
    ['"xor" fails', { name: 'r', compoundSupport: 'xor', conditionList: [rule('a', 1, 1, 'equals')] }, {}, false],
    ['operator "" fails', rule('r', 1, 1, ''), {}, false],
    ['"equals" on equal lists', rule('r', [1, 2], null, 'equals', { runtimeCheck: 'l' }), { l: [1, 2] }, true],
    ['"equals" on different lists', rule('r', [1, 2], null, 'equals', { runtimeCheck: 'l' }), { l: [1, 3] }, false],
    [
      'a progress getter answering nothing fails',
      { name: 'r', getProgress: () => undefined, targetValue: 1, operator: 'notEquals' },
      {},
      false,
    ],
    ['no target and no runtime fails', { name: 'r', constantProgress: 1, operator: 'notEquals' }, {}, false],
    [
      'a disabling runtime at its disabled value passes whatever the progress',
      rule('r', 0, 5, 'moreThan', { disablingRuntime: 'off', disabled: 1 }),
      { off: 1 },
      true,
    ],
    [
      'a disabling runtime at another value compares',
      rule('r', 0, 5, 'moreThan', { disablingRuntime: 'off', disabled: 1 }),
      { off: 0 },
      false,
    ],
    [
      'a missing disabling runtime and no disabled value compares',
      rule('r', 0, 5, 'moreThan', { disablingRuntime: 'off' }),
      {},
      false,
    ],
    ['operator "greater" fails', rule('r', 2, 1, 'greater'), {}, false],
    ['"equals" on truth values', rule('r', true, true, 'equals'), {}, true],
    [
      'an index past the runtime list gives -1',
      rule('r', -1, null, 'equals', { runtimeCheck: 'l', runtimeIndex: () => 2 }),
      { l: [5, 6] },
      true,
    ],
    [
      'an index inside the list',
      rule('r', 6, null, 'equals', { runtimeCheck: 'l', runtimeIndex: () => 1 }),
      { l: [5, 6] },
      true,
    ],
    [
      'parameters reach getProgress',
      {
        name: 'r',
        getProgress: (v: number[]) => v[0] + v[1],
        paramsRequired: ['a', 'b'],
        targetValue: 5,
        operator: 'equals',
      },
      { a: 2, b: 3 },
      true,
    ],
    [
      'a missing parameter fails the rule',
      { name: 'r', getProgress: () => 1, paramsRequired: ['a'], targetValue: 1, operator: 'equals' },
      { b: 1 },
      false,
    ],
    [
      'a throwing getProgress fails only its rule',
      {
        name: 'r',
        getProgress: () => {
          throw new Error('x');
        },
        targetValue: 1,
        operator: 'equals',
      },
      {},
      false,
    ],
  ])('%s', (_what, r, runtimes, passes) => {
    expect(engine([r as Rule], [], runtimes as Runtimes).checkEligibility()).toBe(passes ? 'success' : 'r');
  });

  it.each([
    ['notEquals', 2, true],
    ['notEquals', 1, false],
    ['lessThan', 0, true],
    ['lessThan', 1, false],
    ['lessThanEqual', 1, true],
    ['lessThanEqual', 2, false],
    ['moreThan', 2, true],
    ['moreThan', 1, false],
    ['moreThanEqual', 1, true],
    ['moreThanEqual', 0, false],
  ])('%s with progress %i against 1: %s', (operator, progress, passes) => {
    expect(engine([rule('r', progress, 1, operator)]).checkEligibility()).toBe(passes ? 'success' : 'r');
  });

  it('a runtime list read at index 0 gives its first entry', () => {
    const r = rule('r', 5, null, 'equals', { runtimeCheck: 'l', runtimeIndex: () => 0 });
    expect(engine([r], [], { l: [5, 6] }).checkEligibility()).toBe('success');
  });

  it('"or" and "and" compounds nest; short-circuiting skips the rest', () => {
    let calls = 0;
    const counted = (v: unknown) => ({
      name: 'n',
      getProgress: () => {
        calls++;
        return v;
      },
      targetValue: 1,
      operator: 'equals',
    });
    const or = { name: 'or', compoundSupport: 'or', conditionList: [counted(1), counted(1)] };
    const and = { name: 'and', compoundSupport: 'and', conditionList: [counted(0), counted(1)] };
    expect(engine([or]).checkEligibility()).toBe('success');
    expect(engine([and]).checkEligibility()).toBe('and');
    expect(calls).toBe(2);
    expect(engine([and], [], { tracking: 1 }).checkEligibility()).toBe('and');
    expect(calls).toBe(4);
  });

  it('ordering values that are not numbers is an engine error', () => {
    expect(engine([rule('r', 'a', 1, 'lessThan')]).checkEligibility()).toBe(EVAL_ENGINE_ERROR);
  });

  it('a failing time rule reports target minus progress; the next simple rule clears it', () => {
    const e = engine([rule('t', 40, 100, 'moreThanEqual', { timeCheck: true })]);
    expect(e.checkEligibility()).toBe('t');
    expect([e.recheckTime, e.rechecks]).toEqual([60, [60]]);
    const ok = engine([rule('t', 100, 100, 'moreThanEqual', { timeCheck: true })]);
    expect(ok.checkEligibility()).toBe('success');
    expect(ok.rechecks).toEqual([]);
    e.checkEligibility();
    expect(e.rechecks).toEqual([60, 60]);
    const two = engine([rule('t', 40, 100, 'moreThanEqual', { timeCheck: true }), rule('u', 1, 1, 'equals')], [], {
      tracking: 1,
    });
    two.checkEligibility();
    expect(two.recheckTime).toBe(0);
  });
});

describe('triggers', () => {
  it('answers the passing triggers of the asked source in order', () => {
    const e = engine(
      [],
      [
        rule('a', 1, 1, 'equals'),
        rule('b', 1, 1, 'equals', { source: 'home' }),
        rule('c', 0, 1, 'equals'),
        rule('d', 2, 1, 'moreThan'),
      ],
    );
    expect(e.checkTrigger()).toEqual(['a', 'd']);
    expect(e.checkTrigger('home')).toEqual(['b']);
  });

  it('an error ends the walk with the names found before it', () => {
    const e = engine([], [rule('a', 1, 1, 'equals'), rule('b', 'x', 1, 'lessThan'), rule('c', 1, 1, 'equals')]);
    expect(e.checkTrigger()).toEqual(['a']);
  });
});
