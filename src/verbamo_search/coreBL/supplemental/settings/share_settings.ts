// The share page that share texts link to; its host is a setting of the build.
const DEFAULT_SHARE_HOST = 'https://lattix.brightloom.in';

function envValue(name: string): string | undefined {
  try {
    const env = (import.meta as { env?: Record<string, string | undefined> }).env;
    return env?.[name];
  } catch {
    return undefined;
  }
}

/** The web address of the game's share page: the configured host and the path /l/ltxp.html. */
export function sharePageUrl(): string {
  const host = (envValue('VITE_SHARE_HOST') ?? '').trim() || DEFAULT_SHARE_HOST;
  return `${host.replace(/\/+$/, '')}/l/ltxp.html`;
}
