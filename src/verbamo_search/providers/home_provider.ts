import { ChangeNotifier } from '../../lib/change_notifier';
import { clock } from '../../platform/clock';
import { l10n, profileHandlerObj } from '../tokens';

/** Keeps the greeting of the part of the day, with the player's name; notifies when it changes. */
export class HomeProvider extends ChangeNotifier {
  private static _homeProvider: HomeProvider | null = null;

  static get homeProvider(): HomeProvider {
    HomeProvider._homeProvider ??= new HomeProvider();
    return HomeProvider._homeProvider;
  }

  /** Local time of day as hours × 100 + minutes. */
  currentTime = 0;
  greetingText = '';

  private readClock(): void {
    const now = clock.now();
    this.currentTime = now.getHours() * 100 + now.getMinutes();
  }

  initTime(): void {
    this.readClock();
  }

  /** The game tick's call, once a second. */
  updateTimeForProfile(): void {
    this.readClock();
    const text = this.getProfileGreetingText().replaceAll('%x%', profileHandlerObj().getUserName());
    if (text === this.greetingText) return;
    this.greetingText = text;
    this.notifyListeners();
  }

  getProfileGreetingText(): string {
    const t = this.currentTime;
    const name = profileHandlerObj().getUserName();
    if (t >= 401 && t <= 1130) return l10n().profileGreetings0(name);
    if (t >= 1131 && t <= 1800) return l10n().profileGreetings1(name);
    return l10n().profileGreetings2(name);
  }

  /** Tests: a fresh provider. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    HomeProvider._homeProvider = null;
  }
}
