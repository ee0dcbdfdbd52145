// The friends and bot friends that the social quests show on install quests. Rebuilt at
// every start: the friends from the host's "friends.json", the bots from our own asset.

import { getKey, hasKey, isJsonObject } from '../../../../../lib/json_record';
import { ZephSettings } from '../../../supplemental/settings';
import { ZephConstants } from '../../zeph_constants';
import { FriendInfoData } from './data/social_records';

/** The SDK's packaged list of bot friends (only their refId and name count). */
export const BOTS_ASSET = 'packages/shell_zeph/lib/src/assets/zeph/configs/botsData.json';

export class BotsRaw {
  private static _instance: BotsRaw | null = null;
  private bots: FriendInfoData[] | null = null;

  static get instance(): BotsRaw {
    BotsRaw._instance ??= new BotsRaw();
    return BotsRaw._instance;
  }

  static reset(): void {
    BotsRaw._instance = null;
  }

  /** Throws at an unreadable entry; the entries before it stay. */
  loadBotsData(list: unknown[]): void {
    const bots: FriendInfoData[] = [];
    this.bots = bots;
    for (const e of list) {
      if (!isJsonObject(e)) continue;
      const bot = FriendInfoData.fromJson(e);
      bot.fbId = `friendly_${bot.refId}`;
      bot.pic = `${ZephConstants.QUESTS_BASE_URL}images/zephSprites/${encodeURIComponent(bot.fbId)}.jpg`;
      bot.bot = true;
      bots.push(bot);
    }
  }

  getBotList(): FriendInfoData[] {
    return this.bots ?? [];
  }
}

function friendText(e: Parameters<typeof getKey>[0], key: string, nullable: boolean): string {
  const v = getKey(e, key);
  if (typeof v === 'string') return v;
  if (v === null && nullable) return '';
  throw new TypeError(`friends.json: ${key} is not a text`);
}

export class FriendsRaw {
  private static _instance: FriendsRaw | null = null;
  private friends: FriendInfoData[] | null = null;

  static get instance(): FriendsRaw {
    FriendsRaw._instance ??= new FriendsRaw();
    return FriendsRaw._instance;
  }

  static reset(): void {
    FriendsRaw._instance = null;
  }

  /** Entries without all of "RefId", "Fbid" and "Name" are skipped; a non-text value throws. */
  loadFriendsData(list: unknown[]): void {
    const friends: FriendInfoData[] = [];
    this.friends = friends;
    for (const e of list) {
      if (!isJsonObject(e) || !['RefId', 'Fbid', 'Name'].every((k) => hasKey(e, k))) continue;
      const f = FriendInfoData.empty();
      f.name = friendText(e, 'Name', true);
      f.refId = friendText(e, 'RefId', true);
      f.fbId = friendText(e, 'Fbid', false);
      f.pic = `${ZephSettings.socialGraphBase()}/${encodeURIComponent(f.fbId)}/picture?type=normal&width=200&height=200`;
      friends.push(f);
    }
  }

  getFriendsList(): FriendInfoData[] {
    return this.friends ?? [];
  }
}
