import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { registerSingletons } from '../register';
import { gameGlobalObj } from '../tokens';
import { bindKit, resetKitBindings } from '../util/kit_bindings';
import { Haptics, HapticsType } from './haptics';
import { AndroidHaptics, HapticsFactory } from './haptics_device';
import type { VibrateRequest, VibrationService } from './vibration_service';

class FakeVibration implements VibrationService {
  requests: VibrateRequest[] = [];
  queries = 0;
  constructor(
    public vibrator: boolean,
    public amplitude: boolean,
    public custom: boolean,
  ) {}
  private answer(v: boolean) {
    this.queries++;
    return Promise.resolve(v);
  }
  hasVibrator = () => this.answer(this.vibrator);
  hasAmplitudeControl = () => this.answer(this.amplitude);
  hasCustomVibrationsSupport = () => this.answer(this.custom);
  vibrate(r: VibrateRequest) {
    this.requests.push(r);
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
let tracked: string[][];

async function hapticsOn(device: FakeVibration): Promise<Haptics> {
  HapticsFactory.service = device;
  const h = new Haptics();
  h.init();
  await h.whenLoaded();
  await flush();
  return h;
}

beforeEach(() => {
  sl.reset();
  registerSingletons();
  resetKitBindings();
  tracked = [];
  bindKit({ sendErrorTracking: (c, o, f) => tracked.push([c, o, f]) });
});

describe('Haptics', () => {
  it('tracks the three answers of the device', async () => {
    await hapticsOn(new FakeVibration(true, false, true));
    expect(tracked).toEqual([
      ['vibration', 'has_vibrator', 'true'],
      ['vibration', 'has_amplitude', 'false'],
      ['vibration', 'has_custom_vibrations', 'true'],
    ]);
  });

  it.each<[string, [boolean, boolean, boolean], HapticsType, VibrateRequest[]]>([
    ['full', [true, true, true], HapticsType.placeLetter, [{ duration: 20, amplitude: 90 }]],
    [
      'full',
      [true, true, true],
      HapticsType.starDropProgress3,
      [{ pattern: [0, 20, 0, 20, 0, 20], intensities: [0, 75, 0, 75, 0, 75] }],
    ],
    ['custom only', [true, false, true], HapticsType.buttonTap, [{ duration: 20 }]],
    ['custom only', [true, false, true], HapticsType.submitCorrect, [{ pattern: [0, 20, 0, 20] }]],
    ['amplitude only', [true, true, false], HapticsType.buttonTap, [{ amplitude: 75 }]],
    ['amplitude only', [true, true, false], HapticsType.emptyHandBonus, [{ intensities: [0, 75, 0, 150] }]],
    ['plain', [true, false, false], HapticsType.buttonTap, [{}]],
    ['plain', [true, false, false], HapticsType.submitWrong, [{}]],
    ['no vibrator', [false, true, true], HapticsType.starDrop3, []],
    ['no vibrator', [false, true, true], HapticsType.submitCorrect, []],
  ])('on a %s device %s plays %j', async (_, caps, type, want) => {
    const device = new FakeVibration(...caps);
    (await hapticsOn(device)).playHaptic(type);
    expect(device.requests).toEqual(want);
  });

  // Each moment's vibration on a device that can do everything: a 20 ms pulse at its amplitude, or its pattern.
  const pulse = (amplitude: number) => ({ duration: 20, amplitude });
  const pattern = (intensities: number[]) => ({ pattern: intensities.map((_, i) => (i % 2 ? 20 : 0)), intensities });
  it.each<[HapticsType, VibrateRequest]>([
    [HapticsType.placeLetter, pulse(90)],
    [HapticsType.botPlacesLetter, pulse(75)],
    [HapticsType.submitCorrect, pattern([0, 75, 0, 90])],
    [HapticsType.submitWrong, pattern([0, 75, 0, 90])],
    [HapticsType.tapPlacedLetterInCurrentTurn, pulse(90)],
    [HapticsType.emptyHandBonus, pattern([0, 75, 0, 150])],
    [HapticsType.wordCompleteAnimation, pulse(90)],
    [HapticsType.revealHintTap, pulse(75)],
    [HapticsType.swapTap, pulse(75)],
    [HapticsType.swapOverlayLetterTap, pulse(90)],
    [HapticsType.swapCTA, pulse(75)],
    [HapticsType.swapAndPassCTA, pulse(75)],
    [HapticsType.dismissSwapOverlay, pulse(75)],
    [HapticsType.endPuzzleShineAnimation, pattern([0, 75, 0, 75])],
    [HapticsType.clueZoomTap, pulse(75)],
    [HapticsType.clueZoomDismiss, pulse(75)],
    [HapticsType.buttonTap, pulse(75)],
    [HapticsType.overlaySurface, pulse(75)],
    [HapticsType.overlayDismiss, pulse(75)],
    [HapticsType.themeGratification, pulse(75)],
    [HapticsType.powerUpToggle, pulse(75)],
    [HapticsType.multiplierOverlay, pulse(75)],
    [HapticsType.starDrop1, pulse(75)],
    [HapticsType.starDrop2, pulse(75)],
    [HapticsType.starDrop3, pulse(90)],
    [HapticsType.rankUpOverlay, pulse(75)],
    [HapticsType.starDropProgress1, pulse(75)],
    [HapticsType.starDropProgress2, pulse(75)],
    [HapticsType.starDropProgress3, pattern([0, 75, 0, 75, 0, 75])],
    [HapticsType.doubleTap, pulse(75)],
  ])('%s vibrates %j', async (type, want) => {
    const device = new FakeVibration(true, true, true);
    (await hapticsOn(device)).playHaptic(type);
    expect(device.requests).toEqual([want]);
  });

  it('a moment asked before the device code is in plays once it lands', async () => {
    const device = new FakeVibration(true, true, true);
    HapticsFactory.service = device;
    const h = new Haptics();
    h.init();
    expect(() => h.playHaptic(HapticsType.buttonTap)).not.toThrow();
    await h.whenLoaded();
    await flush();
    // Its start was asked: the device is asked and its three answers tracked.
    await vi.waitFor(() => expect(tracked).toHaveLength(3));
    h.playHaptic(HapticsType.placeLetter);
    expect(device.requests.at(-1)).toEqual({ duration: 20, amplitude: 90 });
    expect(device.requests).toHaveLength(2);
  });

  it('with the setting off plays nothing and asks nothing', async () => {
    const device = new FakeVibration(true, true, true);
    HapticsFactory.service = device;
    const h = new Haptics();
    gameGlobalObj().setIsHapticOn(false);
    h.playHaptic(HapticsType.buttonTap);
    await flush();
    expect(device.requests).toEqual([]);
    expect(device.queries).toBe(0);
  });

  it('a test while an answer is open returns false and asks again', async () => {
    const device = new FakeVibration(true, true, true);
    const a = new AndroidHaptics(device);
    expect(a.hasVibrator()).toBe(false);
    expect(a.hasVibrator()).toBe(false);
    expect([a.hasAmplitudeControl(), a.hasCustomVibrationsSupport()]).toEqual([false, false]);
    await flush();
    expect(tracked.filter((t) => t[1] === 'has_vibrator')).toHaveLength(2);
    expect(a.hasVibrator()).toBe(true);
  });

  it('reports a failing query with its prefix and leaves the answer open', async () => {
    const errors: string[] = [];
    bindKit({ logException: (e) => errors.push(String(e)) });
    const device = new FakeVibration(true, true, true);
    device.hasVibrator = async () => {
      throw new Error('gone');
    };
    const a = new AndroidHaptics(device);
    await a.checkHasVibrator();
    expect(errors).toEqual(['AndroidHaptics_checkHasVibrator: Error: gone']);
    expect(a.hasVibrator()).toBe(false);
  });
});
