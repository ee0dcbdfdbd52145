import { Config } from '../../supplemental/config';
import { Controller, type JsonResponse } from '../../supplemental/controller';
import { Settings } from '../../supplemental/settings';
import { User } from '../../supplemental/user';
import { Util } from '../../supplemental/util';

const MODULE = 'LetterRush';
/** The leaderboard actions a host's "refreshRequest" may name; anything else is not relayed. */
export const REFRESH_END_POINTS: readonly string[] = ['updateScore'];

function decodeMap(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Relays the host's leaderboard requests of the mini-events to the leagues service and back. */
export class MiniGamesController {
  static leaguesController: Controller | null = null;
  static leaderboardRequest: Record<string, unknown> | null = null;
  static refreshEndPoint: string | null = null;

  static handleNativeCall(map: Record<string, unknown>): boolean {
    const action = typeof map.action === 'string' ? map.action : '';
    console.log(`${MODULE}: handling message from native ${action}`);
    if (action === 'fetchRequest') MiniGamesController.fetchInitialLeaderBoard(map);
    else if (action === 'refreshRequest') MiniGamesController.syncToServer(map);
    else return false;
    return true;
  }

  private static client(): Controller {
    // The production leagues service: a setting, never the staging host.
    MiniGamesController.leaguesController ??= new Controller(`${Settings.leaguesServerUrl}/login/rest`, (r) =>
      MiniGamesController.respHandler(r),
    );
    return MiniGamesController.leaguesController;
  }

  static fetchInitialLeaderBoard(map: Record<string, unknown>): void {
    if ('data' in map) MiniGamesController.leaderboardRequest = decodeMap(map.data);
    const body = MiniGamesController.leaderboardRequest;
    if (!body) return;
    console.log(`${MODULE}: leaderboard fetch`);
    MiniGamesController.send('fetch', { ...body });
  }

  static syncToServer(map: Record<string, unknown>): void {
    if ('data' in map) MiniGamesController.leaderboardRequest = decodeMap(map.data);
    if (typeof map.refreshEndPoint === 'string') MiniGamesController.refreshEndPoint = map.refreshEndPoint;
    MiniGamesController.refreshScores(MiniGamesController.leaderboardRequest, MiniGamesController.refreshEndPoint);
  }

  static refreshScores(data: Record<string, unknown> | null, endPoint: string | null): void {
    if (!data || endPoint === null) return;
    if (!REFRESH_END_POINTS.includes(endPoint)) {
      console.log(`${MODULE}: refresh action not allowed`);
      return;
    }
    MiniGamesController.send(endPoint, { ...data });
  }

  /**
   * The leagues service counts the player its device proves: a new player's first round can end
   * before the registration that hands the device its credential, so the request waits for it.
   */
  private static send(action: string, body: Record<string, unknown>): void {
    const go = () => MiniGamesController.client().sendRequest('leagues', action, body);
    if (Config.refId || User.deviceCredential() !== null) {
      go();
      return;
    }
    void Config.whenUserKnown().then(go);
    User.syncToServer(false, 0);
  }

  static respHandler(response: JsonResponse): void {
    const json = JSON.stringify(response.toJson());
    console.log(`${MODULE}: leaderboard answer ${response.c}/${response.a} s=${response.s}`);
    if (response.s) void MiniGamesController.makeNativeCall({ a: 'respHandler', eventType: MODULE, resp: json });
  }

  static makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return Util.makeNativeCall(MODULE, map);
  }
}
