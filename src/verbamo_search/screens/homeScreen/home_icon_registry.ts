import type { ComponentType } from 'react';

// The features' entries in home's columns and layers, apart from the views that draw them, so a
// feature registers at start-up without bringing home's code into the entry script.
/** The places of the side columns, top to bottom. */
export type LeftIconSlot = 'weeklyPack';
export type RightIconSlot = 'solo';

/** The overlay layers above the home screen, bottom to top. */
export const HOME_OVERLAY_LAYERS = [
  'notifPermission',
  'dbc',
  'rateUs',
  'noAdsOffer',
  'purchaseSuccess',
  'lbReward',
  'raceReward',
  'settings',
  'skipItFtue',
  'archiveFtue',
  'packArchiveFtue',
  'islandTapFtue',
  'questCenterFtue',
  'questCenterNudge',
] as const;
export type HomeOverlayLayer = Exclude<
  (typeof HOME_OVERLAY_LAYERS)[number],
  | 'dbc'
  | 'islandTapFtue'
  | 'lbReward'
  | 'noAdsOffer'
  | 'notifPermission'
  | 'purchaseSuccess'
  | 'questCenterFtue'
  | 'questCenterNudge'
  | 'raceReward'
  | 'rateUs'
  | 'settings'
>;

/**
 * A feature's icon: the view decides itself when to show (it listens to its own model);
 * `isShown` is asked only where another icon depends on it (no ads gives way to solo).
 */
export interface HomeIcon {
  readonly View: ComponentType;
  readonly isShown?: () => boolean;
}

export const leftIcons = new Map<LeftIconSlot, HomeIcon>();
export const rightIcons = new Map<RightIconSlot, HomeIcon>();
export const overlays = new Map<string, ComponentType>();

export function registerHomeIcon(slot: LeftIconSlot | RightIconSlot, icon: HomeIcon): void {
  if (slot === 'weeklyPack') leftIcons.set(slot, icon);
  else rightIcons.set(slot, icon);
}

/** A flag-bound layer: the view shows its overlay while its model's flag is set, else nothing. */
export function registerHomeOverlay(layer: HomeOverlayLayer, view: ComponentType): void {
  overlays.set(layer, view);
}
