import { ValueNotifier } from '../../lib/change_notifier';

/** App-wide notices; the language switch flips the locale notifier, and the root view rebuilds on it. */
export class GameChangeNotifiers {
  readonly localeChangeNotifier = new ValueNotifier<boolean>(false);

  toggleLocaleChangeNotifier(): void {
    this.localeChangeNotifier.value = !this.localeChangeNotifier.value;
  }
}
