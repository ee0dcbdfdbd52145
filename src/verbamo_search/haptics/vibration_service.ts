/** One vibrate request; every part optional, as the platform's service takes it. */
export interface VibrateRequest {
  duration?: number;
  amplitude?: number;
  /** Alternating pause and vibration lengths in ms, starting with a pause. */
  pattern?: readonly number[];
  intensities?: readonly number[];
}

/** The device's vibration service. */
export interface VibrationService {
  hasVibrator(): Promise<boolean | null>;
  hasAmplitudeControl(): Promise<boolean | null>;
  hasCustomVibrationsSupport(): Promise<boolean | null>;
  vibrate(request: VibrateRequest): void;
}

const DEFAULT_DURATION_MS = 500;

type Vibrate = (pattern: number | number[]) => boolean;

type WebNavigator = { vibrate?: Vibrate; userActivation?: { hasBeenActive: boolean } };

function webVibrate(): Vibrate | null {
  const n = (globalThis as { navigator?: WebNavigator }).navigator;
  return typeof n?.vibrate === 'function' ? n.vibrate.bind(n) : null;
}

/** Browsers refuse (and report) a vibration before the player's first tap on the page. */
function userHasTapped(): boolean {
  const a = (globalThis as { navigator?: WebNavigator }).navigator?.userActivation;
  return a === undefined || a.hasBeenActive;
}

/**
 * The browser's vibration: durations and patterns, no amplitude. Its patterns
 * start with a vibration, so a leading zero turns our pause-first pattern into one.
 */
export const browserVibrationService: VibrationService = {
  hasVibrator: async () => webVibrate() !== null,
  hasAmplitudeControl: async () => false,
  hasCustomVibrationsSupport: async () => webVibrate() !== null,
  vibrate(r) {
    const v = webVibrate();
    if (!v || !userHasTapped()) return;
    if (r.pattern && r.pattern.length > 0) v([0, ...r.pattern]);
    else v(r.duration ?? DEFAULT_DURATION_MS);
  },
};
