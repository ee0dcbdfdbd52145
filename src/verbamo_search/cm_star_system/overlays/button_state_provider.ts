import { ChangeNotifier } from '../../../lib/change_notifier';

/** Keeps an overlay's main buttons inert until they have faded in. */
export class ButtonStateProvider extends ChangeNotifier {
  buttonsEnabled = false;

  enableButtons(): void {
    this.buttonsEnabled = true;
    this.notifyListeners();
  }
}
