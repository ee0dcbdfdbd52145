import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, type Platform, setPlatform } from '../../../platform/platform';
import { registerSingletons } from '../../register';
import { MyData } from '../myData/model/my_data';
import { MyDataApp } from '../myData/my_data_app';
import { Config } from '../supplemental/config';
import { Controller, JsonResponse } from '../supplemental/controller';
import { Track } from '../supplemental/track';
import { User } from '../supplemental/user';
import { Util } from '../supplemental/util';
import { UtilBase } from '../supplemental/util_base';
import { HB_DATA_FILE, HB_MESSAGES_FILE, HB_TICKET_FILE, HelpBot, REQUEST_TIMEOUT_MS } from './help_bot';
import { setHelpRouteBuilder } from './help_pages';
import { BotSuggestion, HBData, HelpMessage, Support } from './model/help_bot_models';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 0, 15, 12);
const file = (name: string) => `documents/shell-${name}`;
let p: Platform;
let sent: { a: string; d: Record<string, unknown>; c?: string; signed?: boolean }[];
let answer: (a: string) => Promise<JsonResponse | null>;

class FakeController extends Controller {
  override sendRequest(c: string, a: string, d: Record<string, unknown>): void {
    sent.push({ a, d: { ...d }, c });
  }
  override request(c: string, a: string, d: Record<string, unknown>, signed: boolean) {
    sent.push({ a, d: { ...d }, c, signed });
    return answer(a);
  }
}

const reply = (a: string, d: Record<string, string> | null, s = true) => new JsonResponse(s, 'support', a, d, 0);
const ticket = JSON.stringify({ id: 42, requester_id: 7, subject: 's' });
const mtime = (name: string, ms: number) => p.prefs.setInt(`shell_mtime:${file(name)}`, ms);

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  p = createTestPlatform();
  setPlatform(p);
  // The composition root links my data to the contact bot.
  sl.reset();
  registerSingletons();
  sent = [];
  answer = () => new Promise(() => {});
  HelpBot.supportController = new FakeController('http://x');
  await Config.setTriggerParams(JSON.stringify({ r: 'sync1', g: '39', cn: 'Ann', ce: 'ann@example.com' }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  vi.spyOn(Util, 'showToastMiddle').mockImplementation(() => {});
});

afterEach(() => {
  HelpBot.resetForTest();
  MyDataApp.resetForTest();
  Util.documentsDirectory = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openTicket(count: number, ageDays: number, pending = false): void {
  HelpBot.isTicketCreated = true;
  HelpBot.hbData = new HBData(null, count);
  HelpBot.conversationModifiedMs = NOW - ageDays * DAY;
  MyDataApp.myData = MyData.fromJson({}, []);
  MyDataApp.myData.isRetrievalRequestPendingToBeSent = pending;
}

/** A picture on the device, and the forms the support service is sent, each answered with `a`. */
function formsWithPicture(a: string): FormData[] {
  p.files.write('documents/pics/shot.png', new Uint8Array([1, 2, 3]));
  const forms: FormData[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      forms.push(init.body as FormData);
      return new Response(JSON.stringify({ s: true, c: 'support', a, d: {} }));
    }),
  );
  return forms;
}

describe('the ticket rule', () => {
  it.each([
    ['count 15, a file of 100 days: the open ticket', 15, 100, false, false],
    ['count 16, no privacy request: a new ticket', 16, 0, false, true],
    ['count 16, a privacy request pending, 100 days: the open ticket', 16, 100, true, false],
    ['count 16, a privacy request pending, 101 days: a new ticket', 16, 101, true, true],
  ])('%s', async (_n, count, age, pending, want) => {
    openTicket(count, age, pending);
    expect(await HelpBot.shouldCreateNewTicket()).toBe(want);
  });

  it('an unreadable file time counts as age 0, and a missing state record as count 0: the open ticket', async () => {
    openTicket(15, 0);
    HelpBot.conversationModifiedMs = null;
    expect(await HelpBot.shouldCreateNewTicket()).toBe(false);
    HelpBot.hbData = null;
    expect(await HelpBot.shouldCreateNewTicket()).toBe(false);
  });

  it('without a ticket every send is a new ticket', async () => {
    expect(await HelpBot.shouldCreateNewTicket()).toBe(true);
  });
});

