import { isSingular } from '../../lib/plurals';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import type { NotifPermissionController } from '../notif_permission/notif_permission_controller';
import { notifControllerObj } from '../notif_permission/notif_permission_tokens';
import { gameGlobalObj, l10n } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { type Curve, IntervalAnimation, SimpleAnimationController } from '../util/simple_animation';
import { GameUtil } from './game_util';

// The game helpers that only later screens use (leagues, leaderboards, the race, the bonus
// calendar, the no-ads offer, the notification prompts, the sign-in flows): imported directly by
// those screens, so they load with them rather than with the first puzzle.

/** The game helpers of the screens that come after the first puzzle. */
export class GameUtilScreens {
  // ---- animation builders ----

  static getAnimationController(_vsync: unknown, milliseconds: number): SimpleAnimationController {
    return new SimpleAnimationController(milliseconds);
  }

  static getScaleTween(
    controller: SimpleAnimationController,
    curve: Curve,
    from: number,
    to: number,
    start: number,
    end: number,
  ): IntervalAnimation {
    return new IntervalAnimation(controller, curve, from, to, start, end);
  }

  static getOpacityTween(controller: SimpleAnimationController, start: number, end: number): IntervalAnimation {
    return new IntervalAnimation(controller, 'easeIn', 0, 1, start, end);
  }

  // ---- assets ----

  static getLocalLeagueSystemImagePath(name: string): string {
    return `assets/images/league_system/${name}`;
  }

  static getLocalLbImagePath(name: string): string {
    return `assets/images/lb/${name}`;
  }

  static getLocalRaceEventAssetPath(name: string): string {
    return `assets/race_event/${name}`;
  }

  // ---- player facts ----

  static getEmail(): string {
    try {
      return GameUtil.hooks.userEmail?.() ?? '';
    } catch {
      return '';
    }
  }

  static getFirstName(): string {
    try {
      const name = User.getName();
      return name.includes(' ') ? name.split(' ')[0] : name;
    } catch {
      return '';
    }
  }

  static getLastName(): string {
    try {
      const name = User.getName();
      return name.includes(' ') ? name.slice(name.lastIndexOf(' ') + 1) : '';
    } catch {
      return '';
    }
  }

  static openNotifSettingPage(): void {
    if (!gameGlobalObj().isNotifPermGranted) void checkAndRedirectToNotifSettings(notifControllerObj());
  }

  // ---- time and text ----

  static getMidnightTimestampForGivenTimestamp(t: number): number {
    const d = new Date(t * 1000);
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
  }

  static getEndOfDayTimestamp(t: number): number {
    const d = new Date(t * 1000);
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000);
  }

  /** The minutes' word comes from the message tables, so German and French players read their own (2 Min., 2 min). */
  static singleUnitTimeDiff(s: number): string {
    const d = Math.trunc(s / 86400);
    if (d > 0) return `${d + 1}d`;
    const h = Math.trunc((s % 86400) / 3600);
    if (h > 0) return `${h + 1}h`;
    const m = Math.trunc((s % 3600) / 60);
    if (m < 1) return `${s % 60}s`;
    const t = l10n();
    return `${m + 1} ${isSingular(m + 1) ? t.minTxt : t.minsPluralTxt}`;
  }
}

/** Leads to the system's notification settings when they are off; the next resume reads the mark. */
export async function checkAndRedirectToNotifSettings(controller: NotifPermissionController): Promise<void> {
  if (await NotifPermission.areNotificationsEnabled()) return;
  if (!(await NotifPermission.redirectToNotifSettings())) return;
  const screen = CustomRouteObserver.getCurrScreenName();
  TrackUtil.sendTracking('dialog', '', 'settings', screen, 'notif_perm', 'click', '');
  TrackUtil.sendTracking('dialog', 'settings', '', 'notif_permission', 'view', screen, '');
  controller.redirectedToSettings = true;
}
