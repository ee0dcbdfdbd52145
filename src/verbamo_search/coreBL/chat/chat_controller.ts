import { PushNotifController } from '../notifs/push_notif_controller';
import { Config } from '../supplemental/config';
import { CheckedRecordStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { UtilBase } from '../supplemental/util_base';
import { TeamInfoState } from '../team/team_info_state';
import { Groups } from './groups';
import { ChatArchive, ChatHistory, ChatMessage } from './model/gen/chat_archive_pb';

export const CHAT_FILE = 'ChatArchives.pb';
export const MAX_MESSAGES = 500;

/** What the chat hands to the club logic: its system messages and the room's presence. */
export interface ChatTeamHooks {
  handleSystemMessage(kind: string, payload: string): unknown;
  presenceReceived(): void;
}

/** What the chat hands to the gift logic; sender is the room member who posted, null outside the room. */
export interface ChatGiftHooks {
  handleSystemMessage(kind: string, payload: string, sender: string | null): unknown;
  handleGiftExpiryFromChat(kind: string, payload: string): unknown;
}

/** A host event; a room post carries the room's id for it when the host knows one. */
type HostEvent = { action: string; from: string; to: string; body: string; id: string };

/** The club chat over the host's "chat" module, and the archive of every conversation. */
export class ChatController {
  static chatArchive = new ChatArchive();
  static contactsMap = new Map<string, number>();
  static currentChatHistory: ChatHistory = new ChatHistory();
  static currentChatMessages: ChatMessage[] = [];
  static pbs: CheckedRecordStorage | null = null;
  static isConnected = false;
  static isRoomJoined = false;
  /** From a connect that held none of the room's posts until the room is joined: its old posts are coming. */
  static isReplayingRoom = false;
  static team: ChatTeamHooks | null = null;
  static gift: ChatGiftHooks | null = null;
  private static loaded = false;
  private static loading: Promise<void> | null = null;
  // Host events that came before the archive was loaded, applied in order after it.
  private static held: HostEvent[] = [];
  private static writes: Promise<void> = Promise.resolve();
  /** Counts connects and leaves: a connect that waited for the archive goes only if none came since. */
  private static connects = 0;

  static init(): Promise<void> {
    ChatController.loading ??= ChatController.loadData();
    return ChatController.loading;
  }

  static async loadData(): Promise<void> {
    ChatController.pbs = new CheckedRecordStorage(CHAT_FILE);
    let archive: ChatArchive | null = null;
    try {
      archive = await ChatController.pbs.read((bytes) => ChatArchive.fromBinary(bytes));
    } catch {
      archive = null;
    }
    if (!archive || archive.history.length === 0) {
      if (!archive) Log.d('chat: chat archive not found. Creating new file.');
      ChatController.chatArchive = archive ?? new ChatArchive();
      ChatController.currentChatHistory = new ChatHistory();
      ChatController.currentChatMessages = [];
      ChatController.contactsMap = new Map();
    } else {
      ChatController.chatArchive = archive;
      const last = archive.history[archive.history.length - 1];
      ChatController.currentChatHistory = last;
      ChatController.currentChatMessages = last.messages;
      ChatController.rebuildContacts();
      ChatController.printChatArchives(archive);
    }
    ChatController.loaded = true;
    const held = ChatController.held;
    ChatController.held = [];
    for (const e of held) ChatController.apply(e);
  }

  static get isLoaded(): boolean {
    return ChatController.loaded;
  }

  private static rebuildContacts(): void {
    ChatController.contactsMap = new Map();
    ChatController.chatArchive.history.forEach((h, i) => {
      ChatController.contactsMap.set(h.contact, i);
    });
  }

  /** Writes the whole archive; writes reach the file in the order they were asked for. */
  static saveData(): void {
    Log.d('chat: saving data');
    const pbs = ChatController.pbs ?? new CheckedRecordStorage(CHAT_FILE);
    ChatController.pbs = pbs;
    const bytes = ChatController.chatArchive.toBinary();
    ChatController.writes = ChatController.writes
      .then(() => pbs.write(bytes))
      .catch((e) => Log.e(`chat: saving failed ${String(e)}`));
  }

  /** Settles when every write asked for so far has reached the file (tests). */
  static flushed(): Promise<void> {
    return ChatController.writes;
  }

  private static myId(): string {
    return Config.refId ?? '';
  }

  static connectToServer(roomId: string): void {
    if (ChatController.isConnected) return;
    const id = ChatController.myId();
    Log.d(`chat: connecting as ${id}`);
    if (id === '') return;
    ChatController.isConnected = true;
    // The host is told the newest post held, so the archive must be in first: a connect before it
    // asked the room for its whole history again, beside the copy the archive then brought.
    if (!ChatController.loaded) {
      const connect = ++ChatController.connects;
      void ChatController.init().then(() => {
        if (connect === ChatController.connects && ChatController.isConnected) ChatController.connect(id, roomId);
      });
      return;
    }
    ChatController.connect(id, roomId);
  }

  private static connect(id: string, roomId: string): void {
    const last = ChatController.getLastMessageAt(roomId);
    ChatController.isReplayingRoom = last === 0;
    void UtilBase.makeNativeCall('chat', {
      a: 'connect',
      userId: id,
      server: Settings.chatServerHost,
      password: Config.chatPassword ?? '',
      roomName: roomId,
      lastGroupMessageAt: String(last),
    });
  }

  static getLastMessageAt(contact: string): number {
    return ChatController.getChatHistoryForContact(contact)?.lastMessageAt ?? 0;
  }

  static sendMessageToGroup(text: string): void {
    void UtilBase.makeNativeCall('chat', { a: 'sendMessageToGroup', message: text });
  }

  static getSystemMessage(type: string, kind: string, payload: string): string {
    return `sys:${type}:${kind}:${payload}`;
  }

  static sendSystemMessageToGroup(type: string, kind: string, payload: string): void {
    ChatController.sendMessageToGroup(ChatController.getSystemMessage(type, kind, payload));
  }

  static makePresenceUnavailable(): void {
    ChatController.connects++;
    ChatController.isConnected = false;
    ChatController.isRoomJoined = false;
    ChatController.isReplayingRoom = false;
    void UtilBase.makeNativeCall('chat', { a: 'presenceUnavailable' });
  }

  static clearChatHistoryForContact(contact: string): void {
    const i = ChatController.contactsMap.get(contact);
    if (i === undefined) return;
    ChatController.chatArchive.history.splice(i, 1);
    ChatController.rebuildContacts();
  }

  static getContactFromJid(address: string): string {
    const at = address.indexOf('@');
    return at < 0 ? address : address.slice(0, at);
  }

  /** Whether the contact's history already holds the room post of this id (an empty id holds none). */
  static hasPost(contact: string, id: string): boolean {
    if (id === '') return false;
    return ChatController.getChatHistoryForContact(contact)?.messages.some((m) => m.messageId === id) ?? false;
  }

  static addMessage(senderAddress: string, text: string, contact: string, id = ''): void {
    const sender = ChatController.getContactFromJid(senderAddress);
    Log.d(`chat: message - from - ${sender} ${text}`);
    const now = UtilBase.getCurrentTimestamp();
    const message = ChatMessage.create({ messageAt: now, messageText: text, messageFrom: sender, messageId: id });
    let i = ChatController.contactsMap.get(contact);
    let history: ChatHistory;
    if (i === undefined) {
      Log.d("chat: contactId doesn't have chat history yet");
      history = ChatHistory.create({ contact, messages: [message] });
      ChatController.chatArchive.history.push(history);
      i = ChatController.chatArchive.history.length - 1;
      ChatController.contactsMap.set(contact, i);
    } else {
      Log.d(`chat: contactId chat history present at index: ${i}`);
      history = ChatController.chatArchive.history[i];
      history.messages.unshift(message);
    }
    history.lastMessageAt = now;
    ChatController.currentChatHistory = history;
    ChatController.currentChatMessages = history.messages;
    ChatController.maintainChatHistory(i);
    TeamInfoState.refreshChatScreen();
    ChatController.saveData();
    const me = ChatController.myId();
    if (sender === me) {
      PushNotifController.processSendPushNotification({ contactId: contact, sender: me, notifType: 'chat_push_notif' });
    }
  }

  static maintainChatHistory(position: number): void {
    const history = ChatController.chatArchive.history[position];
    if (!history || history.messages.length <= MAX_MESSAGES) return;
    while (history.messages.length > MAX_MESSAGES) {
      const dropped = history.messages[history.messages.length - 1];
      ChatController.checkAndHandleSystemMessageExpiry(dropped.messageText);
      history.messages.pop();
    }
    ChatController.currentChatHistory = history;
    ChatController.currentChatMessages = history.messages;
  }

  static getChatHistoryForContact(contact: string): ChatHistory | null {
    const i = ChatController.contactsMap.get(contact);
    return i === undefined ? null : (ChatController.chatArchive.history[i] ?? null);
  }

  static getCurrentChatMessagesCount(): number {
    return ChatController.currentChatMessages.length;
  }

  static isMessageFromUser(m: ChatMessage): boolean {
    return m.messageFrom === ChatController.myId();
  }

  static isMessageFromContact(m: ChatMessage): boolean {
    return !ChatController.isMessageFromUser(m);
  }

  static isSystemMessage(text: string): boolean {
    return text.startsWith('sys:');
  }

  /** Type, kind and payload of a routable system message, or null. */
  static splitSystemMessage(text: string): { type: string; kind: string; payload: string } | null {
    if (!ChatController.isSystemMessage(text)) return null;
    const parts = text.split(':');
    if (parts.length < 4) return null;
    return { type: parts[1], kind: parts[2], payload: parts[3] };
  }

  static checkAndHandleSystemMessage(text: string, roomSender: string | null = null): void {
    const s = ChatController.splitSystemMessage(text);
    if (!s) return;
    try {
      if (s.type === 'gift') ChatController.gift?.handleSystemMessage(s.kind, s.payload, roomSender);
      else if (s.type === 'team') ChatController.team?.handleSystemMessage(s.kind, s.payload);
    } catch (e) {
      // The message is kept even when its payload cannot be read.
      Log.e(`chat: system message not handled ${String(e)}`);
    }
  }

  static checkAndHandleSystemMessageExpiry(text: string): void {
    const s = ChatController.splitSystemMessage(text);
    if (s?.type === 'gift') ChatController.gift?.handleGiftExpiryFromChat(s.kind, s.payload);
  }

  static printChatArchives(archive: ChatArchive): void {
    for (const h of archive.history) {
      Log.d(`chatHistory: contact - ${h.contact}`);
      for (const m of h.messages)
        Log.d(`chatHistory: message - ${[m.messageFrom, m.messageAt, m.messageText].join(' - ')}`);
    }
  }

  /** The host's events on the route "chat". */
  static handleNativeCall(map: Record<string, unknown>): void {
    const { action, from, to, body } = map;
    if (typeof action !== 'string' || typeof from !== 'string' || typeof to !== 'string' || typeof body !== 'string') {
      throw new TypeError('chat: an event needs the texts action, from, to and body');
    }
    Log.d(`chat: handling message from native ${[action, from, to, body].join(' - ')}`);
    const e = { action, from, to, body, id: typeof map.id === 'string' ? map.id : '' };
    if (!ChatController.loaded && action !== 'open') {
      ChatController.held.push(e);
      void ChatController.init();
      return;
    }
    ChatController.apply(e);
  }

  private static apply(e: HostEvent): void {
    switch (e.action) {
      case 'open':
        void UtilBase.handleRouting('chat');
        break;
      case 'messageReceived':
        ChatController.checkAndHandleSystemMessage(e.body);
        ChatController.addMessage(e.from, e.body, ChatController.getContactFromJid(e.from));
        break;
      case 'messageSent':
        ChatController.checkAndHandleSystemMessage(e.body);
        ChatController.addMessage(ChatController.myId(), e.body, ChatController.getContactFromJid(e.to));
        break;
      case 'mucMessageReceived': {
        const sender = Groups.getUserIdFromJid(e.from);
        const contact = ChatController.getContactFromJid(e.from);
        // A post the room hands over again (a rejoin, a reload, a restart) is had already: once only.
        if (ChatController.hasPost(contact, e.id)) {
          Log.d(`chat: room post ${e.id} held already`);
          break;
        }
        ChatController.checkAndHandleSystemMessage(e.body, sender);
        ChatController.addMessage(sender, e.body, contact, e.id);
        break;
      }
      case 'mucPresence':
        Groups.handlePresence(e.from, e.body, ChatController.getContactFromJid(e.from));
        ChatController.team?.presenceReceived();
        break;
      case 'mucRoomJoined':
        ChatController.isRoomJoined = true;
        ChatController.isReplayingRoom = false;
        break;
      default:
        Log.d('chat: Case of no matches for action');
    }
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    ChatController.chatArchive = new ChatArchive();
    ChatController.contactsMap = new Map();
    ChatController.currentChatHistory = new ChatHistory();
    ChatController.currentChatMessages = [];
    ChatController.pbs = null;
    ChatController.isConnected = false;
    ChatController.isRoomJoined = false;
    ChatController.isReplayingRoom = false;
    ChatController.team = null;
    ChatController.gift = null;
    ChatController.loaded = false;
    ChatController.loading = null;
    ChatController.held = [];
    ChatController.writes = Promise.resolve();
    ChatController.connects = 0;
  }
}
