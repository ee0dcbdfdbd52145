export enum StampShape {
  rectangle = 'rectangle',
  circle = 'circle',
  pentagon = 'pentagon',
}

/** One slot of a stamp area, in design units of the 1440-wide reference. */
export interface StampLayoutItem {
  readonly shape: StampShape;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly bottom: number;
}

export interface StampLayoutConfig {
  readonly items: readonly StampLayoutItem[];
}

const R = StampShape.rectangle;
const C = StampShape.circle;
const P = StampShape.pentagon;
const slot = (shape: StampShape, width: number, height: number, left: number, bottom: number): StampLayoutItem => ({
  shape,
  width,
  height,
  left,
  bottom,
});

/** The four fixed layouts; a month uses layout (month − 1) mod 4. */
export class StampLayoutConfigs {
  static readonly layouts: readonly StampLayoutConfig[] = [
    {
      items: [
        slot(R, 235, 420, 61.2, 18),
        slot(R, 280, 165, 332, 31),
        slot(R, 215, 215, 521, 302),
        slot(C, 245, 245, 661, 29),
        slot(P, 368, 354, 964, 26),
      ],
    },
    {
      items: [
        slot(R, 263, 263, 59, 228),
        slot(P, 261, 261, 304, 28),
        slot(C, 285, 285, 413, 294),
        slot(R, 345, 200, 637, 22),
        slot(R, 270, 485, 1012, 33),
      ],
    },
    {
      items: [
        slot(R, 235, 420, 26, 37.11),
        slot(R, 265, 265, 305, 246.7),
        slot(R, 345, 200, 420, 20),
        slot(C, 285, 285, 635, 262),
        slot(P, 428, 409, 909, 54),
      ],
    },
    {
      items: [
        slot(R, 230, 230, 30, 300),
        slot(C, 290, 290, 185, 15),
        slot(P, 266, 254, 515, 168),
        slot(R, 280, 165, 755, 20),
        slot(R, 215, 385, 1075, 125),
      ],
    },
  ];

  static getLayoutForMonth(month: number): StampLayoutConfig {
    return StampLayoutConfigs.layouts[(((month - 1) % 4) + 4) % 4];
  }
}
