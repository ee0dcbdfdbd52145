import { isRecord } from '../../../lib/json_read';
import { clock, type Timer } from '../../../platform/clock';
import { hasPlatform, platform } from '../../../platform/platform';
import { trackListToWireLines } from '../model/track';
import { MyDataApp } from '../myData/my_data_app';
import { checkIfPrivacyRequestPending, processPendingRequest } from '../myData/my_data_requests';
import { reportException } from '../supplemental/analytics';
import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { StringStorage } from '../supplemental/file_manager';
import { loadHashes } from '../supplemental/hashes_ready';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Track } from '../supplemental/track';
import { User } from '../supplemental/user';
import { updateNameEmail } from '../supplemental/user_exchange';
import { UtilBase } from '../supplemental/util_base';
import { UtilText } from '../supplemental/util_text';
import { navigatorOf, replaceHelpRoute } from './help_nav';
import {
  BotSuggestion,
  FreshdeskNote,
  FreshdeskTicketInfo,
  HBData,
  HelpMessage,
  Support,
} from './model/help_bot_models';

export const HB_DATA_FILE = 'HBData.json';
export const HB_TICKET_FILE = 'HBfreshdeskTicketInfo.json';
export const HB_MESSAGES_FILE = 'HBsupportMessages.json';

const WAIT = 'Please wait a moment';
const FAILED = 'Unable to complete action. Please try again in some time.';
const RECEIVED = 'We have received your message. We will get back to you shortly.';
const TICKET_CREATED =
  'We have received your request and a ticket has been created.\n\nA support representative will be reviewing your request and we will get back to you soon - usually within 2 working days.\n\nThank you for your patience.';
const DELETION_NOTICE =
  'We have received your request and the account will be deleted on 7th day. \nYou can cancel account deletion request within 7 days.';
const RETRIEVAL_NOTICE =
  'Thank you for contacting us. We have received your request and generating the data file for download. It normally takes a few hours and  in some cases a few days.We will notify you once the download is ready.';
/** A request whose reply never came frees the next send after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

// Everything but letters, digits, whitespace and a few signs; joined from two texts as it always was.
const CLEANUP = new RegExp(`[^\\p{L}\\p{N}\\s'_?./%:&",=@!` + '\\-]', 'gu');

/** A chat screen that rebuilds on request. */
export interface HelpChatState {
  refresh(): void;
}

/** A toast in the player's language: its texts load with the first toast, not with the bot. */
function toast(english: string, middle = false): void {
  const show = (text: string) => (middle ? UtilBase.showToastMiddle(text) : UtilBase.showToast(text));
  import('./help_bot_toasts').then(
    (m) => show(m.toastText(english)),
    () => show(english),
  );
}

function readJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** The contact bot: its support record, ticket and conversation, and the requests to the support service. */
export class HelpBot {
  static supportRecord: Support | null = null;
  static hbData: HBData | null = null;
  static ticketInfo: FreshdeskTicketInfo | null = null;
  static isTicketCreated = false;
  static isRequestPending = false;
  static helpMessages: HelpMessage[] = [];
  static lastMessage: string | null = null;
  static lastImagePath: string | null = null;
  static botIntent: string | null = null;
  static initialName: string | null = null;
  static initialEmail: string | null = null;
  static gameSpecificConfig: Record<string, unknown> | null = null;
  static helpChatState: HelpChatState | null = null;
  /** When the conversation file was written last (ms), null when unknown. */
  static conversationModifiedMs: number | null = null;
  private static _controller: Controller | null = null;
  private static pendingTimer: Timer | null = null;
  private static loading: Promise<void> | null = null;

  static get supportController(): Controller {
    HelpBot._controller ??= new Controller(`${Settings.coreServerUrl}/login/rest`, (r) => HelpBot.respHandler(r));
    return HelpBot._controller;
  }

  static set supportController(c: Controller) {
    HelpBot._controller = c;
  }

  // ---- files ----

  private static async read(name: string): Promise<string> {
    try {
      return await new StringStorage(name).readFile();
    } catch {
      return '';
    }
  }

  private static async write(name: string, text: string): Promise<void> {
    try {
      await new StringStorage(name).writeFile(text);
    } catch (e) {
      Log.e(`helpBot: writing ${name} failed: ${String(e)}`);
    }
  }

