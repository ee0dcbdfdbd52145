// The adwall's picture cache: each picture once, under a name made from its address.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ZephSettings } from '../../../supplemental/settings';
import type { ZephFile } from '../../data/file_utility';
import { ZephAssetManager } from '../../data/zeph_asset_manager';

export const ADWALL_ASSETS_DIR = 'zeph_adwall_assets';
const BUILT_IN = 'packages/shell_zeph/lib/src/assets/zeph/images/adwall/';
export const DEFAULT_ICON = `${BUILT_IN}icon.png`;
export const DEFAULT_CAROUSEL_PHONE = `${BUILT_IN}mobile.png`;
export const DEFAULT_CAROUSEL_TABLET = `${BUILT_IN}tab.png`;
export const INFO_TAG = `${BUILT_IN}info_tag.png`;
export const BUTTON_GREEN = `${BUILT_IN}btn-green.png`;
export const BUTTON_BLUE = `${BUILT_IN}btn-blue.png`;
export const CAROUSEL_BUTTON_GREEN = `${BUILT_IN}btn-green_carousel.png`;
export const CAROUSEL_BUTTON_BLUE = `${BUILT_IN}btn-blue_carousel.png`;
export const BACK_TO_GAME_PICTURE = 'packages/shell_zeph/lib/src/assets/zeph/images/wca/back_to_game.png';

/** The maker's production web host of the wall's pictures (the page's own origin here). */
export function pictureBase(): string {
  return `${ZephSettings.webServer()}/misc_web_server/`;
}

export function logoUrl(): string {
  return `${pictureBase()}quests/images/icons/bl_logo.png`;
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The cache file name of a picture: the address percent-decoded, then its MD5 digest. */
export function adwallAssetName(url: string): string {
  return `zeph-${bytesToHex(md5(new TextEncoder().encode(decoded(url))))}`;
}

/** What the wall shows for a picture: the cached file, a built-in picture, or nothing. */
export type AdwallPicture = { kind: 'file'; file: ZephFile } | { kind: 'asset'; path: string } | { kind: 'empty' };

export class AdwallAssetManager extends ZephAssetManager {
  private static _instance: AdwallAssetManager | null = null;
  initialised = false;

  static get instance(): AdwallAssetManager {
    AdwallAssetManager._instance ??= new AdwallAssetManager();
    return AdwallAssetManager._instance;
  }

  static reset(): void {
    AdwallAssetManager._instance = null;
  }

  async initialize(): Promise<void> {
    if (this.initialised) return;
    await this.setAssetDirectory(ADWALL_ASSETS_DIR);
    this.initialised = true;
  }

  addCreativeAsset(url: string): Promise<void> {
    return this.addAsset(adwallAssetName(url), decoded(url));
  }

  isCreativeAvailable(url: string): Promise<boolean> {
    return this.isAssetAvailable(adwallAssetName(url));
  }

  getCreativeAsset(url: string): ZephFile | null {
    return this.getAsset(adwallAssetName(url));
  }

  isAssetPresent(url: string): boolean {
    return this.getCreativeAsset(url)?.exists() ?? false;
  }

  getCreativeAssetWidget(url: string, defaultAssetPath = ''): AdwallPicture {
    const file = this.getCreativeAsset(url);
    if (file?.exists()) return { kind: 'file', file };
    return defaultAssetPath !== '' ? { kind: 'asset', path: defaultAssetPath } : { kind: 'empty' };
  }
}
