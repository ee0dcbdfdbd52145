import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../../platform/clock';
import { ExperimentController } from '../../controllers/experiment_controller';
import { zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { EligibilityParams, XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { TargetedFeatureData, TargetedFeatureRespData } from './data/targeted_feature_records';
import { StiTargeting } from './sti_targeting';
import { TargetedFeatureProvider } from './targeted_feature_provider';
import { XpromoFeatureTargeting } from './xpromo_feature_targeting';

class Fixed extends TargetedFeatureProvider {
  constructor(
    readonly key: string,
    public sw: number,
    public mv = 'v1',
  ) {
    super();
  }
  getRuntimes() {
    return { switch: this.sw, modelVersion: this.mv, userExpiry: 2 };
  }
  active = true;
  getExperimentVariant() {
    return 1;
  }
  isFeatureActive() {
    return this.active;
  }
}

const H = 3600;
function setup(sw: number, answers: Partial<TargetedFeatureRespData>[]) {
  const t = XpromoFeatureTargeting.instance;
  const p = new Fixed('pxa', sw);
  t.register(p);
  const data = TargetedFeatureData.empty();
  data.targetedFeaturesRes.set(
    'pxa',
    answers.map((a) => ({ ...TargetedFeatureRespData.empty(), mv: 'v1', ...a })),
  );
  t.initialize(data);
  return { t, p };
}

beforeEach(async () => {
  await zephTestEnv();
});

describe('the verdict', () => {
  it.each([
    [1, 1, true],
    [1, 49, false],
    [2, 1, false],
    [2, 49, true],
  ])('switch %d with an answer s true from %d h ago gives %s', (sw, hours, want) => {
    const { t } = setup(sw, [{ s: true, lu: clock.nowSeconds() - hours * H }]);
    expect(t.isFeatureEligToSurface('pxa')).toBe(want);
  });

  it('switch 0 always passes; an unregistered feature never does', () => {
    const { t } = setup(0, []);
    expect([t.isFeatureEligToSurface('pxa'), t.isFeatureEligToSurface('sti')]).toEqual([true, false]);
  });

  it('the model version picks the answer; a new answer replaces only its version', () => {
    const { t, p } = setup(1, [
      { mv: 'v1', s: false, d: new Map([['segment', '1']]) },
      { mv: 'v2', s: true, d: new Map([['segment', '2']]) },
    ]);
    p.mv = 'v2';
    expect(t.shareFeatureDetails().get('segment')).toBe('2');
    t._targetedListResponseHandler(true, { feature: JSON.stringify({ pxa: { s: true, mv: 'v1', lu: 5 } }) });
    const list = t.toSave().targetedFeaturesRes.get('pxa') ?? [];
    expect(list.map((a) => [a.mv, a.s])).toEqual([
      ['v1', true],
      ['v2', true],
    ]);
  });
});

describe('fetched today', () => {
  it('lu 0 counts for 86,400 s after the fetch', () => {
    const now = clock.nowSeconds();
    const { t } = setup(1, [{ lu: 0, lastServerFetch: now - 100 }]);
    expect(t._isDataFetchedTodayForFeatureData({ f: 'pxa', mv: 'v1' })).toBe(true);
    const { t: u } = setup(1, []);
    expect(u._isDataFetchedTodayForFeatureData({ f: 'pxa', mv: 'v1' })).toBe(false);
  });

  it.each([
    [-0.5 * H, true],
    [0.5 * H, false],
  ])('the 24-hour period counted from lu: %d s from the hour', (offset, want) => {
    // lu at "10:00" three days ago, fetched at "09:00" today, asked at 10:00 + offset.
    const now = clock.nowSeconds();
    const tenToday = now - offset;
    const { t } = setup(1, [{ lu: tenToday - 3 * 86_400, lastServerFetch: tenToday - H }]);
    expect(t._isDataFetchedTodayForFeatureData({ f: 'pxa', mv: 'v1' })).toBe(want);
  });

  it('expired answers are dropped, lu 0 never', () => {
    const now = clock.nowSeconds();
    const { t } = setup(1, [{ lu: now - 49 * H }, { mv: 'v2', lu: 0 }]);
    t._checkAndDeleteUserExpiredData();
    expect(
      t
        .toSave()
        .targetedFeaturesRes.get('pxa')
        ?.map((a) => a.mv),
    ).toEqual(['v2']);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  StiTargeting.reset();
});

describe('the verdict at its edges', () => {
  it.each([
    // switch, cached answers, the provider's model, active: the verdict
    ['an answer exactly two days old has expired', 1, [{ s: true, lu: -48 * H }], 'v1', true, false],
    ['switch 2 with s false', 2, [{ s: false, lu: -H }], 'v1', true, true],
    ['a switch other than 1 and 2', 3, [{ s: true, lu: -H }], 'v1', true, false],
    [
      'the answer of the model in force',
      1,
      [
        { s: false, lu: -H },
        { mv: 'v2', s: true, lu: -H },
      ],
      'v2',
      true,
      true,
    ],
    ['an inactive feature takes the default', 1, [{ s: true, lu: -H }], 'v1', false, false],
  ] as const)('%s', (_n, sw, answers, mv, active, want) => {
    const now = clock.nowSeconds();
    const { t, p } = setup(
      sw,
      answers.map((a) => ({ ...a, lu: now + a.lu })),
    );
    p.mv = mv;
    p.active = active;
    expect(t.isFeatureEligToSurface('pxa')).toBe(want);
    let answer: boolean | null = null;
    t.checkIfFeatureEligible(EligibilityParams.fromJson({ feature: 'pxa' }), (_q, r) => {
      answer = r.response;
    });
    expect(answer).toBe(want);
  });

  it('a feature without cached answers asks the server at once, with the game, the client and the player', async () => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({
      ...QuestInitParams.empty(),
      gameId: 39,
      clientId: 0,
      trackingId: 'player-1',
    });
    const server = vi.spyOn(ZephUtils, 'callServer').mockResolvedValue();
    const t = XpromoFeatureTargeting.instance;
    t.register(new Fixed('pxa', 1));
    t.initialize(TargetedFeatureData.empty());
    expect(t.isFeatureEligToSurface('pxa')).toBe(false);
    await vi.waitFor(() => expect(server).toHaveBeenCalled());
    const [, module, action, data] = server.mock.calls[0];
    expect([module, action]).toEqual(['xptg', 'get']);
    expect(data).toEqual({
      gid: '39',
      cli: '0',
      rid: 'player-1',
      v: '1',
      fl: JSON.stringify([{ f: 'pxa', mv: 'v1' }]),
    });
  });

  it('a runtime update asks only for the active, switched-on features not fetched today, once runtimes were fetched', () => {
    const server = vi.spyOn(ZephUtils, 'callServer').mockResolvedValue();
    const now = clock.nowSeconds();
    const t = XpromoFeatureTargeting.instance;
    const off = new Fixed('off', 0);
    const idle = new Fixed('idle', 1);
    idle.active = false;
    for (const p of [new Fixed('pxa', 1), off, idle, new Fixed('today', 1), new Fixed('nomodel', 1, '')]) t.register(p);
    const data = TargetedFeatureData.empty();
    data.targetedFeaturesRes.set('today', [
      { ...TargetedFeatureRespData.empty(), mv: 'v1', lu: 0, lastServerFetch: now - 100 },
    ]);
    t.initialize(data);
    Quests.instance.questGeneralData = null;
    t._syncWithServer();
    expect(server).not.toHaveBeenCalled();
    Quests.instance.questGeneralData = { lastRuntimeFetch: 5 } as never;
    t._syncWithServer();
    expect(JSON.parse(String(server.mock.calls[0][3].fl))).toEqual([{ f: 'pxa', mv: 'v1' }]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("the server's first answer (call succeeded: %s) is kept and decides: %s", async (succeeded, want) => {
    const now = clock.nowSeconds();
    vi.spyOn(ZephUtils, 'callServer').mockImplementation(async (_u, _m, _a, _d, answer) => {
      answer?.(succeeded, { feature: JSON.stringify({ pxa: { s: true, mv: 'v1', lu: now } }) });
    });
    const t = XpromoFeatureTargeting.instance;
    t.register(new Fixed('pxa', 1));
    t.initialize(TargetedFeatureData.empty());
    t.isFeatureEligToSurface('pxa');
    await vi.waitFor(() => expect(ZephUtils.callServer).toHaveBeenCalled());
    await Promise.resolve();
    expect(t.isFeatureEligToSurface('pxa')).toBe(want);
  });

  it('a new answer replaces the one of its own model only; an answer of today counts as fetched', () => {
    const now = clock.nowSeconds();
    const { t } = setup(1, [
      { mv: 'v1', s: false, lu: now - H, lastServerFetch: now - 2 * H },
      { mv: 'v2', s: false, lu: now - H },
    ]);
    t._targetedListResponseHandler(true, { feature: JSON.stringify({ pxa: { s: true, mv: 'v2', lu: now } }) });
    expect(
      t
        .toSave()
        .targetedFeaturesRes.get('pxa')
        ?.map((a) => [a.mv, a.s]),
    ).toEqual([
      ['v1', false],
      ['v2', true],
    ]);
    // Less than a day since its lu, though fetched before it.
    expect(t._isDataFetchedTodayForFeatureData({ f: 'pxa', mv: 'v1' })).toBe(true);
  });

  it('a refused or empty answer changes nothing', () => {
    const { t } = setup(1, [{ s: false, lu: clock.nowSeconds() - H }]);
    const feature = JSON.stringify({ pxa: { s: true, mv: 'v1', lu: 5 } });
    t._targetedListResponseHandler(false, { feature });
    t._targetedListResponseHandler(true, {});
    expect(
      t
        .toSave()
        .targetedFeaturesRes.get('pxa')
        ?.map((a) => a.s),
    ).toEqual([false]);
  });
});

describe('single-tap install targeting', () => {
  function sti(opts: { clientId?: number; sti?: boolean; variant?: number; callback?: boolean } = {}) {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({
      ...QuestInitParams.empty(),
      clientId: opts.clientId ?? 0,
      callbacks: QuestInitParams.fromJson({
        callbacks: opts.callback === false ? {} : { updateStiTargetingStatus: { callback: () => {} } },
      }).callbacks,
    });
    XpromoFeatureCore.instance.initialise({ featuresEnabled: { sti: opts.sti ?? true } });
    vi.spyOn(ExperimentController.instance, 'getChosenVariant').mockReturnValue(opts.variant ?? 1);
    return StiTargeting.instance;
  }

  it.each([
    [{}, true],
    [{ clientId: 1 }, false],
    [{ sti: false }, false],
    [{ variant: 0 }, false],
  ])('with %j the targeting is active: %s', (opts, want) => {
    expect(sti(opts).isFeatureActive()).toBe(want);
  });

  it('reads "stin" of its variant, else "stin1", and reads it again only after an hour', () => {
    const s = sti({ variant: 2 });
    const clock0 = vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(1_800_000_000);
    const read = vi.spyOn(QuestRuntimes.instance, 'getRuntime').mockImplementation((k) =>
      k === 'stin2'
        ? new Map<string, unknown>([
            ['switch', [1]],
            ['mv', ['v7']],
            ['userexp', [4]],
          ])
        : null,
    );
    expect(s.getRuntimes()).toMatchObject({ switch: 1, modelVersion: 'v7', userExpiry: 4 });
    read.mockImplementation((k) => (k === 'stin1' ? new Map<string, unknown>([['switch', [2]]]) : null));
    clock0.mockReturnValue(1_800_003_600);
    expect(s.getRuntimes().switch).toBe(1);
    clock0.mockReturnValue(1_800_003_601);
    expect(s.getRuntimes()).toMatchObject({ switch: 2, modelVersion: 'v7', userExpiry: 4 });
  });

  it.each([
    [{}, [[{ feature: 'sti', response: true }]]],
    [{ clientId: 1 }, []],
    [{ callback: false }, []],
  ])('with %j the host is told the verdict: %j', (opts, told) => {
    const s = sti(opts);
    const native = vi.spyOn(ZephUtils, 'makeNativeCall').mockImplementation(() => {});
    vi.spyOn(QuestRuntimes.instance, 'getRuntime').mockReturnValue(null);
    const t = XpromoFeatureTargeting.instance;
    t.register(s);
    t.initialize(TargetedFeatureData.empty());
    t._sendDataToGame();
    expect(native.mock.calls.map((c) => c.slice(1))).toEqual(told);
  });
});
