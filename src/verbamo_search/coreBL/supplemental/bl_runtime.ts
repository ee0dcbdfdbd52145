import { Log } from './log';

/** Remote runtime strings by key. Only the lookup lives here so far; the download fills the map. */
export class BLRuntime {
  private static runtimeMap: Map<string, string> | null = null;

  /** The runtime string of the key, or null when it is absent or nothing is loaded yet; callers apply their default. */
  static getRawRuntime(key: string): string | null {
    if (BLRuntime.runtimeMap === null) {
      Log.d('BLRuntime: runtimeMap is null');
      return null;
    }
    return BLRuntime.runtimeMap.get(key) ?? null;
  }

  /** The loader and tests: replace the loaded values (null: nothing loaded). */
  static setRuntimeMap(map: Record<string, string> | null): void {
    BLRuntime.runtimeMap = map === null ? null : new Map(Object.entries(map));
  }
}
