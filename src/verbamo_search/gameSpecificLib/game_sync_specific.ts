import { stepsOnLoad } from '../../lib/steps_on_load';
import { reportException } from '../coreBL/supplemental/analytics';
import type { GameSyncConfig } from '../coreBL/supplemental/gamemodel/game_sync';
import { Log } from '../coreBL/supplemental/log';
import { Settings } from '../coreBL/supplemental/settings';
import { User } from '../coreBL/supplemental/user';
import type { ServerRecordOwner } from '../model/GameData/game_sync_answer';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { SYNC_RECORD_KEYS } from './game_sync_keys';

export type { ServerRecordOwner } from '../model/GameData/game_sync_answer';

/** What the restore reaches in features built elsewhere; an empty one is skipped. */
export const GameSyncLinks = {
  /** The level path content manager checks and downloads its content files. */
  checkLevelContent: null as (() => void) | null,
  /** No social sign-in holds the player (the sign-ins are the flow's); a guest until told. */
  isGuestUser: (): boolean => true,
  /** Tells the player of a restored progress on the screen of `routeName` (the flow's popup or toast). */
  refreshScreen: null as ((routeName: string) => void) | null,
  /** Loads the records' upload form and the answer's handling, which write the game's data. */
  loadAnswer: null as (() => Promise<AnswerCode>) | null,
  /**
   * Keeps the records of a device whose credential was refused, gets it a credential again and tells
   * the player (its code and texts are not the launch's).
   */
  credentialRefused: null as (() => void) | null,
};

type AnswerCode = typeof import('../model/GameData/game_sync_answer');

/**
 * The records' upload form and the answer's handling: loaded before the first attempt goes (an
 * attempt waits for `whenReady`), so an answer always finds it in.
 */
const answer = stepsOnLoad((): Promise<AnswerCode> => {
  const load = GameSyncLinks.loadAnswer;
  return load ? load() : Promise.reject(new Error("game sync: the records' upload code is not wired"));
}, reportException);

/** Only called once the load has resolved (an attempt waits for it first). */
function answerCode(): AnswerCode {
  const code = answer.value;
  if (!code) throw new Error("game sync: the records' upload code is not in");
  return code;
}

/** The game's side of the progress sync: its records, its fields and the handling of the answer. */
export class GameSyncSpecific {
  /** Saves the game after a restore; the composition root wires it to the game bridge. */
  static saveGameData: () => void = () => {};
  // The three maps below are read by the upload and answer code (game_sync_answer).
  static readonly owners = new Map<string, ServerRecordOwner>();
  /** Records of features whose code is not in yet: their server form as the save holds it, and how to wake them. */
  static readonly asleep = new Map<string, { stored: () => string | null; wake: () => void }>();
  /** Restores for records whose owner was still on its way: handed to it as it joins. */
  static readonly heldRestores = new Map<string, string>();

  /**
   * A feature joins the server's copy under its key. A restore that came while its code was on
   * its way is handed to it now, and the game saved with it.
   */
  static registerRecord(key: string, owner: ServerRecordOwner): void {
    if (!SYNC_RECORD_KEYS.includes(key)) throw new Error(`GameSyncSpecific: no record ${key}`);
    GameSyncSpecific.owners.set(key, owner);
    GameSyncSpecific.asleep.delete(key);
    const held = GameSyncSpecific.heldRestores.get(key);
    if (held === undefined) return;
    GameSyncSpecific.heldRestores.delete(key);
    try {
      owner.loadServerData(held);
    } catch (e) {
      Log.e(`game sync: ${key} not restored: ${String(e)}`);
    }
    GameSyncSpecific.saveGameData();
  }

  /**
   * A feature whose code loads later stands in for its record meanwhile: the upload carries the
   * record as the save holds it (`stored`, null when there is none), and a restore for it is kept
   * as it came, wakes the feature and goes to the owner once it registers.
   */
  static registerAsleepRecord(key: string, stored: () => string | null, wake: () => void): void {
    if (!SYNC_RECORD_KEYS.includes(key)) throw new Error(`GameSyncSpecific: no record ${key}`);
    if (GameSyncSpecific.owners.has(key)) return;
    GameSyncSpecific.asleep.set(key, { stored, wake });
  }

  static getGameSyncConfig(): GameSyncConfig {
    return {
      isProd: true,
      workerURL: `${Settings.coreServerUrl}/rest`,
      syncInterval: 60,
      isGuestUser: () => GameSyncLinks.isGuestUser(),
      completeGameData: (map) => GameSyncSpecific.getCompleteGameData(map),
      requiredGameData: (map, time) => GameSyncSpecific.getRequiredGameData(map, time),
      handleGameSyncResponse: (sa, d) => GameSyncSpecific.handleGameSyncResponse(sa, d),
      saveDataCall: () => {},
      whenReady: () => GameSyncSpecific.whenReady(),
      credentialRefused: () => GameSyncSpecific.credentialRefused(),
    };
  }

  /** The server no longer takes the device's credential: what follows loads with the notice. */
  static credentialRefused(): void {
    if (!User.credentialRefusalTold) GameSyncLinks.credentialRefused?.();
  }

  /** The owners' code their server forms still wait for, and the upload code; null when every one is in. */
  static whenReady(): Promise<unknown> | null {
    const waits = [...GameSyncSpecific.owners.values()].map((o) => o.whenReady?.() ?? null).filter((w) => w !== null);
    if (!answer.value) waits.push(answer.load());
    return waits.length === 0 ? null : Promise.all(waits);
  }

  static getCompleteGameData(map: Record<string, unknown>): Record<string, unknown> {
    return answerCode().getCompleteGameData(GameSyncSpecific, map);
  }

  static getRequiredGameData(map: Record<string, unknown>, _time: number): Record<string, unknown> {
    map.tr = User.getTrackingId();
    map.refId = User.getBlId();
    return map;
  }

  /** Runs at once when the code is in (it always is once a request went); in order after its load otherwise. */
  static handleGameSyncResponse(sa: string, d: Record<string, string>): void {
    answer.run((code) => code.handleGameSyncResponse(GameSyncSpecific, sa, d));
  }

  static handleProgressRestore(): void {
    GameSyncLinks.checkLevelContent?.();
    GameSyncLinks.refreshScreen?.(CustomRouteObserver.currentRouteName ?? '');
  }

  /** Tests only. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GameSyncSpecific.owners.clear();
    GameSyncSpecific.asleep.clear();
    GameSyncSpecific.heldRestores.clear();
    GameSyncLinks.checkLevelContent = null;
  }
}

/** Resolves once the records' upload and answer code is in (an attempt's readiness loads it). */
export function gameSyncAnswerReady(): Promise<void> {
  return answer.load().then(() => {});
}
