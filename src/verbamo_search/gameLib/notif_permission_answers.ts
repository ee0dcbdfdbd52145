import { sl } from '../../lib/service_locator';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { PacksTokens } from '../packs/packs_tokens';
import { gameGlobalObj } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { ZephTokens } from '../zeph/zeph_tokens';

export interface GameNativeHooks {
  /** The game's limit-ad-tracking flag (save key "lat"). */
  setLimitAdTracking?(lat: boolean): void;
  attPermissionResponse?(status: string): void;
  /** How many native notification prompts were shown ("npvc"). */
  notifPromptCount?(): number;
  setNotifPermStatus?(status: number): void;
  setInnpv?(value: boolean): void;
  notifOverlayHandleStatus?(granted: boolean): void;
  checkAndRequestATTPermission?(): void;
  saveGameData?(): void;
  /** The install time in seconds kept by the game model (save key "ist"). */
  installTime?(): number;
}

// The notification permission's steps that follow the player's acts or a resume, later than the
// first puzzle; GameUtil fetches this once the first screen is up.

/** The host's answer to the native notification prompt, on GameUtil's native hooks. */
export function notifPermissionResponse(granted: boolean, h: GameNativeHooks): void {
  const n = String(h.notifPromptCount?.() ?? 0);
  const screen = TrackUtil.getCurrScreenName();
  TrackUtil.sendTracking('dialog', 'native_popup', n, 'notif_permission', 'close', screen, '');
  TrackUtil.sendTracking('dialog', 'native_popup', n, 'notif_permission', granted ? 'allow' : 'dont_allow', screen, '');
  TrackUtil.sendTracking('local', granted ? 'permission' : 'no_permission', n, '', '', '', '');
  h.setNotifPermStatus?.(granted ? 1 : 2);
  h.setInnpv?.(true);
  h.notifOverlayHandleStatus?.(granted);
  h.checkAndRequestATTPermission?.();
  if (granted) sl.maybe(ZephTokens.ZephLogic)?.checkAndMarkNotifPermissionQuest();
  h.saveGameData?.();
}

/** Back from the system settings with the notification permission granted. */
export function handleNotifGrantResumeFlow(): void {
  if (!gameGlobalObj().isNotifPermGranted) return;
  sl.maybe(ZephTokens.ZephLogic)?.checkAndMarkNotifPermissionQuest();
  if (CustomRouteObserver.currentRouteName === '/pack') sl.maybe(PacksTokens.PackModel)?.handleNotifGrantResumeFlow();
}

/** The permission's state, tracked on every resume. */
export async function triggerPermissionTracking(): Promise<void> {
  const status = await NotifPermission.getStatusOfNotifPermAndroid();
  TrackUtil.sendTracking(
    'local',
    status === 1 ? 'permission' : 'no_permission',
    String(NotifPermission.notifPermissionData.nativePCount),
    '',
    '',
    '',
    '',
  );
}
