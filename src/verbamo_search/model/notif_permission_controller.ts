import { loadOnce } from '../../lib/load_once';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { gameGlobalObj } from '../tokens';

type Prompts = typeof import('./notif_permission_prompts');
/** Loaded on the first prompt, resume or redirect; start-up only marks the permission's state. */
const prompts = loadOnce<Prompts>(() => import('./notif_permission_prompts'));

/** Runs `use` with the prompts' code; a failed load is reported and answers `otherwise`, the next call loads again. */
async function withPrompts<T>(use: (p: Prompts) => Promise<T>, otherwise: T): Promise<T> {
  let code: Prompts;
  try {
    code = await prompts.load();
  } catch (e) {
    void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
    return otherwise;
  }
  return use(code);
}

/**
 * The game's side of the notification permission: the install day follows the module's
 * rule, later days this controller's re-surfacing rule; it mirrors the permission into the
 * global flag, tracks it on every resume and leads to the system settings on request.
 */
export class NotifPermissionController {
  /** The player was sent to the system's notification settings; the next resume consumes it. */
  redirectedToSettings = false;
  /** "resurfacing" once this controller has shown a prompt. */
  triggerSource = '';

  /** The loading screen asks this: the install day's prompt is the module's and needs none of the later code. */
  async checkAndShowNativeNotifPopup(): Promise<boolean> {
    if (Util.getDOfUser() === 0) return NotifPermission.checkAndShowNativeNotifPopup();
    return this.checkAndResurfaceNativeNotifPopup();
  }

  /** The prompt's code loads only for a player the rule lets see it; the check itself is here. */
  async checkAndResurfaceNativeNotifPopup(): Promise<boolean> {
    if (!(await this.isUserEligibleForAutoSurfacing())) return false;
    return this.surfaceNativeNotifPermPopup();
  }

  async isUserEligibleForAutoSurfacing(): Promise<boolean> {
    const d = NotifPermission.notifPermissionData;
    if (NotifPermission.isInvalidDeviceOsVersion(await Util.getOsVersion())) return false;
    if (gameGlobalObj().isNotifPermGranted) return false;
    if (d.idale) return false;
    if (d.nativePSToday) return false;
    if (d.npsad && d.dauCounts < NotifPermission.getRuntimeForIndex(0)) return false;
    return d.nativePCount < NotifPermission.getRuntimeForIndex(1);
  }

  surfaceNativeNotifPermPopup(): Promise<boolean> {
    return withPrompts((p) => p.surfaceNativeNotifPermPopup(this), false);
  }

  async checkAndMarkNotifPermStatus(): Promise<boolean> {
    gameGlobalObj().setIsNotifPermGranted(await NotifPermission.areNotificationsEnabled());
    return false;
  }

  triggerPermissionTracking(): Promise<void> {
    return withPrompts((p) => p.triggerPermissionTracking(), undefined);
  }

  checkAndRedirectToNotifSettings(): Promise<void> {
    return withPrompts((p) => p.checkAndRedirectToNotifSettings(this), undefined);
  }
}