describe('opening the bot', () => {
  it('starts on the bot page until the player gave an e-mail or a ticket is open', async () => {
    await Config.setTriggerParams(JSON.stringify({ r: 'sync1', ce: '' }));
    HelpBot.init(null);
    expect(HelpBot.getInitialRoute()).toBe('/helpBotPage');
    HelpBot.isTicketCreated = true;
    expect(HelpBot.getInitialRoute()).toBe('/helpChatScreen');
    HelpBot.isTicketCreated = false;
    await Config.setTriggerParams(JSON.stringify({ r: 'sync1', ce: 'ann@example.com' }));
    HelpBot.init(null);
    expect(HelpBot.getInitialRoute()).toBe('/helpChatScreen');
  });

  it("keeps the first name and e-mail it saw, and the open ticket's id on the record", async () => {
    HelpBot.init(null);
    HelpBot.isTicketCreated = true;
    HelpBot.ticketInfo = { id: 42, requester_id: 7 } as never;
    await Config.setTriggerParams(JSON.stringify({ r: 'sync1', cn: 'Bea', ce: 'bea@example.com' }));
    HelpBot.init(null);
    expect([HelpBot.initialName, HelpBot.initialEmail, HelpBot.supportRecord?.ticketId]).toEqual([
      'Ann',
      'ann@example.com',
      '42',
    ]);
  });

  it("asks for the open ticket's notes on demand, and for nothing without a ticket", () => {
    HelpBot.fetchDeskNotes();
    expect(sent).toEqual([]);
    HelpBot.isTicketCreated = true;
    HelpBot.ticketInfo = { id: 42, requester_id: 7 } as never;
    HelpBot.fetchDeskNotes();
    expect(sent.map((r) => [r.a, r.d.ticketId])).toEqual([['SupportFetchV1', '42']]);
  });
});

describe('the start-up load', () => {
  async function start(openedDaysAgo: number | null, fileAgeMs: number): Promise<void> {
    if (openedDaysAgo !== null)
      p.files.write(
        file(HB_DATA_FILE),
        JSON.stringify({ lastHelpBotOpen: new Date(NOW - openedDaysAgo * DAY).toISOString() }),
      );
    p.files.write(file(HB_TICKET_FILE), ticket);
    p.files.write(file(HB_MESSAGES_FILE), JSON.stringify([{ message: 'hi', user_id: 2 }]));
    mtime(HB_MESSAGES_FILE, NOW - fileAgeMs);
    await HelpBot.loadData();
  }

  it.each([
    ['7 days since the bot opened, a file 1 hour old: fetched', 7, HOUR, ['SupportFetchV1']],
    ['8 days since the bot opened: not fetched', 8, HOUR, []],
    ['a file 59 minutes old: not fetched', 1, HOUR - 60_000, []],
    ['no record of the bot being opened: not fetched', null, DAY, []],
  ])('%s', async (_n, days, age, want) => {
    await start(days, age);
    expect(sent.map((r) => r.a)).toEqual(want);
    expect(HelpBot.isTicketCreated).toBe(true);
    expect(HelpBot.supportRecord?.ticketId).toBe('42');
  });

  it("a second load, after the host's configuration message, keeps one conversation and the player's record", async () => {
    await start(1, HOUR);
    await Config.setTriggerParams(JSON.stringify({ route: 'config', g: '39', c: '0' }));
    await HelpBot.loadData();
    expect(HelpBot.helpMessages.map((m) => m.message)).toEqual(['hi']);
    expect([HelpBot.supportRecord?.r, HelpBot.supportRecord?.ticketId]).toEqual(['sync1', '42']);
    expect(sent.map((r) => r.a)).toEqual(['SupportFetchV1']);
  });

  it('a ticket without a conversation loads the ticket but leaves the ticket state closed', async () => {
    p.files.write(file(HB_TICKET_FILE), ticket);
    await HelpBot.loadData();
    expect([HelpBot.ticketInfo?.id, HelpBot.isTicketCreated]).toEqual([42, false]);
  });
});

