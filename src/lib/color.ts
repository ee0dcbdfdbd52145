/** An RGBA colour with channels from 0 to 1. */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** From a 32-bit ARGB value such as 0xFF2196F3. */
  static fromArgb32(v: number): Color {
    return new Color(((v >>> 24) & 0xff) / 255, ((v >>> 16) & 0xff) / 255, ((v >>> 8) & 0xff) / 255, (v & 0xff) / 255);
  }

  static fromRgbo(r: number, g: number, b: number, opacity = 1): Color {
    return new Color(opacity, r / 255, g / 255, b / 255);
  }

  static readonly black = new Color(1, 0, 0, 0);
  static readonly white = new Color(1, 1, 1, 1);
  static readonly transparent = new Color(0, 0, 0, 0);

  get alpha(): number {
    return Math.round(this.a * 255);
  }
  get red(): number {
    return Math.round(this.r * 255);
  }
  get green(): number {
    return Math.round(this.g * 255);
  }
  get blue(): number {
    return Math.round(this.b * 255);
  }

  withOpacity(a: number): Color {
    return new Color(a, this.r, this.g, this.b);
  }

  equals(o: Color): boolean {
    return this.alpha === o.alpha && this.red === o.red && this.green === o.green && this.blue === o.blue;
  }

  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+this.a.toFixed(4)})`;
  }
}
