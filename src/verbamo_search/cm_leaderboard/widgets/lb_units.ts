import { Positioning, px } from '../../util/positioning';

/** Design units (the smaller scaling) and height units (by the screen's height). */
export { px };

export const hu = (y: number): number => (y / Positioning.designHeight) * Positioning.getDeviceHeight();

/** The card and list width: 1360 units, never wider than the screen allows. */
export const cardWidth = (): number => Math.min(px(1360), (Positioning.getDeviceWidth() * 1360) / 1440);
