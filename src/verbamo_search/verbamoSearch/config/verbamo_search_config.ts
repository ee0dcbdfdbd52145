/** The game's fixed asset tables. */
export class VerbamoSearchConfig {
  /** The streak icon per streak state 0 to 4; state 0 is the picture without fire. */
  static readonly dc_streak_progression_img: readonly string[] = [
    'dc_streak_progression_0.png',
    'dc_streak_progression_1.png',
    'dc_streak_progression_2.png',
    'dc_streak_progression_3.png',
    'dc_streak_progression_4.png',
  ];
}