describe("the host's tracking records", () => {
  it.each([
    [
      'a list',
      [
        {
          rid: 'r1',
          k: 'dialog',
          p: 'p',
          c: 'c',
          o: 'o',
          f: 'view',
          g: 'g',
          s: 's',
          b: '3',
          cc: 2.7,
          oid: '',
          co: '1',
        },
      ],
      'r1:dialog:p:c:o:view:g:s:3:2::1:^',
    ],
    ['its text, keys missing', '[{"k":"a","cc":null},{"k":"b"}]', 'TID:a::::::::0:::^TID:b::::::::0:::^'],
    ['not a list', '{"k":"a"}', ''],
    ['unreadable', '[{', ''],
  ])('formatTrackingForSending of %s', (_name, json, lines) => {
    vi.spyOn(User, 'getTrackingId').mockReturnValue('TID');
    expect(HelpBot.formatTrackingForSending(json)).toBe(lines);
  });

  it("a request sent from the host's start of the help carries the host's records after the tracker's", async () => {
    const kept = [{ k: 'shell', p: 'quest', c: '', o: 'home', f: 'view', g: 'zeph', s: '', co: '1', app: '' }];
    await Config.setTriggerParams(JSON.stringify({ r: 'sync1', g: '39', cn: 'Ann', t: kept }));
    vi.spyOn(Track, 'getLastNTrackingStr').mockReturnValue('ring:^');
    vi.spyOn(User, 'getTrackingId').mockReturnValue('TID');
    HelpBot.supportRecord = HelpBot.readSupportFromTriggerParams();
    HelpBot.sendRequestToBot('hello', 'a@b.cd', 'A', true);
    expect(sent[0].d.t).toBe('ring:^TID:shell:quest::home:view:zeph:::0::1:^');
  });
});

