import { beforeEach, describe, expect, it } from 'vitest';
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
  ])('on a %s device %s plays %j', async (_, caps, type, want) => {
    const device = new FakeVibration(...caps);
    (await hapticsOn(device)).playHaptic(type);
    expect(device.requests).toEqual(want);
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
