/** One stamp outline of the daily-puzzle archive. */
export class StampShapeValue {
  constructor(
    readonly name: 'rectangle' | 'circle' | 'pentagon',
    readonly index: number,
  ) {}

  toString(): string {
    return `StampShape.${this.name}`;
  }
}

export const StampShape = {
  rectangle: new StampShapeValue('rectangle', 0),
  circle: new StampShapeValue('circle', 1),
  pentagon: new StampShapeValue('pentagon', 2),
  get values(): readonly StampShapeValue[] {
    return [StampShape.rectangle, StampShape.circle, StampShape.pentagon];
  },
} as const;
