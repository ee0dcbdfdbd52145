import { Positioning, px } from '../../util/positioning';

/** Sizes in design units: `px` the smaller scaling, `vu` by the height, `hu` by the width. */
export { px };

export const vu = (y: number): number => (y / Positioning.designHeight) * Positioning.getDeviceHeight();

export const hu = (x: number): number => (x / Positioning.designWidth) * Positioning.getDeviceWidth();
