import { sl } from '../../../../lib/service_locator';
import { Zeph } from '../../../../shell_zeph/src/zeph/zeph';
import { CmZephTokens } from '../../../cm_zeph/cm_zeph_tokens';
import { handleRewardGrantResponse } from '../../../cm_zeph/models/backup_xpromo_calls';
import { getUserDaySpentTime } from '../../zeph_quest_marks';
import { ZephTokens } from '../../zeph_tokens';
import { XpromoParamsHelper } from '../helper/xpromo_params_helper';
import { callbackInfo } from './zeph_route';

type Args = Record<string, unknown>;

/** The game's parameters for the backup cross-promotion. */
export class ZephBackupXpromoParamsProvider {
  getSessionTime(): number {
    return Math.trunc(getUserDaySpentTime(sl.get(ZephTokens.ZephLogic)));
  }

  /** Both reward kinds may be offered: swap hints (item 0) and reveal hints (item 1). */
  get rewardValueType(): boolean[] {
    return [true, true];
  }

  rewardGrantCallback(grant: Args): void {
    const x = sl.maybe(CmZephTokens.BackupXpromoLogic);
    if (x) void handleRewardGrantResponse(x, grant);
  }
}

/** Builds the feature's eligibility requests and takes its reward grants. */
export class BackupXpromoHandler {
  constructor(readonly backupXpromoParamsProvider = new ZephBackupXpromoParamsProvider()) {}

  canShowFeature(featureResponseCallback: (answer: Args) => void, source: string): Args {
    const p = this.backupXpromoParamsProvider;
    Zeph.setViewAction((view) => XpromoParamsHelper.instance.modalViewHandler(view));
    return {
      feature: 'backup_xpromo',
      source,
      featureResponseCallback: callbackInfo(featureResponseCallback),
      data: { sessionTime: p.getSessionTime(), rewardValueType: p.rewardValueType },
    };
  }

  xpromoRewardGrant(grant: Args): void {
    this.backupXpromoParamsProvider.rewardGrantCallback(grant);
  }
}
