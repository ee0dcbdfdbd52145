import { sl } from '../../../lib/service_locator';
import { HintCostType } from '../../model/enums/hint_enum';
import { Tokens } from '../../tokens';
import type { HintProvider } from './hint_provider';

// A coupon's use, from the tap that pays with one: apart from the provider, which every puzzle's
// power-up row makes before its first move.

/** Right after a coupon paid a use: the button keeps its coupon tag until the use overlay ends. */
export function handleSkipItHintUse(provider: HintProvider, onComplete?: () => void): void {
  provider.cachedCostType = HintCostType.SKIP_ITS;
  provider.isUsingSkipIts = true;
  provider.notifyListeners();
  const done = (): void => {
    if (provider.disposed) {
      onComplete?.();
      return;
    }
    provider.isUsingSkipIts = false;
    provider.cachedCostType = null;
    onComplete?.();
    provider.notifyListeners();
  };
  const model = sl.get(Tokens.SkipItsModel);
  if (model) model.surfaceUseOverlay(done);
  else done();
}