  static async writeHBData(): Promise<void> {
    if (HelpBot.hbData) await HelpBot.write(HB_DATA_FILE, JSON.stringify(HelpBot.hbData.toJson()));
  }

  static async writeMessages(): Promise<void> {
    await HelpBot.write(HB_MESSAGES_FILE, JSON.stringify(HelpBot.helpMessages.map((m) => m.toJson())));
    HelpBot.conversationModifiedMs = clock.nowMs();
    HelpBot.conversationChanged();
  }

  /** The support record of the trigger parameters; null when there are none or they do not decode. */
  /** The records the host kept of its own tracking, as wire lines, from its start of the help. */
  static hostTracking = '';

  /** A JSON list of host-kept `Track` records (the list or its text) as wire lines; anything else gives "". */
  static formatTrackingForSending(json: unknown): string {
    try {
      const list = typeof json === 'string' ? (json.trim() === '' ? [] : readJson(json)) : json;
      if (!Array.isArray(list)) throw new TypeError('expected a JSON list');
      return trackListToWireLines(list.filter(isRecord));
    } catch (e) {
      Log.e(`helpBot: the host's tracking is unreadable: ${String(e)}`);
      return '';
    }
  }

  /** What a support request carries: the tracker's last records, then the host's. */
  static trackingForSending(): string {
    return Track.getLastNTrackingStr() + HelpBot.hostTracking;
  }

  static readSupportFromTriggerParams(): Support | null {
    try {
      const params = readJson(Config.triggerParams);
      // The host sends the records it keeps as a list under "t"; the request's "t" is made when it is sent.
      if (isRecord(params) && 't' in params) {
        HelpBot.hostTracking = HelpBot.formatTrackingForSending(params.t);
        params.t = '';
      }
      const s = Support.fromJson(params);
      // The host's own starts of the help name no player: the ids are the game's wherever the form opens.
      if (User.isUserDataValid()) {
        if (s.r === '') s.r = User.getSyncId();
        if (s.tr === '') s.tr = User.getTrackingId();
        if (s.pi === '') s.pi = User.getBlId();
      }
      return s;
    } catch (e) {
      Log.e(`helpBot: no support record in the trigger parameters: ${String(e)}`);
      return null;
    }
  }

  static loadGameSpecificConfig(): void {
    const text = HelpBot.supportRecord?.gsConfig ?? '';
    if (text === '') return;
    try {
      const v = readJson(text);
      if (!isRecord(v)) throw new TypeError('gsConfig: expected a JSON object');
      HelpBot.gameSpecificConfig = v;
    } catch (e) {
      reportException(e);
    }
  }

  // ---- start-up and opening ----

  /**
   * Reads the bot's files once a run: the host's configuration message starts the core's loading
   * again, and a second read would append the conversation a second time and take the support
   * record from that message's parameters, which name no player.
   */
  static loadData(): Promise<void> {
    HelpBot.loading ??= HelpBot.readFiles();
    return HelpBot.loading;
  }

