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

  checkAndResurfaceNativeNotifPopup(): Promise<boolean> {
    return withPrompts((p) => p.checkAndResurfaceNativeNotifPopup(this), false);
  }

  isUserEligibleForAutoSurfacing(): Promise<boolean> {
    return withPrompts((p) => p.isUserEligibleForAutoSurfacing(), false);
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
