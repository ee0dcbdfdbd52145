import { vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform, type Platform } from '../../platform/platform';
import { Analytics } from '../coreBL/supplemental/analytics';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GameModel } from '../gameLib/game_model';
import { registerSingletons } from '../register';
import { DatabaseHelper } from '../services/storage/local_storage/database_helper';
import { CCPA } from './GameData/game_data';

export interface Harness {
  platform: Platform;
  /** Texts given to the exception report. */
  exceptions: string[];
  /** Debug events as "o/f/g/s". */
  debug: string[];
  /** Every other tracking event as its seven columns joined by "|". */
  tracking: string[];
}

/** A fresh process for the game data: new platform, singletons, stores and spies. */
export function freshGameData(): Harness {
  const platform = createTestPlatform();
  sl.reset();
  registerSingletons();
  GameModel.resetForTest();
  DatabaseHelper.resetForTest();
  GameEconomy.resetForTest();
  CCPA.resetForTest();
  Util.documentsDirectory = null;
  const h: Harness = { platform, exceptions: [], debug: [], tracking: [] };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(Analytics, 'logException').mockImplementation(async (e) => {
    h.exceptions.push(String(e));
  });
  vi.spyOn(TrackUtil, 'sendDebugTracking').mockImplementation((o, f, g, s = '') => {
    h.debug.push([o, f, g, s].join('/'));
  });
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((...cols) => {
    h.tracking.push(cols.join('|'));
  });
  return h;
}

export const SAVE_PATH = 'documents/shell-vb.json';
export const GAME_DATA_PATH = 'documents/shell-gameData.json';