  private static async readFiles(): Promise<void> {
    const data = await HelpBot.read(HB_DATA_FILE);
    if (data !== '') {
      try {
        HelpBot.hbData = HBData.fromJson(readJson(data));
      } catch (e) {
        Log.e(`helpBot: ${HB_DATA_FILE} is unreadable: ${String(e)}`);
      }
    }
    const ticket = await HelpBot.read(HB_TICKET_FILE);
    HelpBot.supportRecord = HelpBot.readSupportFromTriggerParams();
    HelpBot.loadGameSpecificConfig();
    if (ticket === '') {
      await MyDataApp.init();
      return;
    }
    try {
      HelpBot.ticketInfo = FreshdeskTicketInfo.fromJson(readJson(ticket));
      MyDataApp.knownTicketId = String(HelpBot.ticketInfo.id);
    } catch (e) {
      Log.e(`helpBot: ${HB_TICKET_FILE} is unreadable: ${String(e)}`);
      await MyDataApp.init();
      return;
    }
    const messages = await HelpBot.read(HB_MESSAGES_FILE);
    if (messages === '') return;
    try {
      const list = readJson(messages);
      if (!Array.isArray(list)) throw new TypeError('expected a list');
      for (const m of list) HelpBot.helpMessages.push(HelpMessage.fromJson(m));
    } catch (e) {
      Log.e(`helpBot: ${HB_MESSAGES_FILE} is unreadable: ${String(e)}`);
      return;
    }
    HelpBot.isTicketCreated = true;
    HelpBot.supportRecord = HelpBot.readSupportFromTriggerParams();
    if (HelpBot.supportRecord) HelpBot.supportRecord.ticketId = String(HelpBot.ticketInfo.id);
    HelpBot.conversationModifiedMs =
      (await new StringStorage(HB_MESSAGES_FILE).getLastModified().catch(() => null))?.getTime() ?? null;
    await MyDataApp.init();
    const open = HelpBot.hbData?.lastHelpBotOpen;
    if (!open || HelpBot.conversationModifiedMs === null || !HelpBot.supportRecord) return;
    const now = clock.nowMs();
    const days = Math.trunc((now - Date.parse(open)) / DAY_MS);
    const hours = Math.trunc((now - HelpBot.conversationModifiedMs) / HOUR_MS);
    if (days <= 7 && hours >= 1) {
      HelpBot.send('SupportFetchV1', HelpBot.supportRecord.toJson());
    }
  }

  /**
   * The open ticket's notes asked for now, outside the start-up's rule: a data copy marked done
   * comes as a note of the desk, which the download's button leads to. Like the start-up's fetch it
   * neither waits for nor holds the pending flag.
   */
  static fetchDeskNotes(): void {
    const record = HelpBot.current();
    if (!HelpBot.isTicketCreated || !HelpBot.ticketInfo) return;
    record.ticketId = String(HelpBot.ticketInfo.id);
    HelpBot.send('SupportFetchV1', record.toJson());
  }

  static markHelpBotVisited(): void {
    HelpBot.hbData ??= new HBData(null, 0);
    HelpBot.hbData.lastHelpBotOpen = new Date(clock.nowMs()).toISOString();
    void HelpBot.writeHBData();
  }

  static getInitialRoute(): string {
    if (HelpBot.isTicketCreated || (HelpBot.supportRecord !== null && HelpBot.supportRecord.ce !== '')) {
      return '/helpChatScreen';
    }
    return '/helpBotPage';
  }

  static init(context: unknown): void {
    Config.setContext(context);
    HelpBot.supportRecord = HelpBot.readSupportFromTriggerParams();
    if (HelpBot.isTicketCreated && HelpBot.supportRecord && HelpBot.ticketInfo) {
      HelpBot.supportRecord.ticketId = String(HelpBot.ticketInfo.id);
    }
    HelpBot.loadGameSpecificConfig();
    if (HelpBot.initialName === null && HelpBot.supportRecord) {
      HelpBot.initialName = HelpBot.supportRecord.cn;
      HelpBot.initialEmail = HelpBot.supportRecord.ce;
    }
  }

  // ---- the ticket rule ----

  static async shouldCreateNewTicket(): Promise<boolean> {
    if (!HelpBot.isTicketCreated) return true;
    if ((HelpBot.hbData?.lastConversationCount ?? 0) >= 16 && !checkIfPrivacyRequestPending()) return true;
    const modified = HelpBot.conversationModifiedMs;
    const age = modified === null ? 0 : clock.nowMs() - modified;
    return Math.trunc(age / DAY_MS) >= 101;
  }

  // ---- sending ----

  /** Sends one request; the pending flag clears on the reply, on a failure, or after the time limit. */
  private static send(action: string, data: Record<string, unknown>, image?: string | null): void {
    const release = () => {
      HelpBot.pendingTimer?.cancel();
      HelpBot.pendingTimer = null;
      HelpBot.isRequestPending = false;
    };
    const c = HelpBot.supportController;
    let sent: Promise<unknown>;
    if (image) {
      const bytes = hasPlatform() ? platform().files.readBytes(image) : null;
      if (!bytes) {
        Log.e(`helpBot: the picture ${image} is gone; sending without it`);
        sent = c.request('support', action, data, true);
      } else sent = sendImage(c, action, image, data, bytes).then(() => true);
    } else sent = c.request('support', action, data, true);
    sent.then(
      (reply) => {
        if (reply === null) {
          Log.e(`helpBot: ${action} got no reply`);
          release();
        }
      },
      (e: unknown) => {
        Log.e(`helpBot: ${action} failed: ${String(e)}`);
        release();
      },
    );
  }

