import { ChatController } from '../chat/chat_controller';
import { TeamController } from './team_controller';

// The chat tells the club logic of its system messages and presence without importing it.
ChatController.team = {
  handleSystemMessage: (kind, payload) => TeamController.handleSystemMessage(kind, payload),
  presenceReceived: () => TeamController.presenceReceived(),
};

export { TeamConfig } from './team_config';
export { TeamInfoState } from './team_info_state';
export { ChatController, TeamController };
