import { CONTENT_JOURNEY_FEATURE, cjpControllerObj } from '../../cm_content_journey/content_journey_tokens';
import type { CJPTier } from '../../cm_content_journey/models/cjp_tier';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { wakeFeatureNamed } from '../../model/feature_wake';
import type { ContentConfig } from '../llpPuzzle/content_config';

// The level path's puzzles from the content journey's tier pools: a player in the journey's test
// phase gets, at completed count n, entry n - 3 of the current tier's pool while the pool has it.

/** The part of the LLPPuzzleManager this file works on. */
interface LLPPuzzleManagerPart {
  _resetCJPState(): void;
  cjpBotConfig: Record<string, unknown>;
  cjpPuzzleId: string;
  cjpTier: CJPTier | null;
  readonly contentConfig: ContentConfig;
  decryptPuzzle(map: Record<string, unknown>): Record<string, unknown>;
  isCJPPuzzle: boolean;
  loadDummyPuzzle(): Promise<Record<string, unknown>>;
  parsedJson: Record<string, unknown>;
}

/** True when a pool puzzle was loaded for the level after `completed` levels. */
export async function loadJourneyLevel(m: LLPPuzzleManagerPart, completed: number): Promise<boolean> {
  if (!(await wakeFeatureNamed(CONTENT_JOURNEY_FEATURE, { now: true }))) return false;
  const j = cjpControllerObj();
  await j.init();
  if (!j.isElgbForPuzzle()) return false;
  const tier = j._model.ct;
  const index = completed - 3;
  if (index < 1 || index > j._contentManager.getPoolSize(tier)) return false;
  return loadCJPLevel(m, tier, index);
}

/** The manager's load of pool entry `index` of `tier`; true when a puzzle was loaded. */
export async function loadCJPLevel(m: LLPPuzzleManagerPart, tier: CJPTier, index: number): Promise<boolean> {
  m._resetCJPState();
  const pools = cjpControllerObj()._contentManager;
  const pid = pools.getPuzzleId(tier, index);
  if (pid === null) return false;
  m.contentConfig.isUsingDummyPuzzle = false;
  m.isCJPPuzzle = true;
  m.cjpTier = tier;
  m.cjpPuzzleId = pid;
  m.cjpBotConfig = pools.getBotConfig(tier, index) ?? {};
  const record = await pools.loadPuzzleJson(tier, pid);
  if (Object.keys(record).length > 0) {
    try {
      m.parsedJson = m.decryptPuzzle(record);
      return true;
    } catch (e) {
      // A pool puzzle whose grid does not open is unusable: the level's own puzzle stands in.
      void Analytics.logException(e);
    }
  }
  m.parsedJson = await m.loadDummyPuzzle();
  m._resetCJPState();
  return false;
}
