import { sl } from '../../lib/service_locator';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { ZephTokens } from '../zeph/zeph_tokens';
import {
  claimFtueBlocker,
  claimFtueMinLevel,
  claimFtueVariant,
  minDaysSinceInstall,
  unlockFtueMinLevel,
  unlockFtueVariant,
} from './quest_center_changes';
import { QuestCenterLogic } from './quest_center_logic';

// Whether the home screen offers the quest center's first-time flows: asked only by the home
// walk's checks, so it loads with them.

function daysSinceInstall(): number {
  const created = Number.parseInt(User.getCreated(), 10) || 0;
  return Math.floor((Util.getCurrentTimestamp() - created) / 86400);
}

function level(): number {
  return sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
}

export function isEligibleForQuestCenterUnlockFtue(variant = unlockFtueVariant): boolean {
  if (!QuestCenterLogic.isQuestCenterUnlocked()) return false;
  if (sl.maybe(Tokens.Ftue)?.isqcfs ?? false) return false;
  if (variant === 0) return false;
  if (sl.maybe(ZephTokens.ZephLogic)?.hsqc ?? false) return false;
  if (daysSinceInstall() < minDaysSinceInstall) return false;
  return variant >= 1 && level() >= unlockFtueMinLevel;
}

export function isEligibleForQuestCenterClaimFtue(variant = claimFtueVariant, blocker = claimFtueBlocker): boolean {
  if (!QuestCenterLogic.isQuestCenterUnlocked()) return false;
  if (sl.maybe(Tokens.Ftue)?.isqccfs ?? false) return false;
  if (variant === 0) return false;
  if (QuestCenterLogic.jewelNotifCount <= 0) return false;
  if (daysSinceInstall() < minDaysSinceInstall) return false;
  if (!(variant >= 1 && level() >= claimFtueMinLevel)) return false;
  return variant !== 2 || blocker === 0;
}
