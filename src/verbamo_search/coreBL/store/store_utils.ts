import { Config } from '../supplemental/config';
import { StoreConfig } from './store_config';

/** Addresses of the coin store's pictures. */
export class StoreUtils {
  /** The look's base, the game id and the path, joined as they are. */
  static genericURLs(path: string): string {
    return `${StoreConfig.storeViewData?.imageUrlBase ?? ''}${Config.getGameId()}${path}`;
  }

  /**
   * Whether the page may load a picture from the address: https, or this page's own origin
   * (a relative address counts as that). Anything else (http, data, javascript) is refused.
   */
  static isAllowedImageUrl(url: string, origin: string | null = pageOrigin()): boolean {
    if (url.trim() === '') return false;
    let parsed: URL;
    try {
      parsed = new URL(url, origin ?? 'https://invalid.invalid/');
    } catch {
      return false;
    }
    if (parsed.protocol === 'https:') return true;
    return origin !== null && parsed.origin === origin;
  }
}

function pageOrigin(): string | null {
  const o = (globalThis as { location?: { origin?: string } }).location?.origin;
  return o && o !== 'null' ? o : null;
}
