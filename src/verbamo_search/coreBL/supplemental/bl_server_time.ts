import { Controller, type JsonResponse } from './controller';
import { trackEvent } from './report';
import { Settings } from './settings';
import { UtilBase } from './util_base';

/**
 * Server time: measured once per process with a plain "user"/"ping" request, then
 * derived from the local clock and the offset measured at that moment. Until an
 * answer arrives it falls back to the local clock and asks again every 30 seconds.
 */
export class BLServerTime {
  static lastServerSyncTime = -1;
  static lastSyncedElapseTime = -1;
  static lastFetchAttemptTime = 0;
  private static _loginRest: Controller | null = null;

  static get loginRest(): Controller {
    BLServerTime._loginRest ??= new Controller(`${Settings.coreServerUrl}/login/rest`, (r) =>
      BLServerTime.respHandler(r),
    );
    return BLServerTime._loginRest;
  }

  static isServerTimeAvailable(): boolean {
    return BLServerTime.lastServerSyncTime !== -1;
  }

  static getServerTime(): number {
    const now = UtilBase.getCurrentTimestamp();
    if (!BLServerTime.isServerTimeAvailable()) return now;
    return now + BLServerTime.lastServerSyncTime - BLServerTime.lastSyncedElapseTime;
  }

  static fetchServerTime(): void {
    if (BLServerTime.isServerTimeAvailable()) return;
    BLServerTime.lastFetchAttemptTime = UtilBase.getCurrentTimestamp();
    BLServerTime.loginRest.sendInsecureRequest('user', 'ping', {});
  }

  /**
   * Every core tick: retry once 30 seconds or more have passed since the last attempt. Not on exact
   * multiples of 30: a browser throttles a hidden tab's timer, whose ticks may then never land on one.
   */
  static timer(now: number): void {
    if (BLServerTime.isServerTimeAvailable()) return;
    if (now - BLServerTime.lastFetchAttemptTime >= 30) BLServerTime.fetchServerTime();
  }

  static respHandler(response: JsonResponse): void {
    if (!response.s) return;
    if (response.ts === 0) return;
    BLServerTime.lastServerSyncTime = response.ts;
    trackEvent('debug', 'server_time', String(response.ts), '', '', '', '', '', '');
    BLServerTime.lastSyncedElapseTime = UtilBase.getCurrentTimestamp();
  }

  /** Tests: back to the unknown state. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    BLServerTime.lastServerSyncTime = -1;
    BLServerTime.lastSyncedElapseTime = -1;
    BLServerTime.lastFetchAttemptTime = 0;
    BLServerTime._loginRest = null;
  }
}
