import { ChatController } from '../chat/chat_controller';
import { GiftController } from '../gift/gift_controller';
import { MatchmakingController } from '../matchmaking/matchmaking_controller';
import { TeamController } from './team_controller';
import { TEAM_CATEGORY, TeamGifting } from './team_gifting';
import { TeamMatchmaking } from './team_matchmaking';

// The chat tells the club and gift logic of its system messages and presence without importing them.
ChatController.team = {
  handleSystemMessage: (kind, payload) => TeamController.handleSystemMessage(kind, payload),
  presenceReceived: () => TeamController.presenceReceived(),
};
ChatController.gift = {
  handleSystemMessage: (kind, payload, sender) => GiftController.handleSystemMessage(kind, payload, sender),
  handleGiftExpiryFromChat: (kind, payload) => GiftController.handleGiftExpiryFromChat(kind, payload),
};
GiftController.askSuccess.set(TEAM_CATEGORY, (time) => TeamGifting.updateTeamGiftData(TEAM_CATEGORY, time));
TeamMatchmaking.install();
void GiftController.init();
void MatchmakingController.init();

export { TeamConfig } from './team_config';
export { TeamInfoState } from './team_info_state';
export { ChatController, GiftController, MatchmakingController, TeamController, TeamGifting, TeamMatchmaking };