  private static claim(): boolean {
    if (HelpBot.isRequestPending) {
      toast(WAIT, true);
      return false;
    }
    HelpBot.isRequestPending = true;
    HelpBot.pendingTimer?.cancel();
    HelpBot.pendingTimer = clock.setTimeout(() => {
      HelpBot.pendingTimer = null;
      if (HelpBot.isRequestPending) Log.e('helpBot: no reply in time; the next send may go');
      HelpBot.isRequestPending = false;
    }, REQUEST_TIMEOUT_MS);
    return true;
  }

  private static current(): Support {
    HelpBot.supportRecord ??= HelpBot.readSupportFromTriggerParams() ?? new Support();
    return HelpBot.supportRecord;
  }

  /** A fresh record of the trigger parameters with the open ticket's ids. */
  private static noteRecord(msg: string): Support {
    const s = HelpBot.readSupportFromTriggerParams() ?? new Support();
    HelpBot.supportRecord = s;
    s.msg = msg;
    s.ticketId = String(HelpBot.ticketInfo?.id ?? '');
    s.requesterId = String(HelpBot.ticketInfo?.requester_id ?? '');
    s.t = HelpBot.trackingForSending();
    return s;
  }

  static sendRequestToBot(msg: string, email: string, name: string, inChat: boolean): void {
    if (!HelpBot.claim()) return;
    const s = HelpBot.current();
    s.msg = msg;
    s.ce = email;
    s.cn = name;
    s.t = HelpBot.trackingForSending();
    HelpBot.send('SupportChatV1', s.toJson());
    HelpBot.lastMessage = msg;
    HelpBot.lastImagePath = null;
    HelpBot.nameRelay();
    toast(WAIT);
    void HelpBot.storeLocalMessage(msg, 2);
    if (inChat) HelpBot.refreshChatScreen();
    else void replaceHelpRoute(Config.context, '/helpChatScreen').catch((e: unknown) => Log.e(String(e)));
  }

  static sendRequestToBotWithImage(msg: string, email: string, name: string, path: string): void {
    if (!HelpBot.claim()) return;
    const s = HelpBot.current();
    s.msg = msg;
    s.ce = email;
    s.cn = name;
    s.t = HelpBot.trackingForSending();
    HelpBot.send('SupportChatV1', s.toJson(), path);
    HelpBot.lastMessage = msg;
    HelpBot.lastImagePath = path;
    HelpBot.nameRelay();
    toast(WAIT);
    void HelpBot.storeLocalMessageImage(path, msg);
    HelpBot.refreshChatScreen();
  }

  static sendRequestToBotForFeedback(msg: string, email: string): void {
    if (!HelpBot.claim()) return;
    const s = HelpBot.current();
    s.msg = msg;
    if (UtilText.isValidEmail(email)) s.ce = email;
    s.t = HelpBot.trackingForSending();
    const copy = s.copy();
    if (copy.cn === '') copy.cn = `User - ${s.r === '' ? 'Unknown' : s.r}`;
    HelpBot.send('SupportChatV1', copy.toJson());
    HelpBot.lastMessage = msg;
    HelpBot.lastImagePath = null;
    HelpBot.nameRelay();
    toast(WAIT);
    void HelpBot.storeLocalMessage(msg, 2);
  }

  static async sendHelpMessage(msg: string): Promise<void> {
    if (await HelpBot.shouldCreateNewTicket()) {
      const s = HelpBot.current();
      HelpBot.sendRequestToBot(msg, s.ce, s.cn, true);
      return;
    }
    if (!HelpBot.claim()) return;
    HelpBot.send('SupportNoteChatV1', HelpBot.noteRecord(msg).toJson());
    HelpBot.lastMessage = msg;
    HelpBot.lastImagePath = null;
    toast(WAIT, true);
    await HelpBot.storeLocalMessage(msg, 2);
    HelpBot.refreshChatScreen();
  }

