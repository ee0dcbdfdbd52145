import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { registerSingletons } from '../../register';
import { HelpBot } from '../helpBot/help_bot';
import { Config } from '../supplemental/config';
import { Controller, JsonResponse } from '../supplemental/controller';
import { CoreCallbacks } from '../supplemental/core_callbacks';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { UtilBase } from '../supplemental/util_base';
import { HELP_CENTER_TAGS, MY_DATA_TAGS, parseMarkup } from './model/my_data_texts';
import { MyDataApp } from './my_data_app';
import { CAP_REACHED_TEXT, MyDataFlow } from './my_data_flow';
import { myDataDate, myDataText } from './my_data_held_texts';
import {
  checkForPendingDeletionRequestsOnLogin,
  checkIfPrivacyRequestPending,
  checkIfRetrievalRequestAllowed,
  handleReply,
  sendDataPrivacyRequest,
} from './my_data_requests';

let sent: { a: string; d: Record<string, unknown> }[];
let native: unknown[];

class FakeController extends Controller {
  override sendRequest(_c: string, a: string, d: Record<string, unknown>): void {
    sent.push({ a, d: { ...d } });
  }
  override request(_c: string, a: string, d: Record<string, unknown>) {
    sent.push({ a, d: { ...d } });
    return new Promise<null>(() => {});
  }
}

const reply = (a: string, d: Record<string, string> | null, s = true) => new JsonResponse(s, 'data_privacy', a, d, 0);
const sha = (t: string) => createHash('sha512').update(t).digest('hex');

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date'] });
  setPlatform(createTestPlatform());
  // The composition root links my data to the contact bot.
  sl.reset();
  registerSingletons();
  vi.spyOn(UtilBase, 'makeNativeCall').mockImplementation(async (method, args) => {
    if (method === 'data_privacy') native.push(args);
    return 'true';
  });
  sent = [];
  native = [];
  MyDataApp.dataPrivacyController = new FakeController('http://x');
  HelpBot.supportController = new FakeController('http://x');
  await Config.setTriggerParams(
    JSON.stringify({
      r: 'sync1',
      g: '39',
      pi: 'bl1',
      gi: 'gi',
      tr: 'tr1',
      createdAt: '17',
      ce: 'a@b.cd',
      email: 'e@f.gh',
    }),
  );
  Config.refId = 'sync1';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(UtilBase, 'showToast').mockImplementation(() => {});
  await MyDataApp.init();
});

