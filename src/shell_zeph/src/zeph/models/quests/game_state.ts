import { isJsonObject } from '../../../../../lib/json_record';
import { GameStateInfo } from './data/game_state_info';

/** The host game's state as last sent with a request; never saved. */
export class GameState {
  private static _instance: GameState | null = null;
  gameStateInfo: GameStateInfo | null = null;

  static get instance(): GameState {
    GameState._instance ??= new GameState();
    return GameState._instance;
  }

  static reset(): void {
    GameState._instance = null;
  }

  /** A missing or null map keeps the record held; a value of the wrong kind throws. */
  initialize(map: unknown): void {
    if (map === undefined || map === null) return;
    if (!isJsonObject(map)) throw new TypeError('gameState: expected an object');
    this.gameStateInfo = GameStateInfo.fromJson(map);
  }

  /** The player's balance changed between requests (a claim's coins): the quest center shows the new one. */
  setCoins(coins: number): void {
    if (this.gameStateInfo) this.gameStateInfo = { ...this.gameStateInfo, coins };
  }

  getTrackingClass(): string {
    return this.gameStateInfo?.trackingClass ?? '';
  }

  getTrackingPhylum(): string {
    return this.gameStateInfo?.trackingPhylum ?? '';
  }
}
