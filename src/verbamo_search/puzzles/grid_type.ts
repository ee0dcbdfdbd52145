/** Grid manipulations a level puzzle can apply; eligibility is decided by position (first, second, third). */
export enum GridType {
  flipFullGrid = 0,
  randomizeClues = 1,
  flipHorizontal = 2,
}

/** "GridType." followed by the member's name. */
export function gridTypeText(type: GridType): string {
  return `GridType.${GridType[type]}`;
}
