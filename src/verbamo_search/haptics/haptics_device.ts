import { kitBindings, reportKitError } from '../util/kit_bindings';
import { HapticsType } from './haptics_type';
import { browserVibrationService, type VibrationService } from './vibration_service';

/** The device's vibration, adapted to what it can do. */
export interface IHaptics {
  init(): void;
  checkHasVibrator(): Promise<void>;
  checkAmplitudeControl(): Promise<void>;
  checkCustomVibrationSupport(): Promise<void>;
  hasVibrator(): boolean;
  hasAmplitudeControl(): boolean;
  hasCustomVibrationsSupport(): boolean;
  vibrateWithDurationAndAmp(duration: number, amplitude: number): void;
  createPatternWithAmplitude(intensities: readonly number[], pattern: readonly number[]): void;
}

/** Answers of the device start open (undefined) and are cached once known. */
export class AndroidHaptics implements IHaptics {
  private _hasVibrator: boolean | undefined;
  private _hasAmplitude: boolean | undefined;
  private _hasCustom: boolean | undefined;

  constructor(private readonly service: VibrationService = browserVibrationService) {}

  init(): void {
    try {
      void this.checkHasVibrator();
      void this.checkAmplitudeControl();
      void this.checkCustomVibrationSupport();
    } catch (e) {
      reportKitError('AndroidHaptics_init: ', e);
    }
  }

  private async ask(
    query: () => Promise<boolean | null>,
    store: (v: boolean) => void,
    what: string,
    opName: string,
  ): Promise<void> {
    try {
      const v = (await query()) ?? false;
      store(v);
      kitBindings.sendErrorTracking('vibration', what, String(v));
    } catch (e) {
      reportKitError(`AndroidHaptics_${opName}: `, e);
    }
  }

  checkHasVibrator(): Promise<void> {
    return this.ask(
      () => this.service.hasVibrator(),
      (v) => {
        this._hasVibrator = v;
      },
      'has_vibrator',
      'checkHasVibrator',
    );
  }

  checkAmplitudeControl(): Promise<void> {
    return this.ask(
      () => this.service.hasAmplitudeControl(),
      (v) => {
        this._hasAmplitude = v;
      },
      'has_amplitude',
      'checkAmplitudeControl',
    );
  }

  checkCustomVibrationSupport(): Promise<void> {
    return this.ask(
      () => this.service.hasCustomVibrationsSupport(),
      (v) => {
        this._hasCustom = v;
      },
      'has_custom_vibrations',
      'checkCustomVibrationSupport',
    );
  }

  hasVibrator(): boolean {
    if (this._hasVibrator !== undefined) return this._hasVibrator;
    void this.checkHasVibrator();
    return false;
  }

  hasAmplitudeControl(): boolean {
    if (this._hasAmplitude !== undefined) return this._hasAmplitude;
    void this.checkAmplitudeControl();
    return false;
  }

  hasCustomVibrationsSupport(): boolean {
    if (this._hasCustom !== undefined) return this._hasCustom;
    void this.checkCustomVibrationSupport();
    return false;
  }

  vibrateWithDurationAndAmp(duration: number, amplitude: number): void {
    try {
      if (!this.hasVibrator()) return;
      const amp = this.hasAmplitudeControl();
      const custom = this.hasCustomVibrationsSupport();
      if (amplitude > 0 && amp && custom) this.service.vibrate({ duration, amplitude });
      else if (custom) this.service.vibrate({ duration });
      else if (amplitude < 1) this.service.vibrate({});
      else if (amp) this.service.vibrate({ amplitude });
      else this.service.vibrate({});
    } catch (e) {
      reportKitError('AndroidHaptics_vibrateWithDurationAndAmp: ', e);
    }
  }

  createPatternWithAmplitude(intensities: readonly number[], pattern: readonly number[]): void {
    try {
      if (!this.hasVibrator()) return;
      const amp = this.hasAmplitudeControl();
      const custom = this.hasCustomVibrationsSupport();
      if (pattern.length > 0 && amp && custom) this.service.vibrate({ pattern, intensities });
      // Without amplitude control the pattern list keeps its timings.
      else if (pattern.length > 0 && custom) this.service.vibrate({ pattern });
      else if (intensities.length > 0 && amp) this.service.vibrate({ intensities });
      else this.service.vibrate({});
    } catch (e) {
      reportKitError('AndroidHaptics_createPatternWithAmplitude: ', e);
    }
  }
}

export class HapticsFactory {
  static service: VibrationService = browserVibrationService;

  createHaptics(): IHaptics {
    return new AndroidHaptics(HapticsFactory.service);
  }
}

type HapticOp = () => void;

/** The vibration of each named moment, played on the device. */
export class HapticsPlayer {
  readonly factory: HapticsFactory;
  readonly _hapticsObj: IHaptics;
  private readonly table: ReadonlyMap<HapticsType, HapticOp>;

  constructor(factory: HapticsFactory = new HapticsFactory()) {
    this.factory = factory;
    this._hapticsObj = factory.createHaptics();
    const h = this._hapticsObj;
    const pulse =
      (amp: number): HapticOp =>
      () =>
        h.vibrateWithDurationAndAmp(20, amp);
    const pattern =
      (amps: number[], times: number[]): HapticOp =>
      () =>
        h.createPatternWithAmplitude(amps, times);
    const twice = (last: number) => pattern([0, 75, 0, last], [0, 20, 0, 20]);
    const T = HapticsType;
    this.table = new Map<HapticsType, HapticOp>([
      [T.placeLetter, pulse(90)],
      [T.botPlacesLetter, pulse(75)],
      [T.submitCorrect, twice(90)],
      [T.submitWrong, twice(90)],
      [T.tapPlacedLetterInCurrentTurn, pulse(90)],
      [T.emptyHandBonus, twice(150)],
      [T.wordCompleteAnimation, pulse(90)],
      [T.revealHintTap, pulse(75)],
      [T.swapTap, pulse(75)],
      [T.swapOverlayLetterTap, pulse(90)],
      [T.swapCTA, pulse(75)],
      [T.swapAndPassCTA, pulse(75)],
      [T.dismissSwapOverlay, pulse(75)],
      [T.endPuzzleShineAnimation, twice(75)],
      [T.clueZoomTap, pulse(75)],
      [T.clueZoomDismiss, pulse(75)],
      [T.buttonTap, pulse(75)],
      [T.overlaySurface, pulse(75)],
      [T.overlayDismiss, pulse(75)],
      [T.themeGratification, pulse(75)],
      [T.powerUpToggle, pulse(75)],
      [T.multiplierOverlay, pulse(75)],
      [T.starDrop1, pulse(75)],
      [T.starDrop2, pulse(75)],
      [T.starDrop3, pulse(90)],
      [T.rankUpOverlay, pulse(75)],
      [T.starDropProgress1, pulse(75)],
      [T.starDropProgress2, pulse(75)],
      [T.starDropProgress3, pattern([0, 75, 0, 75, 0, 75], [0, 20, 0, 20, 0, 20])],
      [T.doubleTap, pulse(75)],
    ]);
  }

  init(): void {
    this._hapticsObj.init();
  }

  playHaptic(type: HapticsType): void {
    const op = this.table.get(type);
    if (op) this.playHaptics(op);
  }

  playHaptics(operation: HapticOp): void {
    operation();
  }
}
