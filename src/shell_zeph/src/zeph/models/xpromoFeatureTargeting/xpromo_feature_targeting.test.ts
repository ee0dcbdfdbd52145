import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../../platform/clock';
import { zephTestEnv } from '../../zeph_test_env';
import { TargetedFeatureData, TargetedFeatureRespData } from './data/targeted_feature_records';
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
  getExperimentVariant() {
    return 1;
  }
  isFeatureActive() {
    return true;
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