afterEach(() => {
  HelpBot.resetForTest();
  MyDataApp.resetForTest();
  MyDataFlow.resetForTest();
  CoreCallbacks.reset();
  Config.refId = null;
  Util.documentsDirectory = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('data-privacy requests', () => {
  it('a data copy without a ticket waits; the ticket sends it with its id, the hash of the salted id and the keys in order', async () => {
    await sendDataPrivacyRequest('createDataRetrievalRequest', 'data_request');
    expect(sent).toEqual([]);
    expect(checkIfPrivacyRequestPending()).toBe(true);
    await HelpBot.storeOriginalMessages(JSON.stringify({ id: 42, requester_id: 7 }));
    expect(sent.map((r) => r.a)).toEqual(['createDataRetrievalRequest']);
    const d = sent[0].d;
    expect(Object.keys(d).slice(0, 13)).toEqual([
      'rid',
      'gid',
      'g',
      'pi',
      'gi',
      'tr',
      'createdAt',
      'chosenEmail',
      'email',
      'ticket_id',
      'hash',
      'version',
      'rt',
    ]);
    expect([d.rid, d.ticket_id, d.rt, d.hash]).toEqual([
      'sync1',
      '42',
      'data_request',
      sha(`${Settings.dataPrivacyHashSalt}sync1`),
    ]);
    expect(checkIfPrivacyRequestPending()).toBe(false);
    // The flush sends in place of the bot's own ticket notice.
    expect(HelpBot.helpMessages).toEqual([]);
  });

  it('a deletion without a ticket waits too, and goes as a create, naming no request', async () => {
    await sendDataPrivacyRequest('createDataDeletionRequest', 'data_deletion');
    expect([sent, checkIfPrivacyRequestPending()]).toEqual([[], true]);
    await HelpBot.storeOriginalMessages(JSON.stringify({ id: 42, requester_id: 7 }));
    expect(sent.map((r) => [r.a, r.d.rt, 'rqid' in r.d])).toEqual([
      ['createDataDeletionRequest', 'data_deletion', false],
    ]);
  });

  it('a data copy may be asked for again only once the last one is no longer under way', async () => {
    const status = (st: string) =>
      handleReply(reply('getStatusForRequestID', { d: JSON.stringify({ requestType: 'data_request', status: st }) }));
    const allowed: boolean[] = [checkIfRetrievalRequestAllowed()];
    await handleReply(reply('createDataRetrievalRequest', { uuid: 'u1' }));
    allowed.push(checkIfRetrievalRequestAllowed());
    for (const st of ['processing', 'success', 'failed']) {
      await status(st);
      allowed.push(checkIfRetrievalRequestAllowed());
    }
    expect(allowed).toEqual([true, false, false, true, true]);
  });

  it("after a sign-in the data copy goes under the signed-in player's ids, with the ticket the guest opened", async () => {
    await HelpBot.storeOriginalMessages(JSON.stringify({ id: 42, requester_id: 7 }));
    await sendDataPrivacyRequest('createDataRetrievalRequest', 'data_request');
    // Signed in: the help center's next opening writes the account's ids.
    await Config.setTriggerParams(JSON.stringify({ r: 'sync2', g: '39', pi: 'bl2', gi: 'gi2', tr: 'tr1' }));
    await sendDataPrivacyRequest('createDataRetrievalRequest', 'data_request');
    expect(sent.map((r) => [r.d.rid, r.d.pi, r.d.ticket_id, r.d.hash])).toEqual([
      ['sync1', 'bl1', '42', sha(`${Settings.dataPrivacyHashSalt}sync1`)],
      ['sync2', 'bl2', '42', sha(`${Settings.dataPrivacyHashSalt}sync2`)],
    ]);
  });

  it.each([
    [1, 'first', 1],
    [2, 'second', 2],
  ])(
    'an accepted data copy (%i) counts, records its first time once and adds the chat notice',
    async (n, _w, count) => {
      const d = MyDataApp.myData!;
      d.retrievalRequestSuccessCount = n - 1;
      d.firstRetrievalRequestAcceptTime = n === 1 ? '' : '1000';
      await handleReply(reply('createDataRetrievalRequest', { uuid: 'u1' }));
      expect([d.retrievalRequestId, d.retrievalRequestStatus, d.retrievalRequestSuccessCount]).toEqual([
        'u1',
        'requested',
        count,
      ]);
      expect(d.firstRetrievalRequestAcceptTime).toBe(n === 1 ? String(Util.getCurrentTimestamp()) : '1000');
      expect(HelpBot.helpMessages[0].message).toMatch(/^Thank you for contacting us/);
    },
  );

  it('the reply table: deletion keeps an earlier received time, cancel clears it and unlocks, status replies', async () => {
    const d = MyDataApp.myData!;
    d.deletionRequestReceivedTime = '99';
    await handleReply(reply('createDataDeletionRequest', { uuid: 'del1' }));
    expect([d.deletionRequestStatus, d.deletionRequestReceivedTime, MyDataApp.shouldAccountLockedBeShown()]).toEqual([
      'requested',
      '99',
      true,
    ]);
    const seen: string[][] = [];
    CoreCallbacks.myDataCallback = (a, del, ret) => seen.push([a, del, ret]);
    await handleReply(reply('cancelDataDeletionRequest', { uuid: 'del1' }));
    expect([d.deletionRequestStatus, d.deletionRequestReceivedTime, MyDataApp.shouldAccountLockedBeShown()]).toEqual([
      'user-cancelled',
      '',
      false,
    ]);
    expect(seen).toEqual([['cancelDataDeletionRequest', 'requested', '']]);
    const status = JSON.stringify({ requestType: 'data_request', status: 'success', ua: 1767225600000 });
    await handleReply(reply('getStatusForRequestID', { d: status }));
    expect([d.retrievalRequestStatus, d.retrievalRequestSuccessTime]).toEqual(['success', '1767225600000']);
    await handleReply(reply('getOpenRequests', { uuid: 'zzz' }));
    await handleReply(reply('createDataRetrievalRequest', { uuid: 'nope' }, false));
    expect(d.retrievalRequestId).toBe('');
    // Every reply is saved and relayed with the whole record.
    expect(native).toHaveLength(5);
    expect(JSON.parse(native[4] as string).deletionRequestStatus).toBe('user-cancelled');
  });

  it('a status refresh asks about the data copy first, one query per call', async () => {
    const d = MyDataApp.myData!;
    Object.assign(d, {
      retrievalRequestStatus: 'processing',
      retrievalRequestId: 'r1',
      deletionRequestStatus: 'requested',
      deletionRequestId: 'd1',
    });
    MyDataApp.handleNativeCall({ action: 'updateDataRequestStatus' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    d.retrievalRequestStatus = 'success';
    MyDataApp.handleNativeCall({ action: 'updateDataRequestStatus' });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => [r.a, r.d.rt, r.d.rqid])).toEqual([
      ['getStatusForRequestID', 'data_request', 'r1'],
      ['getStatusForRequestID', 'data_deletion', 'd1'],
    ]);
  });

  it("the post-login cancellation acts only for the signed-in player's own id", async () => {
    await checkForPendingDeletionRequestsOnLogin('someone-else', '39');
    expect(sent).toEqual([]);
    await checkForPendingDeletionRequestsOnLogin('sync1', '39');
    await handleReply(reply('getUserOpenRequests', { d: JSON.stringify([{ rqid: 'open1' }]) }));
    expect(sent.map((r) => [r.a, r.d.rid, r.d.rqid ?? null])).toEqual([
      ['getUserOpenRequests', 'sync1', null],
      ['cancelDataDeletionRequest', 'sync1', 'open1'],
    ]);
    expect(MyDataApp.isPostLoginCheck).toBe(false);
  });

  it.each([
    ['', 'MM/DD/YYYY'],
    [String(Math.floor(new Date(2026, 0, 31, 9).getTime() / 1000)), '01/31/2027'],
  ])('the cap text for a first acceptance %j names %s', (first, date) => {
    MyDataApp.myData!.firstRetrievalRequestAcceptTime = first;
    expect(MyDataFlow.getRequestCapReachedText()).toBe(
      `You have already reached maximum number of request permitted. You can make new request after ${date}.`,
    );
  });

  it.each([
    ['de', 'Du hast die höchste Zahl an Anfragen erreicht. Eine neue Anfrage kannst du ab dem 31.01.2027 stellen.'],
    ['fr', 'Tu as atteint le nombre maximal de demandes. Tu pourras en faire une nouvelle après le 31/01/2027.'],
  ])('the cap text in %s writes its date day first', (lang, want) => {
    MyDataApp.myData!.firstRetrievalRequestAcceptTime = String(Math.floor(new Date(2026, 0, 31, 9).getTime() / 1000));
    const text = MyDataFlow.getRequestCapReachedText(myDataText(CAP_REACHED_TEXT, lang), (ms) => myDataDate(ms, lang));
    expect(text).toBe(want);
  });

  it.each([
    ['en_US', '01/31/2027', 'MM/DD/YYYY'],
    ['de_DE', '31.01.2027', 'TT.MM.JJJJ'],
    ['fr_FR', '31/01/2027', 'JJ/MM/AAAA'],
  ])('a my-data date in %s reads %s, with no date %s', (locale, date, none) => {
    expect([myDataDate(new Date(2027, 0, 31, 9).getTime(), locale), myDataDate(null, locale)]).toEqual([date, none]);
  });
});

describe('the markup parsers', () => {
  const show = (els: ReturnType<typeof parseMarkup>) => els.map((e) => [e.elementType, e.text ?? e.params]);
  it.each([
    ['no tag', 'plain words', [[1, 'plain words']]],
    [
      'a link',
      "see <a href='https://x.example' title='here'></a> now",
      [
        [1, 'see '],
        [3, { href: 'https://x.example', title: 'here' }],
        [1, ' now'],
      ],
    ],
    [
      'bold',
      'a <b>big</b> word',
      [
        [1, 'a '],
        [4, 'big'],
        [1, ' word'],
      ],
    ],
    ['an unclosed tag', "kept <a href='x'", [[1, 'kept ']]],
    [
      'a dropped br',
      'one<br>two',
      [
        [1, 'one'],
        [1, 'two'],
      ],
    ],
  ])('my data: %s', (_n, markup, want) => expect(show(parseMarkup(markup as string, MY_DATA_TAGS))).toEqual(want));

  it('reads attributes in their order only: a type written before src is not seen', () => {
    expect(show(parseMarkup("<img type='local' src='a.png'>", MY_DATA_TAGS))).toEqual([[2, { src: 'a.png' }]]);
    expect(show(parseMarkup("<button title='t' action='open'>", HELP_CENTER_TAGS))).toEqual([[5, { action: 'open' }]]);
  });

  it('the game names and colours', () => {
    expect([MyDataFlow.getGameNameFromGid(39), MyDataFlow.getGameNameFromGid(999)]).toEqual(['Lattix', 'Word Trails']);
    expect(MyDataFlow.getColorFromHex('#80000000').toCss()).toBe(MyDataFlow.getColorFromHex('80000000').toCss());
    expect(MyDataFlow.getColorFromHex('#99CC2B').a).toBe(1);
  });
});