  static async sendHelpMessageWithImage(msg: string, path: string): Promise<void> {
    if (await HelpBot.shouldCreateNewTicket()) {
      const s = HelpBot.current();
      HelpBot.sendRequestToBotWithImage(msg, s.ce, s.cn, path);
      return;
    }
    if (!HelpBot.claim()) return;
    HelpBot.send('SupportNoteChatV1', HelpBot.noteRecord(msg).toJson(), path);
    HelpBot.lastMessage = msg;
    HelpBot.lastImagePath = path;
    toast(WAIT, true);
    await HelpBot.storeLocalMessageImage(path, msg);
    HelpBot.refreshChatScreen();
  }

  static async sendHelpNote(): Promise<void> {
    const last = HelpBot.lastMessage ?? '';
    if (await HelpBot.shouldCreateNewTicket()) {
      const s = HelpBot.current();
      HelpBot.sendRequestToBot(last, s.ce, s.cn, true);
      return;
    }
    if (HelpBot.claim()) HelpBot.send('SupportNoteV1', HelpBot.noteRecord(last).toJson());
    toast(WAIT, true);
  }

  static async sendHelpNoteWithImage(): Promise<void> {
    const last = HelpBot.lastMessage ?? '';
    const path = HelpBot.lastImagePath ?? '';
    if (await HelpBot.shouldCreateNewTicket()) {
      const s = HelpBot.current();
      HelpBot.sendRequestToBotWithImage(last, s.ce, s.cn, path);
      return;
    }
    if (!HelpBot.claim()) return;
    HelpBot.send('SupportNoteV1', HelpBot.noteRecord(last).toJson(), path);
    toast(WAIT, true);
    HelpBot.refreshChatScreen();
  }

  static sendMailToSupport(): void {
    if (!HelpBot.claim()) return;
    const s = HelpBot.current();
    s.bi = HelpBot.botIntent ?? '';
    s.msg = HelpBot.lastMessage ?? '';
    s.t = HelpBot.trackingForSending();
    HelpBot.send('SupportMailV1', s.toJson());
    toast(WAIT);
  }

  static sendMailToSupportWithImage(): void {
    if (!HelpBot.claim()) return;
    const s = HelpBot.current();
    s.bi = HelpBot.botIntent ?? '';
    s.msg = HelpBot.lastMessage ?? '';
    s.t = HelpBot.trackingForSending();
    HelpBot.send('SupportMailV1', s.toJson(), HelpBot.lastImagePath);
    toast(WAIT);
  }

  /** The rate-us feedback without an e-mail; it touches no state. */
  static sendFeedbackToServer(map: Record<string, unknown>): void {
    HelpBot.supportController.sendRequest('support', 'Feedback', map);
  }

  private static nameRelay(): void {
    const s = HelpBot.supportRecord;
    if (!s) return;
    if (s.ce !== HelpBot.initialEmail || s.cn !== HelpBot.initialName) {
      void HelpBot.sendRequestInfoToNative(s.ce, s.cn);
    }
  }

  static async sendRequestInfoToNative(email: string, name: string): Promise<void> {
    try {
      await UtilBase.makeNativeCall('updateNameEmail', { email, name });
    } catch (e) {
      Log.e(`helpBot: updateNameEmail: ${String(e)}`);
    }
    try {
      updateNameEmail(User, name, email);
    } catch (e) {
      Log.e(`helpBot: storing the name and e-mail failed: ${String(e)}`);
    }
  }

  // ---- the conversation ----

  static async storeLocalMessage(text: string, sender: number): Promise<void> {
    HelpBot.helpMessages.unshift(new HelpMessage(text, 0, sender, new Date(clock.nowMs()).toISOString(), null));
    await HelpBot.writeMessages();
  }

  static async storeLocalMessageImage(path: string, text: string): Promise<void> {
    HelpBot.helpMessages.unshift(new HelpMessage(text, 0, 2, new Date(clock.nowMs()).toISOString(), path));
    await HelpBot.writeMessages();
  }

  /** Counts the conversation's changes; an open chat screen follows it, whatever moment it mounted at. */
  static conversationVersion = 0;
  private static readonly conversationListeners = new Set<() => void>();

