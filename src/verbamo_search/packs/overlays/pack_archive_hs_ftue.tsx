import type { ReactNode } from 'react';
import { sl } from '../../../lib/service_locator';
import { BottomBarItemFtue } from '../../cm_ftue/widgets/bottom_bar_item_ftue';
import { l10n, navigationObj } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { PackArchiveTrackingService } from '../models/pack_archive_tracking';
import { PacksTokens, packModelObj } from '../packs_tokens';

/** Home's one-time pointer to the bottom bar's pack archive item. */
export function PackArchiveHsFtue(): ReactNode {
  const L = l10n();
  return (
    <BottomBarItemFtue
      testId="pack-archive-ftue"
      iconKey={GameGlobalKeys.packArchiveIconKey}
      icon="assets/images/pack_icon.png"
      label={L.packTxt}
      text={L.packArchiveFtueTxt}
      highlightText={L.packArchiveHighlightFtueTxt}
      fontWeight={700}
      onShown={() => {
        sl.get(PacksTokens.PackArchive).onPackArchiveInfoOverlayShown();
        PackArchiveTrackingService.trackFtue('view');
      }}
      onItemTap={(context) => {
        PackArchiveTrackingService.trackFtue('click');
        packModelObj().provider.setIsHSPackArchiveFtueVisible(false);
        navigationObj().openPackArchiveScreen(context);
      }}
      onBackdropTap={() => PackArchiveTrackingService.trackFtue('overlay_tap')}
    />
  );
}
