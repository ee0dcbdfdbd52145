import { Color } from '../../../lib/color';

/** Outline of the streak number per streak state 0 to 4: grey, dark orange, dark purple twice, dark teal. */
export function streakOutlineColor(state: number): Color {
  switch (state) {
    case 1:
      return Color.fromRgbo(160, 70, 10);
    case 2:
    case 3:
      return Color.fromRgbo(80, 30, 120);
    case 4:
      return Color.fromRgbo(10, 90, 90);
    default:
      return Color.fromRgbo(110, 114, 122);
  }
}
