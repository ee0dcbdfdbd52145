import { sl } from '../../../../lib/service_locator';
import { l10n, Tokens } from '../../../tokens';
import { RACE_BUILTIN_DIR } from '../../race_event_constants';

/** "#RRGGBB" (opaque) or "AARRGGBB", white space and "#" optional; null for anything else. */
export function parseThemeColor(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  let s = v.trim();
  if (s.startsWith('#')) s = s.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(s)) return null;
  if (s.length === 6) return (0xff000000 + Number.parseInt(s, 16)) >>> 0;
  if (s.length === 8) return Number.parseInt(s, 16) >>> 0;
  return null;
}

/** A bare file name: no folder, no parent step. */
export function isBareFileName(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && !/[/\\]/.test(v) && !v.includes('..');
}

/** The app's language now: a downloaded theme's name follows a switch at its next read. */
function currentLanguageCode(): string {
  return sl.isRegistered(Tokens.LocalizationLogic) ? sl.get(Tokens.LocalizationLogic).data.language || 'en' : 'en';
}

/** ARGB as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export interface RaceEventAssetFields {
  isBuiltIn: boolean;
  defaultName: string;
  localizedNames: ReadonlyMap<string, string> | null;
  baseDirectory: string;
  backgroundImage: string;
  popupBgImage: string;
  bannerImage: string;
  trackTextureImage: string;
  playerImage: string;
  rivePath: string;
  bannerColor: number;
  bannerTopGradientColor: number;
  bannerBottomGradientColor: number;
  ctaBackgroundColor: number;
}

const FILE_KEYS = [
  'backgroundImage',
  'popupBgImage',
  'bannerImage',
  'trackTextureImage',
  'playerImage',
  'rivePath',
] as const;
const COLOR_KEYS = [
  'bannerColor',
  'bannerTopGradientColor',
  'bannerBottomGradientColor',
  'ctaBackgroundColor',
] as const;

/** One race theme: names, six files and four colours. */
export class RaceEventAssetConfig implements RaceEventAssetFields {
  readonly isBuiltIn!: boolean;
  readonly defaultName!: string;
  readonly localizedNames!: ReadonlyMap<string, string> | null;
  readonly baseDirectory!: string;
  readonly backgroundImage!: string;
  readonly popupBgImage!: string;
  readonly bannerImage!: string;
  readonly trackTextureImage!: string;
  readonly playerImage!: string;
  readonly rivePath!: string;
  readonly bannerColor!: number;
  readonly bannerTopGradientColor!: number;
  readonly bannerBottomGradientColor!: number;
  readonly ctaBackgroundColor!: number;

  constructor(f: RaceEventAssetFields) {
    Object.assign(this, f);
  }

  private path(name: string): string {
    return `${this.baseDirectory}/${name}`;
  }
  get bannerImagePath(): string {
    return this.path(this.bannerImage);
  }
  get popupBgImagePath(): string {
    return this.path(this.popupBgImage);
  }
  get backgroundImagePath(): string {
    return this.path(this.backgroundImage);
  }
  get trackTextureImagePath(): string {
    return this.path(this.trackTextureImage);
  }
  get playerImagePath(): string {
    return this.path(this.playerImage);
  }
  get riveAssetPath(): string {
    return this.path(this.rivePath);
  }

  get eventName(): string {
    const names = this.localizedNames;
    return names?.get(currentLanguageCode()) ?? names?.get('en') ?? this.defaultName;
  }

  /** The theme packaged with the app; its name in the current language. */
  static builtIn(): RaceEventAssetConfig {
    return new RaceEventAssetConfig({
      isBuiltIn: true,
      defaultName: l10n().raceEventDefaultHeader,
      localizedNames: null,
      baseDirectory: RACE_BUILTIN_DIR,
      backgroundImage: 're_default_bg.png',
      popupBgImage: 're_popup_bg.webp',
      bannerImage: 're_banner.png',
      trackTextureImage: 're_default_texture.png',
      playerImage: 'race_event_player_kart.png',
      rivePath: 'race_event_kart.riv',
      bannerColor: 0xff2979d9,
      bannerTopGradientColor: 0xaa6ab4ff,
      bannerBottomGradientColor: 0xcc0a2e5c,
      ctaBackgroundColor: 0xff2c5bae,
    });
  }

  /** A downloaded theme; null when a name, a file or a colour is missing or a file name is not bare. */
  static fromJson(json: Record<string, unknown>, baseDirectory: string): RaceEventAssetConfig | null {
    const names = new Map<string, string>();
    for (const [k, v] of Object.entries(json)) {
      if (k.startsWith('eventName_') && typeof v === 'string') names.set(k.slice(10), v);
    }
    const defaultName = names.get('en') ?? names.values().next().value;
    if (defaultName === undefined) return null;
    const files: Partial<Record<(typeof FILE_KEYS)[number], string>> = {};
    for (const k of FILE_KEYS) {
      const v = json[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`race theme: ${k} is not a string`);
      // A name that leaves the theme's folder would read another file.
      if (!isBareFileName(v)) return null;
      files[k] = v;
    }
    const colors: Partial<Record<(typeof COLOR_KEYS)[number], number>> = {};
    for (const k of COLOR_KEYS) {
      const c = parseThemeColor(json[k]);
      if (c === null) return null;
      colors[k] = c;
    }
    return new RaceEventAssetConfig({
      isBuiltIn: false,
      defaultName,
      localizedNames: names,
      baseDirectory,
      ...(files as Record<(typeof FILE_KEYS)[number], string>),
      ...(colors as Record<(typeof COLOR_KEYS)[number], number>),
    });
  }
}
