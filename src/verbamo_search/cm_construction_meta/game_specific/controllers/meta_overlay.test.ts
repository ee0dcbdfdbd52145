import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { MetaAnimationInputs } from '../../../cm_puzzle/meta/meta_animation_inputs';
import { HapticsType } from '../../../haptics/haptics';
import { registerSingletons } from '../../../register';
import { Tokens } from '../../../tokens';
import { RiveController, RiveFile } from '../../../util/rive/rive_runtime';
import { parseConfigObject } from '../../common/core/content/construction_config_loader';
import { AssetSource, ConstructionConfig } from '../../common/core/models/construction_config';
import { ConstructionState } from '../../common/core/state/construction_state';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import { ConstructionMetaTrackingService } from '../services/construction_meta_tracking_service';
import type { ConstructionMetaController } from './construction_meta_controller';
import { MetaAnimationProvider, STRUCTURE_END_TIMEOUT_MS } from './meta_animation_provider';
import { ANIMATION_READY_TIMEOUT_MS, MetaOverlayProvider, MetaOverlayState } from './meta_overlay_provider';

// Entity 1 has four structures, entity 2 two.
const config = ConstructionConfig.fromJson(
  parseConfigObject(
    '{"v":1,"chunks":{"1":{"v":1,"entities":{"1":{"names":{"en":"One"},"structures":{"1":{"progress":{"1":100}},"2":{"progress":{"2":100}},"3":{"progress":{"3":100}},"4":{"progress":{"4":100}}}},"2":{"names":{"en":"Two"},"structures":{"1":{"progress":{"5":50}},"2":{"progress":{"6":100}}}}}}}}',
  ),
  AssetSource.bundled,
);
const markFtueSeen = vi.fn();
const stub = {
  config,
  getEntity: (n: number) => config.getEntity(n),
  markFtueSeen,
  getCtaTimeoutSeconds: () => 6,
  getRivePath: () => 'assets/x/meta.riv',
};

/** The loaded animation: its view model records every mask value with the time it was set. */
function load(p: MetaAnimationProvider) {
  const file = new RiveFile('meta.riv', {
    animations: [],
    hasStateMachine: true,
    viewModel: Object.fromEntries(
      [...MetaAnimationInputs.getInitialValuesFromInputs(0)].map(([k, v]) => [k, v as number]),
    ),
    Drawing: () => null as never,
  });
  const controller = new RiveController(file.defaultArtboard());
  p.riveHandler.initialize(controller);
  const instance = p.riveHandler.viewModelInstance;
  if (!instance) throw new Error('not bound');
  const masks: [number, number][] = [];
  const start = Date.now();
  instance.addListener(() => {
    const v = instance.values.get('maskReveal') as number;
    masks.push([Date.now() - start, v]);
  });
  return {
    masks,
    value: (name: string) => instance.values.get(name),
    fire: (name: string) => controller.stateMachine?.fire({ name }),
  };
}