  static subscribeConversation(l: () => void): () => void {
    HelpBot.conversationListeners.add(l);
    return () => HelpBot.conversationListeners.delete(l);
  }

  private static conversationChanged(): void {
    HelpBot.conversationVersion++;
    for (const l of [...HelpBot.conversationListeners]) l();
  }

  static refreshChatScreen(): void {
    HelpBot.conversationChanged();
    try {
      if (!HelpBot.helpChatState) throw new Error('no chat screen');
      HelpBot.helpChatState.refresh();
    } catch (e) {
      console.log(`Exception when refreshing chat list:${String(e)}`);
    }
  }

  static isBotMessagePending(): boolean {
    return HelpBot.helpMessages.length > 0 && HelpBot.helpMessages[0].user_id === 0;
  }

  static async botMessageHelpful(): Promise<void> {
    UtilBase.sendTracking('help_center', '', HelpBot.helpMessages[1]?.message ?? '', 'contact_us', '', 'YES');
    await HelpBot.storeLocalMessage("We're happy to be of service.", 1);
    HelpBot.refreshChatScreen();
  }

  static async botMessageNotHelpful(): Promise<void> {
    UtilBase.sendTracking('help_center', '', HelpBot.helpMessages[1]?.message ?? '', 'contact_us', '', 'NO');
    if (HelpBot.isTicketCreated) {
      if (HelpBot.lastImagePath === null) await HelpBot.sendHelpNote();
      else await HelpBot.sendHelpNoteWithImage();
    } else if (HelpBot.lastImagePath === null) HelpBot.sendMailToSupport();
    else HelpBot.sendMailToSupportWithImage();
  }

  static async updateChatScreenOnDataDeletionRequestSuccess(): Promise<void> {
    await HelpBot.storeLocalMessage(DELETION_NOTICE, 1);
    HelpBot.refreshChatScreen();
  }

  static async updateChatScreenOnDataRetrievalRequestSuccess(): Promise<void> {
    await HelpBot.storeLocalMessage(RETRIEVAL_NOTICE, 1);
    HelpBot.refreshChatScreen();
  }

  // ---- replies ----

  static respHandler(r: JsonResponse): void {
    void HelpBot.handleReply(r).catch((e: unknown) => Log.e(`helpBot: handling ${r.a} failed: ${String(e)}`));
  }

  static async handleReply(r: JsonResponse): Promise<void> {
    HelpBot.pendingTimer?.cancel();
    HelpBot.pendingTimer = null;
    HelpBot.isRequestPending = false;
    if (!r.s) {
      toast(FAILED);
      return;
    }
    if (r.a === 'Feedback' || !r.d) return;
    const d = r.d;
    if (d.fd !== undefined) {
      await HelpBot.storeOriginalMessages(d.fd);
      return;
    }
    switch (r.a) {
      case 'SupportChatV1':
        if (d.b !== undefined) {
          await HelpBot.processBotSuggestion(d);
          HelpBot.refreshChatScreen();
        }
        return;
      case 'SupportNoteChatV1':
        if (d.b !== undefined) await HelpBot.processBotSuggestion(d);
        else {
          if (d.fn !== undefined) HelpBot.updateNoteInfo(d.fn, 0);
          UtilBase.sendTracking(
            'help_center',
            '',
            HelpBot.helpMessages[0]?.message ?? '',
            'contact_us',
            'no_intent',
            'user_query',
          );
          await HelpBot.storeLocalMessage(RECEIVED, 1);
        }
        HelpBot.refreshChatScreen();
        return;
      case 'SupportFetchV1':
        if (d.fc !== undefined) await HelpBot.storeConversations(d.fc);
        HelpBot.refreshChatScreen();
        return;
      case 'SupportNoteV1':
        if (d.fn !== undefined) HelpBot.updateNoteInfo(d.fn, 1);
        await HelpBot.storeLocalMessage(RECEIVED, 1);
        HelpBot.refreshChatScreen();
        return;
      default:
        return;
    }
  }

