import type { ReactNode } from 'react';
import { sl } from '../../../lib/service_locator';
import { BottomBarItemFtue } from '../../cm_ftue/widgets/bottom_bar_item_ftue';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { l10n, navigationObj, Tokens } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { DPArchiveTrackingService } from '../tracking/dp_archive_tracking_service';

/** Home's one-time pointer to the bottom bar's archive item. */
export function DPArchiveHsFtue(): ReactNode {
  const L = l10n();
  return (
    <BottomBarItemFtue
      testId="dp-archive-ftue"
      iconKey={GameGlobalKeys.dpArchiveIconKey}
      icon="assets/images/archive_icon.png"
      label={L.archive}
      text={L.archiveFtueTxt}
      highlightText={L.archive}
      fontWeight={600}
      onShown={() => {
        sl.get(Tokens.Ftue).ishsifs = true;
        DPArchiveTrackingService.trackFtueOverlay('view');
      }}
      onItemTap={(context) => {
        DPArchiveTrackingService.trackFtueOverlay('continue');
        sl.get(DpArchiveTokens.DPArchiveLogic).provider.setIsHomeScreenArchiveFtueVisible(false);
        navigationObj().openDpArchiveScreen(context);
      }}
    />
  );
}
