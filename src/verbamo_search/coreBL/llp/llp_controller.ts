import { GlobalKey } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { GameEconomy } from '../supplemental/gamemodel/game_economy';
import { Util } from '../supplemental/util';
import { LLPConfig } from './llp_config';

let bgRebuild: (() => void) | null = null;

/** The level path's shared state: its keys, the background picture and the one ready message. */
export class LLPController {
  static readonly homeState = new GlobalKey('LLPHome');
  static readonly bgState = new GlobalKey('LLPBg');
  static readonly profileIconKey = new GlobalKey('LLPProfileIcon');
  static initialised = false;
  /** The unblurred picture matches the pointer's starting place. */
  static bgImageUrl = '';

  static async init(): Promise<void> {
    if (LLPController.initialised) return;
    await LLPController._loadData();
    // A second build may have finished first while this one awaited.
    if (LLPController.initialised) return;
    LLPController.initialised = true;
    LLPController._updateContentStatus();
  }

  static _loadData(): Promise<void> {
    return Promise.resolve();
  }

  static _updateContentStatus(): void {
    if (!LLPController.initialised) return;
    void LLPController._makeNativeCall({ a: 'initComplete', gameName: 'LLP' });
  }

  static async _makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return await Util.makeNativeCall('LLP', map);
  }

  /**
   * The player's level, stars and coins as the game holds them now; the host may open the page
   * before the game's level and star records are built, which then count as a first start's.
   */
  static readPlayer(): void {
    LLPConfig.player = {
      level: sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1,
      stars: sl.maybe(Tokens.StarSystemController)?.userTotalStars ?? 0,
      coins: GameEconomy.cash,
    };
  }

  /** The background view registers its rebuild while it is mounted. */
  static bindBg(rebuild: (() => void) | null): void {
    bgRebuild = rebuild;
  }

  static refreshBgScreen(): void {
    bgRebuild?.();
  }

  static initialBgImage(): string {
    LLPController.bgImageUrl ||= LLPConfig.getImage('Genric-BG.jpg');
    return LLPController.bgImageUrl;
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    LLPController.initialised = false;
    LLPController.bgImageUrl = '';
    bgRebuild = null;
  }
}
