import { ChangeNotifier } from '../../../lib/change_notifier';
import { isRecord } from '../../../lib/json_read';
import { loadOnce } from '../../../lib/load_once';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { reportException } from '../../coreBL/supplemental/analytics';
import { GameModel } from '../../gameLib/game_model';
import { Tokens } from '../../tokens';
import type { DcTapResult } from './dc_icon_tap';
import { DCRuntimeExp } from './dc_runtime_exp';

/** The tap's flow: only a tap on a daily entry point runs it, so it loads with the first one. */
const dcIconTap = loadOnce(() => import('./dc_icon_tap'));

function localeTag(): string {
  try {
    return sl.maybe(Tokens.LocalizationLogic)?.currentAppLocale.toLanguageTag() ?? 'en';
  } catch {
    return 'en';
  }
}

/** The date as abbreviated weekday, two-digit day and abbreviated month ("Mon 05 Jan"). */
export function formatDayText(date: Date, locale: string): string {
  const part = (o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, o).format(date).replace(/\.$/, '');
  return `${part({ weekday: 'short' })} ${part({ day: '2-digit' })} ${part({ month: 'short' })}`;
}

/** The home screen's model: the daily offering and the single daily entry point. */
export class HomeModel extends ChangeNotifier {
  today: Date = clock.now();
  private _todayText: string | null = null;

  /**
   * Formatted on first read: the start-up builds this model for the daily offer's eligibility, and a
   * launch's first date format loads the locale's calendar data (tens of milliseconds).
   */
  get todayText(): string {
    this._todayText ??= this._formatDate(this.today);
    return this._todayText;
  }

  /**
   * Once offered, the daily puzzle stays offered even when the minimum level is raised later. Until
   * the daily game's code is in (a first puzzle's launch, before its first move), its saved record
   * as read tells whether it was offered; its code marks the offer once it is in and asked again.
   */
  isElgbForDC(): boolean {
    if (!DCRuntimeExp.isInExp()) return false;
    const daily = sl.maybe(Tokens.DailyPuzzleGameManager);
    const held = daily ? null : GameModel.puzzleData.valueForOwner('dcpd');
    if (daily ? daily.isDCPuzzlePlayed : isRecord(held) && held.isdc === true) return true;
    const level = Math.max(1, sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel());
    if (level > DCRuntimeExp.getDCMinLevel()) {
      daily?.setIsDCPuzzlePlayed();
      return true;
    }
    return false;
  }

  /**
   * The one way into today's daily puzzle: the review when it is done, the restore overlay when the
   * streak is broken, else the puzzle. Answers what it opened once loading has finished.
   */
  handleDCIconTap(
    context: BuildContext,
    { fromRouteName = '' }: { fromRouteName?: string } = {},
  ): Promise<DcTapResult> {
    return dcIconTap.load().then(
      (m) => m.openTodaysDaily(context, fromRouteName),
      (e: unknown): DcTapResult => {
        // Its code that does not load is reported; nothing opens, and the next tap loads it again.
        reportException(e);
        return 'none';
      },
    );
  }

  /** A new calendar day: the date text again, and a rebuild when it changed. */
  _updateDayAndTime(): void {
    const now = clock.now();
    const text = this._formatDate(now);
    if (text === this.todayText) return;
    this.today = now;
    this._todayText = text;
    this.notifyListeners();
  }

  _formatDate(date: Date): string {
    return formatDayText(date, localeTag());
  }
}
