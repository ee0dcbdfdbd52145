import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { modeStrategy } from '../cm_puzzle/logic/mode_access';
import { GameBridge } from '../gameLib/game_bridge';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { L10N } from '../localization/generated/l10n';
import { Tokens } from '../tokens';
import type { RetryPuzzle } from './retry_puzzle';

// The outros' side of the rematch: only the outros call these, and they import this, so it loads
// with them.

/** Paid only when the variant's own field of "retry" is exactly "-1". */
export function isFreeRetry(): boolean {
  try {
    const v = GameSpecificExperiment.getRetryPuzzle();
    const fields = GameSpecificRuntime.getRetryPuzzleRuntime().split(':');
    if (v - 1 >= 0 && v - 1 < fields.length && fields[v - 1] === '-1') return false;
    return true;
  } catch {
    return true;
  }
}

export function getRetrytext(): string {
  return (sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N()).retryPuzzle;
}

/** Counts the retry and has the current mode make the puzzle current again, fresh; saved at once. */
export async function perFormRetryPuzzleLogic(retry: RetryPuzzle, puzzleLevelId: string): Promise<void> {
  retry.isRetrying = true;
  const n = retry.retryCounts.get(puzzleLevelId);
  if (n !== undefined) {
    retry.retryCounts.set(puzzleLevelId, n + 1);
  } else {
    retry.retryCounts.clear();
    retry.retryCounts.set(puzzleLevelId, 1);
  }
  const loading = modeStrategy().currentGameManager.loadNewPuzzleForRetry(puzzleLevelId);
  // What paid for it (a skip-it, a video just watched) is stored with it at once: a kill before the
  // next save would keep neither, or the payment alone.
  GameBridge.saveGameData();
  await loading;
}

/** The rematch's rewarded video: true once it rewarded; false when it was closed early or none could show. */
export function watchRetryVideo(): Promise<boolean> {
  return new Promise((resolve) => {
    void sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('retry_w2e', 'retry_w2e', (rewarded) => resolve(rewarded))
      .then((shown) => {
        if (!shown) resolve(false);
      });
  });
}
