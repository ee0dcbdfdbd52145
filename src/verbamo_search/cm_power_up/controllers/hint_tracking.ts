import { hasModeStrategy, modeStrategy } from '../../cm_puzzle/logic/mode_access';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { type HintCostType, hintCostWord } from '../../model/enums/hint_enum';
import type { HintController } from './hint_controller';

// The hints' use events and the swap's before-and-after text: sent by the hint taps, the swap and
// the joker, all loaded after the first screen.

function sColumn(): string {
  if (!hasModeStrategy()) return '';
  return modeStrategy().currentGameManager?.getSColumnForTracking() ?? '';
}

export function setSwapLettersForTracking(
  hc: HintController,
  before: readonly string[],
  after: readonly string[],
): void {
  hc.swapLettersBefore = [...before];
  hc.swapLettersAfter = [...after];
}

export function swapLettersForTracking(hc: HintController): string {
  return `${hc.swapLettersBefore.join('_')}-${hc.swapLettersAfter.join('_')}`;
}

export function fireTrackingForHints(costWord: string, lettersTracking: string, hintName: string): void {
  TrackUtil.sendTracking(
    'puzzle',
    costWord.replaceAll('w2e', 'paid'),
    lettersTracking,
    'use_hint_click',
    hintName,
    TrackUtil.getPuzzleTypeForTracking(),
    sColumn(),
  );
}

export function fireHintTracking(p: string, c: string, o: string, costType: HintCostType): void {
  TrackUtil.sendTracking('puzzle', p, c, o, hintCostWord(costType), TrackUtil.getPuzzleTypeForTracking(), sColumn());
}

export function fireUseHintTracking(p: string, c: string, costType: HintCostType): void {
  fireHintTracking(p, c, 'use_hint', costType);
}
