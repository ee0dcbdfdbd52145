import { ChangeNotifier, ValueNotifier } from '../../lib/change_notifier';

/** App-wide notices; the language switch flips the locale notifier, and the root view rebuilds on it. */
export class GameChangeNotifiers {
  readonly localeChangeNotifier = new ValueNotifier<boolean>(false);
  /** The player's experiments or runtime values came (a new player's may come after home is up). */
  readonly liveConfigNotifier = new ChangeNotifier();

  toggleLocaleChangeNotifier(): void {
    this.localeChangeNotifier.value = !this.localeChangeNotifier.value;
  }
}
