// Social quests: one install row of the quest center shows a friend of the player (or one of
// our bot friends) with a personal text; a new one every "sqr" minutes, all friends before a repeat.
import { ZephSettings } from '../../../supplemental/settings';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { BotsRaw, FriendsRaw } from '../social/friends_raw';
import { SocialQuestsData } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { QuestRuntimes } from './quest_runtimes';

const BOT_PREFIX = 'friendly_';

function runtimeList(key: string): unknown[] | null {
  const v = QuestRuntimes.instance.getRuntime(key);
  return Array.isArray(v) ? v : null;
}

export class SocialQuests {
  private static _instance: SocialQuests | null = null;
  record: SocialQuestsData | null = null;
  /** Shuffles the friends list before a pick; tests fix the order. */
  shuffle: <T>(list: T[]) => T[] = (list) => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };

  static get instance(): SocialQuests {
    SocialQuests._instance ??= new SocialQuests();
    return SocialQuests._instance;
  }

  static reset(): void {
    SocialQuests._instance = null;
  }

  clearCurrentFriends(): void {
    this.record?.questInviteCurrentFriend.clear();
  }

  resetQuestInviteFriend(): void {
    this.clearCurrentFriends();
  }

  resetData(): SocialQuestsData {
    if (this.record) {
      this.record.questInviteCurrentFriend.clear();
      this.record.questInviteFriend.clear();
      return this.record;
    }
    return SocialQuestsData.fromJson({});
  }

  private inviteVariant(): number {
    return ExperimentController.instance.getChosenVariant('questInvite');
  }

  private botVariant(): number {
    return ExperimentController.instance.getChosenVariant('ZEPHpseudoquestInvite');
  }

  private period(): number {
    return ZephUtils.safeInt(QuestRuntimes.instance.getRuntime('sqr') ?? '1440');
  }

  getTrackingIdInfo(position: number): string {
    return `social_quest_${position}_${this.inviteVariant()}`;
  }

  _populateFriendInfo(refId: string, fbId: string, name: string, now: number): void {
    this.record?.questInviteCurrentFriend.set('friend', {
      refId,
      fbId,
      name: name.split(' ')[0],
      timeSeen: now,
    });
  }

  _shouldShowBots(): boolean {
    const r = this.record;
    const gs = GameState.instance.gameStateInfo;
    const psr = runtimeList('psr');
    if (!r || !psr || psr.length < 3) return false;
    if (this.botVariant() === 0) return false;
    const now = ZephUtils.getCurrentTimestamp();
    if (ZephUtils.getDaysDiffBetweenTimestamps(gs?.userCreated ?? 0, now) < ZephUtils.safeInt(psr[0])) return false;
    if (gs?.isPayer && ZephUtils.safeInt(psr[1]) === 0) return false;
    if (r.socialQuestBotShownTs !== 0) {
      const since = now - r.socialQuestBotShownTs;
      if (since / 60 >= this.period() && since / 86400 < ZephUtils.safeInt(psr[2])) return false;
    }
    return true;
  }

  tryAddSocialInfo(row: QuestViewData): boolean {
    const r = this.record;
    if (!r) return false;
    const iv = this.inviteVariant();
    const invite = iv === 1 || iv === 2;
    const bots = this._shouldShowBots();
    if ((!invite && !bots) || row.questConfig.qt !== 'installGame') return false;
    const gs = GameState.instance.gameStateInfo;
    const connected = gs?.fbConnected ?? false;
    const now = ZephUtils.getCurrentTimestamp();
    const current = r.questInviteCurrentFriend.get('friend');
    if (!current || (now - current.timeSeen) / 60 >= this.period()) {
      r.socialQuestBotShown = false;
      let picked = false;
      if (connected && invite) {
        const friends = FriendsRaw.instance.getFriendsList();
        if (friends.length > 0) {
          if (friends.every((f) => r.questInviteFriend.has(f.refId))) r.questInviteFriend.clear();
          const f = this.shuffle(friends).find((x) => !r.questInviteFriend.has(x.refId));
          if (f) {
            this._populateFriendInfo(f.refId, f.fbId, f.name, now);
            r.questInviteFriend.set(f.refId, 1);
            picked = true;
          }
        }
      }
      if (bots && !picked) {
        const list = BotsRaw.instance.getBotList();
        if (list.length > 0) {
          const b = list[Math.floor(Math.random() * list.length)];
          this._populateFriendInfo(b.refId, b.fbId, b.name, now);
          r.socialQuestBotShown = true;
          r.socialQuestBotShownTs = now;
        }
      }
    }
    const friend = r.questInviteCurrentFriend.get('friend');
    if (!friend) return false;
    const isBot = friend.fbId.startsWith(BOT_PREFIX);
    let variant: number;
    let icon: string;
    if (invite && connected && !isBot) {
      const token = gs?.fbAccessToken ?? '';
      icon =
        `${ZephSettings.socialGraphBase()}/${encodeURIComponent(friend.fbId)}/picture?type=normal&width=200&height=200` +
        (token !== '' ? `&access_token=${encodeURIComponent(token)}` : '');
      variant = iv;
    } else if (bots && isBot) {
      icon = `${ZephConstants.QUESTS_BASE_URL}images/zephSprites/${encodeURIComponent(friend.fbId)}.jpg`;
      variant = this.botVariant();
    } else {
      return false;
    }
    let d = row.questConfig.d;
    const sqs = runtimeList('sqs');
    // A template missing from "sqs" keeps the quest's own text.
    if ((variant === 1 || variant === 2) && sqs && typeof sqs[variant - 1] === 'string') d = sqs[variant - 1] as string;
    d = d.replaceAll('%name%', friend.name).replaceAll('%game%', ZephUtils.getGameNameById(row.questConfig.gh));
    row.hasSocialInfo = true;
    row.socialIcon = icon;
    row.socialDescription = d;
    return true;
  }
}
