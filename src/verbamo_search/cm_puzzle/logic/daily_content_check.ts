import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import type { DailyPuzzleGameManager } from './daily_puzzle_game_manager';
import { modeNavigation } from './theme_mode_support';

// Whether today's daily content is here, asked by a tap on the daily entry and by the match outro's
// daily button; start-up downloads the content without it.

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

export function isContentAvailableForToday(_m: DailyPuzzleGameManager): boolean {
  return sl.get(Tokens.DailyPuzzleManager).isContentAvailable;
}

/** True when today's puzzle can open; otherwise the download starts (with a toast on a tap). */
export function checkAndInitEOCFlow(m: DailyPuzzleGameManager, { isTap = false }: { isTap?: boolean } = {}): boolean {
  if (isContentAvailableForToday(m)) return true;
  if (isTap) {
    const online = Util.onlineStatus;
    modeNavigation.showToast(online ? l10n().contentDownloading : l10n().offlineEocTxt);
    TrackUtil.sendTracking('info', '', '', online ? 'eoc' : 'eoc_offline', '', '', '');
  }
  initDownloadFlow(m);
  return false;
}

export function initDownloadFlow(_m: DailyPuzzleGameManager): void {
  sl.get(Tokens.DailyPuzzleManager).checkAndDownloadContentFiles();
}
