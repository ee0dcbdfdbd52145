// The install reward on return, shared by the rewarded cross-promotion features: a tap on a
// promoted game pays once the game is installed within the attribution window, and only the
// feature whose tap came last may pay.

import { ZephUtils } from '../../zeph_utils';
import { getFeatureQuests } from '../adwall/adwall_game_lists';
import type { AdwallV2Config } from '../adwall/adwall_records';
import { attributionWindowSeconds, isLiveTap } from '../backupXpromo/backup_xpromo_state';
import { DelayedGrant } from '../delayedGrant/delayed_grant';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import type { RewardCallback } from '../xpromo_feature_framework/incentive_xpromo_provider';
import type { RewardGrantData } from '../xpromo_feature_framework/xpromo_records';
import { XpromoUtil } from './xpromo_util';

/** An adwall quest entry of a feature's list. */
export type FeatureQuest = AdwallV2Config;

export function questGameId(q: FeatureQuest): number {
  return q.gh;
}

/** The entry's "adwall_icon" creative, percent-escapes decoded; throws when it has none. */
export function questIcon(q: FeatureQuest): string {
  const icon = q.creatives.get('adwall_icon');
  if (icon === undefined) throw new TypeError(`quest ${q.id}: no adwall_icon creative`);
  return decodeURIComponent(icon);
}

export function featureQuests(feature: string): FeatureQuest[] {
  return getFeatureQuests(feature);
}

/** One member's side of the pass. */
export interface InstallRewardMember<T> {
  readonly feature: string;
  /** The adwall list the member's games come from. */
  readonly questList: string;
  /** The pending taps by game id, live (removing an entry removes the tap); null stops the pass. */
  taps(): Map<string, T> | null;
  tapTime(tap: T): number;
  tapReward(tap: T): number;
  /** The grant for a paid tap. */
  grant(tap: T, gameId: number, quest: FeatureQuest): RewardGrantData;
}

/**
 * Walks the member's pending taps once: a live tap on an installed game is paid (or handed to
 * the delayed grant) and removed; a tap past its window or taken by another feature is removed.
 * An error ends the pass; the taps not reached stay for the next one.
 */
export async function runInstallRewardPass<T>(
  member: InstallRewardMember<T>,
  callback: RewardCallback,
  /** The resume's pass after the SDK's progress update. */
  secondPass: boolean,
): Promise<void> {
  const taps = member.taps();
  if (!taps) return;
  // A delayed grant is only decided once the progress update is in.
  if (SingleTapInstallV2.instance.isDelayedGrantEnabledForFeature(member.feature) && !secondPass) return;
  const window = attributionWindowSeconds();
  const now = ZephUtils.getCurrentTimestamp();
  for (const key of [...taps.keys()]) {
    const tap = taps.get(key);
    if (tap === undefined) continue;
    const ts = member.tapTime(tap);
    const taken = XpromoUtil.isGameAlreadyMarkedForRewarding(ZephUtils.safeInt(key), member.feature);
    if (taken || !isLiveTap(ts, window, now)) {
      taps.delete(key);
      continue;
    }
    const gameId = ZephUtils.safeInt(key);
    if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
    // Taken over by another feature's tap while the host answered.
    if (!taps.has(key)) continue;
    const q = Quests.instance;
    q.updateInstallEligibleGames();
    if (!(q.claimedGames ?? []).includes(gameId)) {
      const quest = featureQuests(member.questList).find((e) => questGameId(e) === gameId);
      if (quest) payOrDelay(member, tap, key, gameId, quest, callback);
    }
    taps.delete(key);
  }
}

function payOrDelay<T>(
  member: InstallRewardMember<T>,
  tap: T,
  key: string,
  gameId: number,
  quest: FeatureQuest,
  callback: RewardCallback,
): void {
  const handed = { d: quest.d, id: quest.id, creatives: Object.fromEntries(quest.creatives) };
  if (handToDelayedGrant(member.feature, key, member.tapReward(tap), handed)) return;
  const q = Quests.instance;
  if (!q.questGeneralData || !q.isConfigLoaded()) return;
  for (const id of quest.r) q.updateCrossGameQuestStatus(id, 3);
  callback(member.feature, member.grant(tap, gameId, quest));
}

/**
 * A game the install service delivered for this feature with a delayed grant: its reward goes to
 * the delayed grant's toaster, which pays once the game is opened. True when it was handed over.
 * `quest` is the entry as stored: name "d", quest id "id", "creatives" links still escaped.
 */
export function handToDelayedGrant(
  feature: string,
  key: string,
  reward: number,
  quest: { d: string; id: string; creatives: Record<string, string> },
): boolean {
  const delayed = DelayedGrant.instance;
  if (
    !SingleTapInstallV2.instance.isDelayedGrantEnabled(key, feature) ||
    !delayed.canShowDelayedGrantToaster(key, feature)
  )
    return false;
  delayed.showDelayedGrantToaster(key, reward, feature, quest);
  return true;
}
