import { Zeph } from '../../../../shell_zeph/src/zeph/zeph';
import { Log } from '../../../coreBL/supplemental/log';

/** Every request to the SDK goes here; the SDK's faults never reach the game's own flow. */
export function zephRoute(request: Record<string, unknown>): void {
  try {
    Zeph.route(request);
  } catch (e) {
    Log.e(`zeph: ${String(request.controller)}/${String(request.action)}: ${String(e)}`);
  }
}

/** A callback entry as the SDK reads it. */
export function callbackInfo(callback: (map: Record<string, unknown>) => void, exit = false) {
  return { exit, callback };
}
