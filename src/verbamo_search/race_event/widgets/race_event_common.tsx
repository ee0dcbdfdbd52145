import { useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { assetUrl } from '../../customWidgets/kit_image';
import { GameImageCache } from '../../util/game_image_cache';
import { Positioning } from '../../util/positioning';
import type { RaceEventAssetConfig } from '../game_specific/model/race_event_asset_config';

/** "st", "nd", "rd" or "th" after a rank; none below 1 or above 100. */
export function ordinalSuffix(n: number): string {
  if (n < 1 || n > 100) return '';
  if (n % 100 >= 11 && n % 100 <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
}

/** Height units over a design height of 2560 (the icon and the reward overlay). */
export const h2560 = (y: number): number => (y / 2560) * Positioning.getDeviceHeight();
/** Height units over the race screen's design height of 3120. */
export const h3120 = (y: number): number => (y / 3120) * Positioning.getDeviceHeight();
/** A share of the screen width, in 1440ths. */
export const w1440 = (x: number): number => (x / 1440) * Positioning.getDeviceWidth();

/** An ARGB number as a colour. */
export const argb = (v: number): Color => Color.fromArgb32(v);

/**
 * The page address of a theme file: a packaged asset for the built-in theme, the decoded
 * downloaded file otherwise ("" until it is decoded).
 */
export function useThemeImage(config: RaceEventAssetConfig, path: string): string {
  const [url, setUrl] = useState(() => (config.isBuiltIn ? assetUrl(path) : ''));
  useEffect(() => {
    if (config.isBuiltIn) {
      setUrl(assetUrl(path));
      return;
    }
    let mounted = true;
    GameImageCache.preload(path).then(
      (img) => {
        if (mounted) setUrl(img.url ?? '');
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [config, path]);
  return url;
}

/** Design units scaled by the smaller of width/1440 and height/2560 (the icon and the reward overlay). */
export const p2560 = (x: number): number =>
  Math.min((x / 1440) * Positioning.getDeviceWidth(), (x / 2560) * Positioning.getDeviceHeight());
/** Design units scaled by the smaller of width/1440 and height/3120 (the race screen). */
export const p3120 = (x: number): number =>
  Math.min((x / 1440) * Positioning.getDeviceWidth(), (x / 3120) * Positioning.getDeviceHeight());
