import { Color } from '../../../lib/color';

/** Colours given as text by downloaded configurations. */
export class UtilColor {
  /** "#AARRGGBB" or "#RRGGBB" (the "#" optional); anything else is black. */
  static getColorForHexCode(text: string): Color {
    const hex = text.startsWith('#') ? text.slice(1) : text;
    if (!/^[0-9a-fA-F]*$/.test(hex)) return Color.black;
    const byte = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    if (hex.length === 8) return new Color(byte(0), byte(2), byte(4), byte(6));
    if (hex.length === 6) return new Color(1, byte(0), byte(2), byte(4));
    return Color.black;
  }
}
