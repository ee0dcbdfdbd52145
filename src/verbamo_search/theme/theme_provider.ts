import { ChangeNotifier } from '../../lib/change_notifier';

export enum ThemeType {
  light = 'light',
  dark = 'dark',
}

/** The current theme of every screen; screens rebuild when it notifies. */
export class ThemeProvider extends ChangeNotifier {
  themeType: ThemeType = ThemeType.light;

  get isDark(): boolean {
    return this.themeType === ThemeType.dark;
  }
}
