// Values the build environment may override; each keeps its built-in default.

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The attribution service's app token. */
export const ADJUST_APP_TOKEN: string = env('VITE_ADJUST_APP_TOKEN') ?? 'qw7mtnzra2b5';

/** The maker's web server (configuration downloads); "" is the app's own origin. */
export const WEB_SERVER_HOST: string = env('VITE_WEB_SERVER_HOST') ?? '';

/** The game server ("/rest"); "" is the app's own origin. */
export const GAME_SERVER_HOST: string = env('VITE_GAME_SERVER_HOST') ?? '';
