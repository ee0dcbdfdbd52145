import { type SettingsValues, settingsFromEnv } from './settings_defaults';

// Vite puts every VITE_ variable of the build environment on import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The build's settings: keys and hosts, each with its default when the build environment leaves it unset. */
export const Settings: SettingsValues = settingsFromEnv(env);