describe('sending', () => {
  it('a second send before the reply is refused; a failed or silent request frees the next one', async () => {
    HelpBot.sendRequestToBot('one', 'a@b.cd', 'A', true);
    HelpBot.sendRequestToBot('two', 'a@b.cd', 'A', true);
    expect(sent.map((r) => r.d.msg)).toEqual(['one']);
    expect(HelpBot.helpMessages.map((m) => m.message)).toEqual(['one']);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(HelpBot.isRequestPending).toBe(false);
    answer = async () => null;
    HelpBot.sendRequestToBot('three', 'a@b.cd', 'A', true);
    await vi.waitFor(() => expect(HelpBot.isRequestPending).toBe(false));
    expect(sent.map((r) => r.d.msg)).toEqual(['one', 'three']);
    expect(sent.map((r) => [r.c, r.signed])).toEqual([
      ['support', true],
      ['support', true],
    ]);
  });

  it('a picture that is gone no longer holds the message back: it goes without it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    HelpBot.sendRequestToBotWithImage('look', 'a@b.cd', 'A', 'documents/pics/gone.png');
    expect(sent.map((r) => [r.a, r.d.msg, r.c])).toEqual([['SupportChatV1', 'look', 'support']]);
  });

  it('a message with a picture goes signed in one form with the file, and its reply is handled', async () => {
    const handled: string[] = [];
    HelpBot.supportController = new Controller('http://x', (r) => handled.push(r.a));
    const forms = formsWithPicture('SupportChatV1');
    HelpBot.sendRequestToBotWithImage('look', 'a@b.cd', 'A', 'documents/pics/shot.png');
    await vi.waitFor(() => expect(handled).toEqual(['SupportChatV1']));
    vi.unstubAllGlobals();
    expect(forms).toHaveLength(1);
    const request = JSON.parse(String(forms[0].get('data')));
    expect([request.c, request.a, request.d.msg, typeof request.d.hInfo, typeof request.d.hTs]).toEqual([
      'support',
      'SupportChatV1',
      'look',
      'string',
      'string',
    ]);
    const picture = forms[0].get('package') as File;
    expect([picture.name, [...new Uint8Array(await picture.arrayBuffer())]]).toEqual(['shot.png', [1, 2, 3]]);

    // An upload that fails reaches the sender, which frees the next send.
    HelpBot.isRequestPending = false;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    HelpBot.sendRequestToBotWithImage('again', 'a@b.cd', 'A', 'documents/pics/shot.png');
    expect(HelpBot.isRequestPending).toBe(true);
    await vi.waitFor(() => expect(HelpBot.isRequestPending).toBe(false));
    vi.unstubAllGlobals();
    expect(handled).toEqual(['SupportChatV1']);
  });

  it('the rate-us feedback keeps the earlier e-mail when the new one is invalid and names an unnamed player', async () => {
    await Config.setTriggerParams(JSON.stringify({ r: 'sync1', cn: '', ce: 'old@example.com' }));
    HelpBot.sendRequestToBotForFeedback('Great', 'not-an-email');
    expect([sent[0].d.ce, sent[0].d.cn]).toEqual(['old@example.com', 'User - sync1']);
  });

  it('"No" without a ticket mails support with the bot intent; with one it adds a note; both tracked with the question', async () => {
    const tracked = vi.spyOn(UtilBase, 'sendTracking').mockImplementation(() => {});
    HelpBot.helpMessages = [new HelpMessage('bot says', 0, 0), new HelpMessage('q', 0, 2)];
    HelpBot.lastMessage = 'q';
    HelpBot.botIntent = 'hints';
    await HelpBot.botMessageNotHelpful();
    HelpBot.isRequestPending = false;
    openTicket(0, 0);
    HelpBot.ticketInfo = { id: 42, requester_id: 7 } as never;
    await HelpBot.botMessageNotHelpful();
    expect(sent.map((r) => [r.a, r.d.msg, r.d.ticketId ?? '', r.d.bi])).toEqual([
      ['SupportMailV1', 'q', '', 'hints'],
      ['SupportNoteV1', 'q', '42', ''],
    ]);
    expect(tracked.mock.calls).toEqual(Array(2).fill(['help_center', '', 'q', 'contact_us', '', 'NO']));
    tracked.mockClear();
    await HelpBot.botMessageHelpful();
    expect(tracked.mock.calls).toEqual([['help_center', '', 'q', 'contact_us', '', 'YES']]);
  });

  it('"No" under a message with a picture sends the picture along: a mail without a ticket, a note with one', async () => {
    const forms = formsWithPicture('SupportMailV1');
    HelpBot.lastMessage = 'look';
    HelpBot.lastImagePath = 'documents/pics/shot.png';
    await HelpBot.botMessageNotHelpful();
    await vi.waitFor(() => expect(forms).toHaveLength(1), { timeout: 10_000 });
    HelpBot.isRequestPending = false;
    openTicket(0, 0);
    HelpBot.ticketInfo = { id: 42, requester_id: 7 } as never;
    await HelpBot.botMessageNotHelpful();
    await vi.waitFor(() => expect(forms).toHaveLength(2), { timeout: 10_000 });
    vi.unstubAllGlobals();
    const request = (f: FormData) => JSON.parse(String(f.get('data')));
    expect(forms.map((f) => [request(f).a, request(f).d.msg, (f.get('package') as File).name])).toEqual([
      ['SupportMailV1', 'look', 'shot.png'],
      ['SupportNoteV1', 'look', 'shot.png'],
    ]);
  });

  it.each([
    ['a fresh open ticket: a note on it', 0, 'SupportNoteChatV1', '42', '7'],
    ['16 notes fetched: a new ticket', 16, 'SupportChatV1', '', ''],
  ])('a chat message, %s', async (_n, count, action, ticketId, requesterId) => {
    openTicket(count, 0);
    HelpBot.ticketInfo = { id: 42, requester_id: 7 } as never;
    await HelpBot.sendHelpMessage('still broken');
    expect(sent.map((r) => [r.a, r.d.msg, r.d.ticketId, r.d.requesterId])).toEqual([
      [action, 'still broken', ticketId, requesterId],
    ]);
    expect(HelpBot.helpMessages.map((m) => [m.message, m.user_id])).toEqual([['still broken', 2]]);
  });

  it('a contact form sent outside the chat puts the chat in its place', async () => {
    setHelpRouteBuilder('/helpChatScreen', () => 'chat');
    const nav = new NavigatorState();
    void nav.add(makeRoute('/helpBotPage', () => 'form'));
    HelpBot.init({ navigator: nav });
    HelpBot.sendRequestToBot('hello', 'ann@example.com', 'Ann', false);
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/helpChatScreen']), { timeout: 10_000 });
  });

  it.each([
    ['a chat message on the open ticket', () => HelpBot.sendHelpMessage('x')],
    ['a chat picture on the open ticket', () => HelpBot.sendHelpMessageWithImage('x', 'documents/pics/a.png')],
    ['"No" on the open ticket', () => HelpBot.sendHelpNote()],
    ['"No" with a picture on the open ticket', () => HelpBot.sendHelpNoteWithImage()],
    ['"No" without a ticket', () => HelpBot.sendMailToSupport()],
    ['"No" with a picture without a ticket', () => HelpBot.sendMailToSupportWithImage()],
    ['the rate-us feedback', () => HelpBot.sendRequestToBotForFeedback('x', 'a@b.cd')],
  ])('%s waits while a request is pending: nothing is sent or stored', async (_n, send) => {
    openTicket(0, 0);
    HelpBot.ticketInfo = { id: 42, requester_id: 7 } as never;
    HelpBot.lastMessage = 'q';
    HelpBot.isRequestPending = true;
    await send();
    expect([sent, HelpBot.helpMessages]).toEqual([[], []]);
  });

  it('tells the host a name or e-mail the player changed, and nothing while they stay', async () => {
    const native = vi.spyOn(UtilBase, 'makeNativeCall').mockResolvedValue(null);
    HelpBot.init(null);
    HelpBot.sendRequestToBot('one', 'ann@example.com', 'Ann', true);
    HelpBot.isRequestPending = false;
    HelpBot.sendRequestToBot('two', 'ann@example.com', 'Annie', true);
    const relayed = native.mock.calls.filter(([m]) => m === 'updateNameEmail');
    expect(relayed).toEqual([['updateNameEmail', { email: 'ann@example.com', name: 'Annie' }]]);
  });

  it('the rate-us feedback without an e-mail goes to the support service as it is', () => {
    HelpBot.sendFeedbackToServer({ message: 'nice' });
    expect(sent).toEqual([{ a: 'Feedback', d: { message: 'nice' }, c: 'support' }]);
  });
});

