import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { OutroModel } from '../cm_outro/outro_model';
import { isFeatureLoaded, wakeFeature } from '../features/feature_manifest';
import { firstSetIn } from '../features/feature_test_support';
import { registerSingletons } from '../register';
import { BaseAutoSurfacingConfig } from './base_auto_surfacing_config';
import { OutroSurfacingTokens } from './outro_surfacing_tokens';
import { SurfacingEntity as E } from './surfacing_entity';

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  for (const [e, entry] of BaseAutoSurfacingConfig.configMap)
    vi.spyOn(entry, 'condition').mockReturnValue(e === E.NO_ADS_OVERLAY);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the outro surfacing as a feature', () => {
  it('is not in what the start-up loads before the first screen', () => {
    expect([
      isFeatureLoaded('outroSurfacing'),
      sl.isRegistered(OutroSurfacingTokens.OutroAutoSurfacingController),
    ]).toEqual([false, false]);
  });

  it('an outro that opens before its code is in runs its check once it is, 200 ms on, and chooses', async () => {
    OutroModel.onOutroStart();
    expect(sl.isRegistered(OutroSurfacingTokens.OutroAutoSurfacingController)).toBe(false);
    // The load the outro started: its check has run once this is through.
    expect(await wakeFeature('outroSurfacing')).toBe(true);
    const c = sl.get(OutroSurfacingTokens.OutroAutoSurfacingController);
    expect(c.isCheckPending).toBe(true);
    await c.choiceReady();
    vi.advanceTimersByTime(199);
    expect(c.checksRun).toBe(0);
    vi.advanceTimersByTime(1);
    expect([c.checksRun, c.autoSurfaceIdToBeShown]).toEqual([1, E.NO_ADS_OVERLAY]);
  });
});
