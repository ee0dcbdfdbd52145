import { ChangeNotifier } from '../../../lib/change_notifier';

/**
 * The player-wide switches and flags. Only the flags the screens read so far
 * live here yet: sound ("iso"), haptics ("ih") and dark mode ("idm").
 */
export class GameGlobal extends ChangeNotifier {
  isSoundOn = true;
  isHapticOn = true;
  isDarkMode = false;

  toggleSound(): void {
    this.isSoundOn = !this.isSoundOn;
    this.notifyListeners();
  }

  toggleHaptic(): void {
    this.setIsHapticOn(!this.isHapticOn);
  }

  setIsHapticOn(value: boolean): void {
    this.isHapticOn = value;
    this.notifyListeners();
  }

  /** Stores the dark-mode choice; the caller saves the game data. */
  setIsDarkMode(value: boolean): void {
    this.isDarkMode = value;
    this.notifyListeners();
  }
}