describe('replies', () => {
  it('"fd" opens the ticket and stores the ticket notice; a pending privacy request is sent instead', async () => {
    await HelpBot.handleReply(reply('SupportMailV1', { fd: ticket }));
    expect(HelpBot.isTicketCreated).toBe(true);
    expect(p.files.readText(file(HB_TICKET_FILE))).toBe(ticket);
    expect(HelpBot.helpMessages[0].message).toMatch(/^We have received your request and a ticket has been created/);
    HelpBot.resetForTest();
    MyDataApp.myData = MyData.fromJson({}, []);
    MyDataApp.myData.isRetrievalRequestPendingToBeSent = true;
    const flush = vi.spyOn(MyDataApp.dataPrivacyController, 'sendRequest').mockImplementation(() => {});
    await HelpBot.handleReply(reply('SupportChatV1', { fd: ticket }));
    expect(flush.mock.calls.map(([, a]) => a)).toEqual(['createDataRetrievalRequest']);
    expect(MyDataApp.myData.isRetrievalRequestPendingToBeSent).toBe(false);
    expect(HelpBot.helpMessages).toEqual([]);
  });

  it('"b" stores the formatted bot answer, which waits for Yes or No', async () => {
    await HelpBot.storeLocalMessage('how?', 2);
    const b = JSON.stringify({ messages: [{ value: 'A' }, { value: 'B' }] });
    await HelpBot.handleReply(reply('SupportChatV1', { b, i: 'hints' }));
    expect([HelpBot.helpMessages[0].message, HelpBot.botIntent, HelpBot.isBotMessagePending()]).toEqual([
      'A\n\nB\n\n',
      'hints',
      true,
    ]);
    await HelpBot.botMessageHelpful();
    expect([HelpBot.helpMessages[0].message, HelpBot.isBotMessagePending()]).toEqual([
      "We're happy to be of service.",
      false,
    ]);
  });

  it('"fn" gives the sent message its note id, then the received notice follows', async () => {
    const tracked = vi.spyOn(UtilBase, 'sendTracking').mockImplementation(() => {});
    await HelpBot.storeLocalMessage('later', 2);
    const fn = JSON.stringify({ id: 901, user_id: 7, created_at: '2026-01-01T00:00:00Z' });
    await HelpBot.handleReply(reply('SupportNoteChatV1', { fn }));
    expect(HelpBot.helpMessages.map((m) => [m.message.slice(0, 11), m.id, m.user_id])).toEqual([
      ['We have rec', 0, 1],
      ['later', 901, 7],
    ]);
    expect(tracked.mock.calls).toEqual([['help_center', '', 'later', 'contact_us', 'no_intent', 'user_query']]);
  });

  it('"fn" of a "No" goes to the question under the bot answer, then the received notice follows', async () => {
    await HelpBot.storeLocalMessage('why?', 2);
    await HelpBot.storeLocalMessage('bot says', 0);
    await HelpBot.handleReply(reply('SupportNoteV1', { fn: JSON.stringify({ id: 905, user_id: 2 }) }));
    expect(HelpBot.helpMessages.map((m) => [m.message.slice(0, 11), m.id])).toEqual([
      ['We have rec', 0],
      ['bot says', 0],
      ['why?', 905],
    ]);
  });

  it('a bot answer to a note is shown as the answer; a chat reply with neither answer nor ticket changes nothing', async () => {
    const tracked = vi.spyOn(UtilBase, 'sendTracking').mockImplementation(() => {});
    await HelpBot.storeLocalMessage('how?', 2);
    await HelpBot.handleReply(reply('SupportChatV1', {}));
    expect(HelpBot.helpMessages.map((m) => m.message)).toEqual(['how?']);
    const b = JSON.stringify({ messages: [{ value: 'A' }] });
    await HelpBot.handleReply(reply('SupportNoteChatV1', { b, i: 'coins' }));
    expect(HelpBot.helpMessages.map((m) => [m.message, m.user_id])).toEqual([
      ['A\n\n', 0],
      ['how?', 2],
    ]);
    expect(tracked.mock.calls).toEqual([['help_center', '', 'how?', 'contact_us', 'coins', 'user_query']]);
  });

  it('"fc" adds only notes not yet known, newest first, and counts them all', async () => {
    HelpBot.helpMessages = [new HelpMessage('mine', 901, 7), new HelpMessage('sent here', 0, 2)];
    const fc = JSON.stringify([
      { id: 901, body_text: 'mine', user_id: 7 },
      { id: 902, body_text: 'Hello  there <b>', user_id: 70 },
    ]);
    await HelpBot.handleReply(reply('SupportFetchV1', { fc }));
    expect(HelpBot.helpMessages.map((m) => [m.id, m.message])).toEqual([
      [902, 'Hello\nthere b'],
      [901, 'mine'],
      [0, 'sent here'],
    ]);
    expect(HelpBot.hbData?.lastConversationCount).toBe(2);
    const stored = JSON.parse(p.files.readText(file(HB_MESSAGES_FILE)) ?? '[]') as { id: number }[];
    expect(stored.map((m) => m.id)).toEqual([902, 901, 0]);
  });

  it('a refused reply changes nothing and frees the next send', async () => {
    HelpBot.isRequestPending = true;
    await HelpBot.handleReply(reply('SupportChatV1', { fd: ticket }, false));
    expect([HelpBot.isRequestPending, HelpBot.isTicketCreated]).toEqual([false, false]);
  });
});

