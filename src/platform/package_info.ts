// The app's package information: the build number comes from the build environment.

const DEFAULT_BUILD_NUMBER = '1';

/** The build number as text (never "0": that value means "not read yet" to its readers). */
export async function readBuildNumber(): Promise<string> {
  const v = import.meta.env?.VITE_BUILD_NUMBER;
  return typeof v === 'string' && /^[1-9]\d*$/.test(v) ? v : DEFAULT_BUILD_NUMBER;
}

/** True in development builds (debug printing of the analytics layer). */
export function isDebugBuild(): boolean {
  return import.meta.env?.DEV === true;
}
