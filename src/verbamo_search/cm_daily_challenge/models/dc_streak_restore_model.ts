import { ChangeNotifier } from '../../../lib/change_notifier';

export const FIRE_STREAK_RIV = 'assets/animations/fire_streak.riv';

/** The fire animations of "fire_streak.riv" per streak state, for the restore overlay, home button and outro. */
export class DcStreakRestoreModel extends ChangeNotifier {
  /** By streak state 0 to 4. */
  static readonly transitions = ['grey_fire_off', 'grey_to_orange', 'grey_to_pink', 'grey_to_purple', 'grey_to_green'];
  /** By streak band 0 to 3. */
  static readonly progress = [
    'streak_progress_pink',
    'streak_progress_pink',
    'streak_progress_purple',
    'streak_progress_green',
  ];
  /** By streak state 1 to 4, at state − 1. */
  static readonly idle = ['idle_fire_orange', 'idle_fire_pink', 'idle_fire_purple', 'idle_fire_green'];

  static pick(list: readonly string[], index: number): string {
    return list[index] ?? list[0];
  }
}
