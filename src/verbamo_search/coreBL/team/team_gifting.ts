import { GiftController } from '../gift/gift_controller';
import { Config } from '../supplemental/config';
import { Util } from '../supplemental/util';
import { clubText } from './club_texts';
import { TeamConfig } from './team_config';
import { TeamController } from './team_controller';

export const TEAM_CATEGORY = 'team';

/** The club's rules for asking, giving and claiming hint gifts. */
export class TeamGifting {
  /** Posts an ask unless the cool-down runs or the hint stock is full. */
  static canAskForGift(): boolean {
    const now = Util.getCurrentTimestamp();
    if (now < (TeamConfig.nextGiftRequestAt ?? 0)) return false;
    const limit = TeamConfig.giftInventoryLimit ?? 0;
    if (limit >= 1 && (TeamConfig.giftCurInventory ?? 0) >= limit) {
      Util.showToastMiddle(clubText('Oops! Your Hint inventory is Full!'));
      return false;
    }
    GiftController.handleNativeCall({
      action: 'ask',
      category: TEAM_CATEGORY,
      gift: TeamConfig.giftType ?? '',
      expiry: now + (TeamConfig.giftRequestExpiry ?? 0),
      numGifts: TeamConfig.numGiftsPerRequest ?? 0,
    });
    return true;
  }

  static canSendGift(giftType: string, asker: string, expiry: number): boolean {
    const i = GiftController.getCanSendGiftRequestId(TEAM_CATEGORY, giftType, asker, expiry);
    if (i === null) return false;
    const r = GiftController.getCanSendGiftRequest(i);
    if (!r || r.responses.length >= r.maxGifts) return false;
    GiftController.handleNativeCall({ action: 'give', category: TEAM_CATEGORY, gift: giftType, from: asker, expiry });
    return true;
  }

  static claimGiftReceived(giftType: string, asker: string, expiry: number): boolean {
    if (asker !== (Config.refId ?? '')) return false;
    const i = GiftController.getCanReceiveGiftRequestId(TEAM_CATEGORY, giftType, expiry);
    if (i === null) return false;
    const r = GiftController.getCanReceiveGiftRequest(i);
    if (!r || r.responses.length < r.maxGifts) return false;
    // One hint per claim, whatever the number of gifts the request asked for.
    TeamController.makeNativeCall({ a: 'giftClaim', gift: giftType, count: 1 });
    GiftController.handleGiftClaimAction({ category: TEAM_CATEGORY, gift: giftType, expiry });
    // The helpers' weekly helps were counted by the server as their gifts passed: the board takes them.
    TeamController.syncTeam({});
    return true;
  }

  /** An own ask came back from the room: the cool-down starts and the host hears of it. */
  static updateTeamGiftData(category: string, time: number): void {
    if (category !== TEAM_CATEGORY) return;
    const next = time + (TeamConfig.giftRequestCoolDown ?? 0);
    TeamConfig.nextGiftRequestAt = next;
    TeamController.makeNativeCall({ a: 'giftRequest', nextRequestAt: next });
  }
}