  static updateNoteInfo(noteText: string, position: number): void {
    const entry = HelpBot.helpMessages[position];
    if (!entry) return;
    try {
      const note = FreshdeskNote.fromJson(readJson(noteText));
      entry.user_id = note.user_id;
      entry.id = note.id;
      entry.created_at = note.created_at;
    } catch (e) {
      Log.e(`helpBot: the note does not decode: ${String(e)}`);
    }
  }

  static async storeOriginalMessages(fd: string): Promise<void> {
    HelpBot.ticketInfo = FreshdeskTicketInfo.fromJson(readJson(fd));
    await HelpBot.write(HB_TICKET_FILE, fd);
    MyDataApp.knownTicketId = String(HelpBot.ticketInfo.id);
    if (HelpBot.supportRecord) HelpBot.supportRecord.ticketId = String(HelpBot.ticketInfo.id);
    if (checkIfPrivacyRequestPending()) await processPendingRequest();
    else await HelpBot.storeLocalMessage(TICKET_CREATED, 1);
    HelpBot.hbData ??= new HBData(null, 0);
    HelpBot.hbData.lastConversationCount = 0;
    await HelpBot.writeHBData();
    HelpBot.isTicketCreated = true;
    HelpBot.refreshChatScreen();
  }

  static async processBotSuggestion(d: Record<string, string>): Promise<void> {
    HelpBot.botIntent = d.i ?? null;
    const answer = BotSuggestion.getFormattedResponse(d.b ?? '');
    UtilBase.sendTracking(
      'help_center',
      '',
      HelpBot.helpMessages[0]?.message ?? '',
      'contact_us',
      d.i ?? '',
      'user_query',
    );
    await HelpBot.storeLocalMessage(answer, 0);
  }

  static cleanupMessage(text: string): string {
    return text.replace(CLEANUP, '').replaceAll('  ', '\n');
  }

  static async storeConversations(fc: string): Promise<void> {
    const list = readJson(fc);
    if (!Array.isArray(list)) throw new TypeError('fc: expected a list');
    const notes = list.map((n) => FreshdeskNote.fromJson(n));
    for (const n of notes) {
      if (HelpBot.helpMessages.some((m) => m.id === n.id)) continue;
      HelpBot.helpMessages.unshift(
        new HelpMessage(HelpBot.cleanupMessage(n.body_text), n.id, n.user_id, n.created_at, null),
      );
    }
    await HelpBot.writeMessages();
    HelpBot.hbData ??= new HBData(null, 0);
    HelpBot.hbData.lastConversationCount = notes.length;
    await HelpBot.writeHBData();
  }

  /** The navigator the bot's pages open on, for the screens. */
  static currentNavigator() {
    return navigatorOf(Config.context);
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    HelpBot.supportRecord = null;
    HelpBot.hostTracking = '';
    HelpBot.hbData = null;
    HelpBot.ticketInfo = null;
    HelpBot.isTicketCreated = false;
    HelpBot.isRequestPending = false;
    HelpBot.helpMessages = [];
    HelpBot.lastMessage = null;
    HelpBot.lastImagePath = null;
    HelpBot.botIntent = null;
    HelpBot.initialName = null;
    HelpBot.initialEmail = null;
    HelpBot.gameSpecificConfig = null;
    HelpBot.helpChatState = null;
    HelpBot.conversationModifiedMs = null;
    HelpBot._controller = null;
    HelpBot.pendingTimer?.cancel();
    HelpBot.pendingTimer = null;
    HelpBot.loading = null;
  }
}

/** The help desk's image upload, signed as the requests are; failures reach the caller. */
async function sendImage(
  c: Controller,
  action: string,
  filePath: string,
  data: Record<string, unknown>,
  file: Uint8Array,
): Promise<void> {
  await loadHashes();
  UtilBase.formatData(data);
  const form = new FormData();
  form.append('data', Controller.requestText('support', action, data));
  const name = filePath.split('/').pop() ?? filePath;
  form.append('package', new Blob([file.slice()], { type: 'application/octet-stream' }), name);
  if (c.restUri === null) throw new Error('Controller: restUri is not set');
  const r = await fetch(c.restUri, { method: 'POST', body: form });
  const body = await r.text();
  if (r.status === 200) {
    c.processResponse(body, -1);
    console.log('pic uploaded');
  } else console.log('pic not uploaded');
  console.log(body);
}
