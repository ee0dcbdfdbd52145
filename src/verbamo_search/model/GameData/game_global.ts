import { ChangeNotifier } from '../../../lib/change_notifier';
import { GameBridge } from '../game_bridge';

/**
 * The player-wide switches and flags. Only the flags the screens read so far
 * live here yet: sound ("iso"), haptics ("ih"), dark mode ("idm") and the notification permission ("inpg").
 */
export class GameGlobal extends ChangeNotifier {
  isSoundOn = true;
  isHapticOn = true;
  isDarkMode = false;
  /** The notification permission is granted ("inpg"). */
  isNotifPermGranted = false;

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

  /** Stores the granted flag, saves the game data and tells the listeners. */
  setIsNotifPermGranted(value: boolean): void {
    this.isNotifPermGranted = value;
    GameBridge.saveGameData();
    this.notifyListeners();
  }

  /** Stores the dark-mode choice; the caller saves the game data. */
  setIsDarkMode(value: boolean): void {
    this.isDarkMode = value;
    this.notifyListeners();
  }
}