const state = (e: number, s: number, f: number, ftue = true) => new ConstructionState(e, s, f, 0, ftue);
const step = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  const get = sl.get.bind(sl);
  vi.spyOn(sl, 'get').mockImplementation(((k: unknown) =>
    k === ConstructionMetaTokens.ConstructionMetaController
      ? (stub as unknown as ConstructionMetaController)
      : get(k as never)) as typeof sl.get);
  markFtueSeen.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('build animation driver', () => {
  it('150 → 320 on four structures: 750, 800 (capped, 780 played) and 300 ms segments, waiting for each structure end', async () => {
    const onComplete = vi.fn();
    const p = new MetaAnimationProvider(MetaAnimationInputs.getInitialValuesFromInputs(150), state(1, 2, 50), {
      finalProgressNumber: 320,
      onComplete,
    });
    const a = load(p);
    void p.startProgressAnimation();
    await step(749);
    expect(a.value('maskReveal')).toBeLessThan(200);
    await step(1);
    expect(a.value('maskReveal')).toBe(200);
    // Waiting for structure 2's end: nothing moves.
    await step(1000);
    expect(a.value('maskReveal')).toBe(200);
    const before = a.masks.length;
    a.fire('obj2_end'); // wrong case: ignored
    await step(100);
    expect(a.masks.length).toBe(before);
    a.fire('Obj2_end');
    await step(780);
    expect(a.value('maskReveal')).toBe(300);
    a.fire('Obj3_end');
    await step(300);
    expect(a.value('maskReveal')).toBe(320);
    // Each segment is 31 updates and its final value.
    expect(a.masks.length).toBe(3 * 32);
    await step(999);
    expect(onComplete).not.toHaveBeenCalled();
    await step(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('a structure end that never comes ends its wait after the time-out; the completed entity pauses 2 s', async () => {
    const onComplete = vi.fn();
    const p = new MetaAnimationProvider(MetaAnimationInputs.getInitialValuesFromInputs(350), state(1, 4, 50), {
      finalProgressNumber: 400,
      onComplete,
    });
    load(p);
    void p.startProgressAnimation();
    await step(750 + STRUCTURE_END_TIMEOUT_MS + 1999);
    expect(onComplete).not.toHaveBeenCalled();
    await step(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('start equal to the target completes at once', async () => {
    const onComplete = vi.fn();
    const p = new MetaAnimationProvider(MetaAnimationInputs.getInitialValuesFromInputs(50), state(1, 1, 50), {
      finalProgressNumber: 50,
      onComplete,
    });
    await p.startProgressAnimation();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('build overlay', () => {
  const update = (before: ConstructionState, after: ConstructionState) => ({ previousState: before, newState: after });

  it('nobody presses: after cm_cta_timeout the button presses itself, no haptic, tracked as auto, then completes', async () => {
    const haptic = vi.spyOn(sl.get(Tokens.Haptics), 'playHaptic');
    const tap = vi.spyOn(ConstructionMetaTrackingService, 'trackBuildCtaTap');
    const onComplete = vi.fn();
    const o = new MetaOverlayProvider(onComplete, update(state(1, 1, 0), state(1, 1, 50)));
    expect(o.isFtueFlow).toBe(false);
    const provider = o.animationProvider;
    if (!provider) throw new Error('no animation');
    const a = load(provider);
    expect(a.value('ctaText')).toBe('Hold to Build!');
    await step(5999);
    expect(a.value('ctaSwitch')).toBe(false);
    await step(1);
    expect(a.value('ctaSwitch')).toBe(true);
    a.fire('Cta_clicked');
    a.fire('hammer_pressed');
    a.fire('hammer_pressed');
    expect(haptic).not.toHaveBeenCalled();
    expect(tap.mock.calls).toEqual([[false]]);
    expect(a.value('ctaOnOff')).toBe(0);
    await step(750 + 1000 + 499);
    expect(onComplete).not.toHaveBeenCalled();
    await step(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    o.dispose();
  });

  it('the first build on entity 1 is the tutorial: hand, marked seen, message and "Continue" pressed itself after 2 s', async () => {
    const haptic = vi.spyOn(sl.get(Tokens.Haptics), 'playHaptic');
    const toaster = vi.spyOn(ConstructionMetaTrackingService, 'trackFirstAssetCompletionToaster');
    const onComplete = vi.fn();
    const o = new MetaOverlayProvider(onComplete, update(state(1, 1, 0, false), state(1, 1, 50, false)));
    expect(o.isFtueFlow).toBe(true);
    const a = load(o.animationProvider as MetaAnimationProvider);
    expect(markFtueSeen).toHaveBeenCalledTimes(1);
    expect(o.showFtueHand).toBe(false);
    await step(100);
    expect(o.showFtueHand).toBe(true);
    a.fire('Cta_clicked');
    expect(haptic).toHaveBeenCalledWith(HapticsType.starDropProgress3);
    expect(o.showFtueHand).toBe(false);
    a.fire('hammer_pressed');
    await step(750 + 1000);
    expect(o.showFtueCompletion).toBe(true);
    expect(a.value('ctaText')).toBe('Continue');
    expect(a.value('ctaOnOff')).toBe(1);
    expect(toaster).toHaveBeenCalledTimes(1);
    // A second press event in the "Continue" phase does nothing.
    a.fire('Cta_clicked');
    expect(haptic).toHaveBeenCalledTimes(1);
    await step(2000);
    expect(a.value('ctaSwitch')).toBe(true);
    a.fire('hammer_pressed');
    await step(500);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a clear that completes the entity: old entity to its end, transition, then the next entity from 0', async () => {
    const onComplete = vi.fn();
    const o = new MetaOverlayProvider(onComplete, update(state(1, 4, 50, false), state(2, 1, 50, false)));
    // An entity change rules the tutorial out.
    expect(o.isFtueFlow).toBe(false);
    const a = load(o.animationProvider as MetaAnimationProvider);
    a.fire('Cta_clicked');
    a.fire('hammer_pressed');
    await step(750);
    expect(a.value('maskReveal')).toBe(400);
    a.fire('Obj4_end');
    await step(2000);
    expect(o.currentState).toBe(MetaOverlayState.entityTransition);
    expect(o.animationProvider).toBeNull();
    o.onTransitionAnimationComplete();
    expect(o.currentState).toBe(MetaOverlayState.nextEntityAnimation);
    const next = o.animationProvider as MetaAnimationProvider;
    expect(next.state.currentEntityNumber).toBe(2);
    const b = load(next);
    expect(b.value('ctaOnOff')).toBe(0);
    expect(b.value('headerText')).toBe('Two');
    await step(500 + 750);
    expect(b.value('maskReveal')).toBe(50);
    await step(1000 + 500);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(markFtueSeen).not.toHaveBeenCalled();
  });

  it('an animation that never becomes ready still finishes the overlay', async () => {
    const onComplete = vi.fn();
    new MetaOverlayProvider(onComplete, update(state(1, 1, 0), state(1, 1, 50)));
    await step(ANIMATION_READY_TIMEOUT_MS + 499);
    expect(onComplete).not.toHaveBeenCalled();
    await step(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
