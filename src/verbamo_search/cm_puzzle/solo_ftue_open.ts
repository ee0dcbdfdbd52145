import type { BuildContext } from '../../lib/navigator';
import { SoloTrackingUtil } from '../cm_solo/utils/solo_tracking_util';
import { SoloFtueOverlay } from '../cm_solo/widgets/overlays/solo_ftue_overlay';

/**
 * The solo tutorial over the puzzle screen, with its view and close events; `onClose` starts play.
 * It loads with the first solo puzzle that shows it, with the overlay's code.
 */
export function openSoloFtue(context: BuildContext | null, onClose: () => void): void {
  SoloTrackingUtil.trackFtueView();
  SoloFtueOverlay.show(context, () => {
    SoloTrackingUtil.trackFtueComplete();
    onClose();
  });
}
