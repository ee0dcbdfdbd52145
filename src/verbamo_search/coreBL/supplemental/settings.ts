// Values the build environment may override; each keeps its built-in default.

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The attribution service's app token. */
export const ADJUST_APP_TOKEN: string = env('VITE_ADJUST_APP_TOKEN') ?? 'qw7mtnzra2b5';
