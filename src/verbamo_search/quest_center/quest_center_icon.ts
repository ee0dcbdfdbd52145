import { TrackUtil } from '../coreBL/supplemental/track_util';
import { QuestCenterLogic } from './quest_center_logic';

// The quest center's icon on home's bar and in the settings: only they call these, and they import
// this, so it loads with home's code.

export function trackQcIcon(c: string, f: string, itemCount?: number, qcPosition?: number): void {
  const g = itemCount === undefined ? '' : `${itemCount}-${qcPosition ?? ''}_${QuestCenterLogic.jewelNotifCount}`;
  TrackUtil.sendTracking('xpromo', '', c, 'qc_icon', f, g, '');
}

export function consumeShouldTrackQcIconView(): boolean {
  const v = QuestCenterLogic.shouldTrackQcIconView;
  QuestCenterLogic.shouldTrackQcIconView = false;
  return v;
}
