// Storing one club chat message: into the archive's history, the 500 cap, and the whole
// archive encoded for its file, with several conversations already full.
import { describe, vi } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { ChatController, MAX_MESSAGES } from '../src/verbamo_search/coreBL/chat/chat_controller';
import { ChatArchive, ChatHistory, ChatMessage } from '../src/verbamo_search/coreBL/chat/model/gen/chat_archive_pb';
import { PushNotifController } from '../src/verbamo_search/coreBL/notifs/push_notif_controller';
import { Config } from '../src/verbamo_search/coreBL/supplemental/config';
import { timings } from './bench_stats';

const CONVERSATIONS = 5;

describe('chat archive', () => {
  createTestPlatform();
  Config.refId = 'me';
  vi.spyOn(PushNotifController, 'processSendPushNotification').mockImplementation(() => {});
  const full = () =>
    ChatArchive.create({
      history: Array.from({ length: CONVERSATIONS }, (_, c) =>
        ChatHistory.create({
          contact: `t_${c}`,
          messages: Array.from({ length: MAX_MESSAGES }, (_, i) =>
            ChatMessage.create({
              messageAt: 1_800_000_000 + i,
              messageText: `message ${i} of a club chat, a line of ordinary length`,
              messageFrom: `u${i % 20}`,
            }),
          ),
        }),
      ),
    });
  const { timed } = timings('chat archive, ms');
  timed(
    `store one message, ${CONVERSATIONS} full conversations (${CONVERSATIONS * MAX_MESSAGES} messages)`,
    () => {
      ChatController.resetForTest();
      ChatController.chatArchive = full();
      ChatController.contactsMap = new Map(ChatController.chatArchive.history.map((h, i) => [h.contact, i]));
      // Reaching the file is the store's own work; the archive's encoding is measured.
      ChatController.saveData = () => void ChatController.chatArchive.toBinary();
    },
    () => ChatController.addMessage('t_2@rooms/u7', 'hello club', 't_2'),
  );
});