describe('the conversation', () => {
  it('has no bot answer waiting while empty; an open chat follows each change until it leaves', async () => {
    expect(HelpBot.isBotMessagePending()).toBe(false);
    const seen = vi.fn();
    const leave = HelpBot.subscribeConversation(seen);
    await HelpBot.storeLocalMessage('hi', 2);
    leave();
    await HelpBot.storeLocalMessage('again', 2);
    expect(seen).toHaveBeenCalledOnce();
  });

  it('a record made without parameters holds the same defaults as one read from none', () => {
    expect(new Support().toJson()).toEqual(Support.fromJson({}).toJson());
  });

  it("takes the host's numbers, flags and settings object as texts; refuses a list", () => {
    const s = Support.fromJson({ c: 1, v: 10203, pnp: true, gsConfig: { shouldShowPrivacySettings: 'true' } });
    expect([s.c, s.v, s.pnp, s.gsConfig]).toEqual(['1', '10203', 'true', '{"shouldShowPrivacySettings":"true"}']);
    expect(() => Support.fromJson({ r: ['x'] })).toThrow(TypeError);
  });
});

describe('records', () => {
  it.each([
    ['{"messages":[{"value":"A"},{"value":"B"}]}', 'A\n\nB\n\n'],
    ['{"messages":[]}', ''],
    ['not json', 'not json'],
    ['{"messages":[{"value":3}]}', '{"messages":[{"value":3}]}'],
  ])('the bot answer %s reads %j', (b, want) => expect(BotSuggestion.getFormattedResponse(b)).toBe(want));

  it('the three files read back what was written', async () => {
    HelpBot.markHelpBotVisited();
    await HelpBot.storeOriginalMessages(ticket);
    await HelpBot.storeLocalMessageImage('documents/helpBot/a.png', 'look');
    await vi.runAllTimersAsync();
    const before = HelpBot.helpMessages.map((m) => m.toJson());
    HelpBot.resetForTest();
    await HelpBot.loadData();
    expect(HelpBot.helpMessages.map((m) => m.toJson())).toEqual(before);
    expect([HelpBot.ticketInfo?.requester_id, HelpBot.hbData?.lastHelpBotOpen]).toEqual([
      7,
      new Date(NOW).toISOString(),
    ]);
  });
});
