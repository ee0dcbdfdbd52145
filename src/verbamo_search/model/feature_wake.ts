import { Log } from '../coreBL/supplemental/log';

// The features' registry is the flow's (`features/feature_manifest.ts`); the game data wakes a
// feature's code by its name through this slot, which the composition root fills.
type Wake = (name: string, options?: { now?: boolean }) => Promise<boolean>;
let wake: Wake | null = null;

/** The composition root: the registry's `wakeFeature`. */
export function setFeatureWake(w: Wake): void {
  wake = w;
}

/** Loads the named feature's code as `wakeFeature` does; false, as for a feature not listed, while the slot is empty. */
export function wakeFeatureNamed(name: string, options?: { now?: boolean }): Promise<boolean> {
  if (wake === null) {
    Log.e(`wakeFeatureNamed: ${name}: the features are not wired`);
    return Promise.resolve(false);
  }
  return wake(name, options);
}
