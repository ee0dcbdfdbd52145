import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomRouteObserver } from '../../util/custom_route_observer';

const screen = (): string => CustomRouteObserver.getCurrScreenName();
const dialog = (c: string, o: string, f: string, g: string): void =>
  TrackUtil.sendDialogTrackingsWithAllParam('', c, o, f, g);
const state = (inProgress: boolean): string => (inProgress ? 'in_progress' : 'new');

/** The dialog events of the solo views. */
export const SoloTrackingUtil = {
  trackNoLivesOverlayWatchAd: () => dialog('', 'solo_no_lives_overlay', 'click_watchad', screen()),
  trackNoLivesOverlayRetry: () => dialog('', 'solo_no_lives_overlay', 'retry', screen()),
  trackUnlockPopupPlay: () => dialog('', 'solo_mode_introductory_popup', 'play', ''),
  trackUnlockPopupMaybeLater: () => dialog('', 'solo_mode_introductory_popup', 'maybe_later', ''),
  trackFtueView: () => dialog('', 'solo_mode_ftue', 'view', ''),
  trackFtueComplete: () => dialog('', 'solo_mode_ftue', 'close', ''),
  trackIconView: (inProgress: boolean) => dialog(state(inProgress), 'solo_mode_icon', 'view', screen()),
  trackIconTap: (inProgress: boolean) => dialog(state(inProgress), 'solo_mode_icon', 'click', screen()),
};
