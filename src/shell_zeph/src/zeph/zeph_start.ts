import { clock, type Timer } from '../../../platform/clock';
import { Security } from '../supplemental/security';
import { loadQuestController } from './controllers/quests_route';
import { FileUtility } from './data/file_utility';
import { ShellActivityAware } from './platforms/shell_activity_aware';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';
import { ZephConstants } from './zeph_constants';
import { ZephHostUtils } from './zeph_host_utils';

// What the SDK's start runs: its lifecycle watch, the requests' keys, the online state, the
// directories and the host channel. Nothing of it serves the first move, so its code comes after
// that (or with the SDK's first request, when one comes sooner).

let onlineTimer: Timer | null = null;

/** The SDK's own start; the channels follow with `bindChannels`. */
export async function startZeph(): Promise<void> {
  ZephConstants._engine = 'shellEngine';
  ShellActivityAware.instance.initialize();
  Security.init();
  void ZephHostUtils.refershOnlineStatus();
  // One refresh timer for the process, however often the SDK is started.
  if (!onlineTimer?.isActive) {
    onlineTimer = clock.setInterval(() => void ZephHostUtils.refershOnlineStatus(), 60_000);
  }
  try {
    await FileUtility.getAppBaseDir();
  } catch {
    // Reported once the channels exist.
  }
}

/**
 * The quest loader and engine. The requests' cipher comes with the first request: its module builds
 * its tables as it loads (about 13 ms at 4x CPU), which landed in the first puzzle's drags.
 */
export function startEngine(): Promise<unknown> {
  return loadQuestController();
}

export function bindChannels(): void {
  ZephChannelProvider.instance.initialize();
  void postChannelsInit();
}

export function reportRouteFailure(e: unknown): void {
  ZephHostUtils.sendTracking('debug', 'route_failed', String(e), 'zeph', 'route', 'Exception');
}

async function postChannelsInit(): Promise<void> {
  if (FileUtility.cachedAppBaseDir !== null && FileUtility.cachedDocumentsDir !== null) return;
  ZephHostUtils.sendTracking(
    'debug',
    'first_failed_retrying',
    '',
    'file_manager',
    'dir_not_cached',
    'UnknownException',
  );
  try {
    await FileUtility.getAppBaseDir();
  } catch (e) {
    ZephHostUtils.sendTracking('debug', 'second_try_failed', String(e), 'file_manager', 'dir_not_cached', 'Exception');
    return;
  }
  if (FileUtility.cachedAppBaseDir === null || FileUtility.cachedDocumentsDir === null) {
    ZephHostUtils.sendTracking('debug', 'second_try_failed', '', 'file_manager', 'dir_not_cached', 'UnknownException');
  }
}

/** Tests: back to the state before start-up. */
export function resetZephStart(): void {
  onlineTimer?.cancel();
  onlineTimer = null;
  ZephHostUtils.notchOverride = 0;
  ZephConstants._engine = 'main';
}
