// Social quests, as far as the rest of the engine needs them: the saved record and its reset.
import { SocialQuestsData } from './data/quest_records';

export class SocialQuests {
  private static _instance: SocialQuests | null = null;
  record: SocialQuestsData | null = null;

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

  resetData(): SocialQuestsData {
    return SocialQuestsData.fromJson({});
  }
}
