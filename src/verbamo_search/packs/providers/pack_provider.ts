import { ChangeNotifier } from '../../../lib/change_notifier';

/** The pack screen's state holder; so far the two flags the game flow sets. */
export class PackProvider extends ChangeNotifier {
  /** A pack puzzle has just ended; the pack screen reveals its piece when it next builds. */
  puzzleJustCleared = false;
  /** The pack was completed; the pack screen runs its completion sequence when it next builds. */
  showPackCompleteAnimation = false;

  reset(): void {
    this.puzzleJustCleared = false;
    this.showPackCompleteAnimation = false;
    this.notifyListeners();
  }
}
