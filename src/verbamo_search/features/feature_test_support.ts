import { loadFirstSet, wakeFeature } from './feature_manifest';

/** What the start-up awaits before the save is read: the first set's code, in and registered. */
export async function firstSetIn(): Promise<void> {
  await loadFirstSet();
}

/** The first set's code and the named features' too, as once the first screen is up. */
export async function featuresIn(...names: string[]): Promise<void> {
  await loadFirstSet();
  for (const name of names) if (!(await wakeFeature(name))) throw new Error(`${name} did not load`);
}
