import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { ChatController, MAX_MESSAGES } from '../chat/chat_controller';
import { PushNotifController } from '../notifs/push_notif_controller';
import { Config } from '../supplemental/config';
import { ProtoBufStorage } from '../supplemental/file_manager';
import { Util } from '../supplemental/util';
import { UtilBase } from '../supplemental/util_base';
import { Team, TeamMember } from '../team/model/gen/team_pb';
import { TeamConfig } from '../team/team_config';
import { TeamGifting } from '../team/team_gifting';
import { TeamState } from '../team/team_state';
import { GIFTS_FILE, GiftController } from './gift_controller';
import { ActiveGiftRequests } from './model/gen/gifts_pb';

const NOW = 1_000_000;
let now = NOW;
let posted: string[];
let host: Record<string, unknown>[];

const ask = (asker: string, expiry: number, n = 2) => `team/free_hint/${asker}/${expiry}/${n}`;
const give = (giver: string, expiry: number, asker: string) => `team/free_hint/${giver}/${expiry}/${asker}`;
// A room post as the chat hands it on: the sender is the member the address names.
const room = (kind: string, detail: string, sender = detail.split('/')[2]) =>
  GiftController.handleSystemMessage(kind, detail, sender);
const sendList = () => GiftController.data.canSend.map((r) => [r.from, r.expiryAt, r.responses.map((x) => x.id)]);
const receiveList = () => GiftController.data.canReceive.map((r) => [r.expiryAt, r.responses.map((x) => x.id)]);

beforeEach(async () => {
  // The last test's writes land before the new files start.
  await Promise.all([GiftController.flushed(), ChatController.flushed()]);
  createTestPlatform();
  GiftController.resetForTest();
  ChatController.resetForTest();
  Config.refId = 'me';
  TeamState.team = Team.create({ id: '42', members: ['me', 'b', 'c', 'd'].map((id) => TeamMember.create({ id })) });
  now = NOW;
  posted = [];
  host = [];
  vi.spyOn(UtilBase, 'getCurrentTimestamp').mockImplementation(() => now);
  vi.spyOn(UtilBase, 'makeNativeCall').mockImplementation(async (module, args) => {
    const a = args as Record<string, unknown>;
    if (module === 'chat' && a.a === 'sendMessageToGroup') posted.push(String(a.message));
    if (module === 'team') host.push(a);
    return null;
  });
  vi.spyOn(UtilBase, 'showToastMiddle').mockImplementation(() => {});
  vi.spyOn(PushNotifController, 'sendPushNotif').mockReturnValue(true);
  GiftController.askSuccess.set('team', (t) => TeamGifting.updateTeamGiftData('team', t));
  Object.assign(TeamConfig, {
    nextGiftRequestAt: 0,
    giftRequestCoolDown: 100,
    giftRequestExpiry: 500,
    numGiftsPerRequest: 2,
    giftType: 'free_hint',
    giftCurInventory: 3,
    giftInventoryLimit: 20,
  });
  await GiftController.init();
});
afterEach(() => vi.restoreAllMocks());

describe('gift requests', () => {
  it('two gifts of others fill a request of two; the second takes it off the list', () => {
    room('ask', ask('b', NOW + 50));
    room('give', give('c', NOW + 50, 'b'));
    expect(sendList()).toEqual([['b', NOW + 50, ['c']]]);
    room('give', give('d', NOW + 50, 'b'));
    expect(sendList()).toEqual([]);
  });

  it("the player's own gift echoed for a request needing two more leaves the list with no response and no push", () => {
    room('ask', ask('b', NOW + 50, 3));
    room('give', give('c', NOW + 50, 'b'));
    room('give', give('me', NOW + 50, 'b'));
    expect(sendList()).toEqual([]);
    expect(PushNotifController.sendPushNotif).not.toHaveBeenCalled();
    // The gift that completes one asks the push service, naming every giver.
    room('ask', ask('b', NOW + 60, 2));
    room('give', give('c', NOW + 60, 'b'));
    room('give', give('me', NOW + 60, 'b'));
    expect(PushNotifController.sendPushNotif).toHaveBeenCalledWith({
      syncId: 'b',
      message: 'team/free_hint',
      sender: 'c:me',
      notifType: 'gift_receive_notif',
    });
  });

  it('own asks are recorded whatever their expiry, start the cool-down and collect gifts up to the count', () => {
    room('ask', ask('me', NOW - 5));
    expect(receiveList()).toEqual([[NOW - 5, []]]);
    expect(TeamConfig.nextGiftRequestAt).toBe(NOW + 100);
    expect(host).toContainEqual({ a: 'giftRequest', nextRequestAt: NOW + 100 });
    for (const g of ['b', 'c', 'd']) room('give', give(g, NOW - 5, 'me'));
    expect(receiveList()).toEqual([[NOW - 5, ['b', 'c']]]);
  });

  it.each([
    ['an expired ask of another member', 'ask', ask('b', NOW - 1), 'b'],
    ['an ask of four fields', 'ask', 'team/free_hint/b/1000050', 'b'],
    ['an ask whose expiry is not a number', 'ask', `team/free_hint/b/${NOW + 50}x/2`, 'b'],
    ['an ask whose expiry has a prefix', 'ask', `team/free_hint/b/x${NOW + 50}/2`, 'b'],
    ['an ask whose count is not a number', 'ask', `team/free_hint/b/${NOW + 50}/two`, 'b'],
    ['a forged ask naming another member', 'ask', ask('b', NOW + 50), 'c'],
    ['an ask of someone outside the club', 'ask', ask('z', NOW + 50), 'z'],
    ['an ask outside the room', 'ask', ask('b', NOW + 50), null],
  ])('%s is not recorded', (_, kind, detail, sender) => {
    GiftController.handleSystemMessage(kind, detail, sender);
    expect(GiftController.data.canSend).toHaveLength(0);
  });

  it('an ask of another member expiring this very second is still taken', () => {
    room('ask', ask('b', NOW));
    expect(sendList()).toEqual([['b', NOW, []]]);
  });

  it('a gift, a drop-out or a claim fills or removes only the request of the same category, gift, asker and expiry', () => {
    const others = ['team/free_hint/b/1000050/2', 'club/free_hint/b/1000050/2', 'team/bomb/b/1000050/2'];
    for (const d of [...others, ask('c', NOW + 50), ask('b', NOW + 51)]) room('ask', d);
    const own = ['team/free_hint/me/1000050/2', 'club/free_hint/me/1000050/2', 'team/bomb/me/1000050/2'];
    for (const d of [...own, ask('me', NOW + 51)]) room('ask', d);
    const fills = () => GiftController.data.canSend.map((r) => r.responses.length);
    const gets = () => GiftController.data.canReceive.map((r) => r.responses.length);
    room('give', give('d', NOW + 50, 'b'));
    room('give', give('d', NOW + 50, 'me'));
    expect([fills(), gets()]).toEqual([
      [1, 0, 0, 0, 0],
      [1, 0, 0, 0],
    ]);
    // Neither a gift, nor a drop-out, nor a claim of a request the device does not hold changes a thing.
    expect(() => room('give', give('d', NOW + 52, 'b'))).not.toThrow();
    expect(() => room('give', give('d', NOW + 52, 'me'))).not.toThrow();
    GiftController.handleGiftExpiryFromChat('ask', ask('b', NOW + 52));
    GiftController.handleGiftExpiryFromChat('ask', ask('me', NOW + 52));
    GiftController.handleGiftClaimAction({ category: 'team', gift: 'free_hint', expiry: NOW + 52 });
    // A gift's own message dropping out is no ask dropping out.
    GiftController.handleGiftExpiryFromChat('give', give('b', NOW + 50, 'c'));
    expect([fills(), gets()]).toEqual([
      [1, 0, 0, 0, 0],
      [1, 0, 0, 0],
    ]);
    GiftController.handleGiftExpiryFromChat('ask', ask('b', NOW + 50));
    GiftController.handleGiftClaimAction({ category: 'team', gift: 'free_hint', expiry: NOW + 50 });
    expect(GiftController.data.canSend.map((r) => r.msg)).toEqual([
      ...others.slice(1),
      ask('c', NOW + 50),
      ask('b', NOW + 51),
    ]);
    expect(GiftController.data.canReceive.map((r) => r.msg)).toEqual([...own.slice(1), ask('me', NOW + 51)]);
  });

  it('a forged gift is refused and an ask arriving twice is kept once', () => {
    room('ask', ask('me', NOW + 50));
    room('ask', ask('me', NOW + 50));
    room('ask', ask('b', NOW + 50));
    room('ask', ask('b', NOW + 50));
    // c claims that b gave to the player's request.
    GiftController.handleSystemMessage('give', give('b', NOW + 50, 'me'), 'c');
    expect(receiveList()).toEqual([[NOW + 50, []]]);
    expect(sendList()).toEqual([['b', NOW + 50, []]]);
  });

  it('the tick removes one expired request of others per tick and keeps an own full request', () => {
    room('ask', ask('b', NOW + 10));
    room('ask', ask('c', NOW + 20));
    room('ask', ask('d', NOW + 300));
    room('ask', ask('me', NOW + 10, 1));
    room('give', give('b', NOW + 10, 'me'));
    room('ask', ask('me', NOW + 15, 1));
    now = NOW + 30;
    GiftController.checkAndExpireGiftRequests(now);
    expect(sendList().map((r) => r[0])).toEqual(['c', 'd']);
    // The own unfilled request expired; the full one waits for its claim.
    expect(receiveList()).toEqual([[NOW + 10, ['b']]]);
    GiftController.checkAndExpireGiftRequests(now);
    GiftController.checkAndExpireGiftRequests(now);
    expect(sendList().map((r) => r[0])).toEqual(['d']);
    expect(receiveList()).toEqual([[NOW + 10, ['b']]]);
  });

  // The tick skips a list until its next expiry: that time follows the earliest request, whichever
  // order they came in, and a later ask never puts it off.
  it.each([
    ['others', 'b', sendList],
    ['own', 'me', receiveList],
  ])(
    'the tick removes an expired %s request whatever the order of the asks, and keeps the open ones',
    (_, who, list) => {
      const at = () => list().map((r) => (who === 'me' ? r[0] : r[1]));
      room('ask', ask(who, NOW + 300));
      room('ask', ask(who, NOW + 10));
      room('ask', ask(who, NOW + 50));
      // The other list waits far off, which must not hold this one back.
      room('ask', ask(who === 'me' ? 'c' : 'me', NOW + 900));
      GiftController.checkAndExpireGiftRequests(NOW);
      now = NOW + 11;
      GiftController.checkAndExpireGiftRequests(now);
      expect(at()).toEqual([NOW + 300, NOW + 50]);
      GiftController.checkAndExpireGiftRequests(now);
      room('ask', ask(who, NOW + 20));
      room('ask', ask(who, NOW + 400));
      now = NOW + 21;
      GiftController.checkAndExpireGiftRequests(now);
      expect(at()).toEqual([NOW + 300, NOW + 50, NOW + 400]);
    },
  );

  it('asks that drop out of the capped chat history leave the lists, and the file keeps the rest', async () => {
    ChatController.gift = {
      handleSystemMessage: (k, p, s) => GiftController.handleSystemMessage(k, p, s),
      handleGiftExpiryFromChat: (k, p) => GiftController.handleGiftExpiryFromChat(k, p),
    };
    await ChatController.init();
    const post = (from: string, body: string) =>
      ChatController.handleNativeCall({
        route: 'chat',
        action: 'mucMessageReceived',
        from: `t_42@rooms/${from}`,
        to: 'me',
        body,
      });
    post('b', `sys:gift:ask:${ask('b', NOW + 50)}`);
    post('me', `sys:gift:ask:${ask('me', NOW + 60)}`);
    post('c', `sys:gift:ask:${ask('c', NOW + 70)}`);
    for (let i = 0; i < MAX_MESSAGES - 3; i++) post('d', `hi ${i}`);
    expect(sendList().map((r) => r[0])).toEqual(['b', 'c']);
    post('d', 'one more');
    post('d', 'and another');
    expect(sendList().map((r) => r[0])).toEqual(['c']);
    expect(receiveList()).toEqual([]);
    await GiftController.flushed();
    const saved = ActiveGiftRequests.fromBinary((await new ProtoBufStorage(GIFTS_FILE).readFile()) as Uint8Array);
    expect(saved.canSend.map((r) => [r.from, r.msg, r.maxGifts])).toEqual([['c', ask('c', NOW + 70), 2]]);
    GiftController.resetForTest();
    await GiftController.init();
    expect(sendList()).toEqual([['c', NOW + 70, []]]);
  });
});

describe('own asks among the old posts of a room', () => {
  // The app connects holding posts of the room (only those after its newest come) or none (all come: a
  // rejoin after leaving the club, another device); the room then has an own ask and its gift.
  it.each([
    ['holding posts of the room, takes the ask it never had', true, [[NOW + 60, ['b']]]],
    ['holding none, takes no own ask again, so its gift is not claimed twice', false, []],
  ])('a connect %s', async (_, holding, taken) => {
    ChatController.gift = {
      handleSystemMessage: (k, p, s) => GiftController.handleSystemMessage(k, p, s),
      handleGiftExpiryFromChat: (k, p) => GiftController.handleGiftExpiryFromChat(k, p),
    };
    await ChatController.init();
    const post = (from: string, body: string, action = 'mucMessageReceived') =>
      ChatController.handleNativeCall({ route: 'chat', action, from: `t_42@rooms/${from}`, to: 'me', body });
    if (holding) post('d', 'hi');
    ChatController.connectToServer('t_42');
    post('me', `sys:gift:ask:${ask('me', NOW + 60, 1)}`);
    post('b', `sys:gift:give:${give('b', NOW + 60, 'me')}`);
    post('', '', 'mucRoomJoined');
    expect(receiveList()).toEqual(taken);
    // Only a taken ask starts the cool-down.
    expect(host.filter((h) => h.a === 'giftRequest')).toHaveLength(taken.length);
    // Once joined, the player's new ask is taken.
    post('me', `sys:gift:ask:${ask('me', NOW + 70, 1)}`);
    expect(receiveList().at(-1)).toEqual([NOW + 70, []]);
  });
});

describe('club gifting rules', () => {
  it('asks post the request to the room unless the cool-down runs or the stock is full', () => {
    expect(TeamGifting.canAskForGift()).toBe(true);
    expect(posted).toEqual([`sys:gift:ask:team/free_hint/me/${NOW + 500}/2`]);
    TeamConfig.nextGiftRequestAt = NOW + 1;
    expect(TeamGifting.canAskForGift()).toBe(false);
    expect(Util.showToastMiddle).not.toHaveBeenCalled();
    TeamConfig.nextGiftRequestAt = NOW;
    TeamConfig.giftCurInventory = 20;
    expect(TeamGifting.canAskForGift()).toBe(false);
    expect(Util.showToastMiddle).toHaveBeenCalledWith('Oops! Your Hint inventory is Full!');
    TeamConfig.giftCurInventory = 19;
    expect(TeamGifting.canAskForGift()).toBe(true);
    TeamConfig.giftInventoryLimit = 0;
    TeamConfig.giftCurInventory = 999;
    expect(TeamGifting.canAskForGift()).toBe(true);
    expect(posted).toHaveLength(3);
  });

  it('gives only to a request still open and claims one hint once the request is full', () => {
    room('ask', ask('b', NOW + 50, 1));
    expect(TeamGifting.canSendGift('free_hint', 'b', NOW + 49)).toBe(false);
    expect(TeamGifting.canSendGift('free_hint', 'b', NOW + 50)).toBe(true);
    expect(posted).toEqual([`sys:gift:give:team/free_hint/me/${NOW + 50}/b`]);
    // Another member filled it before the player's echo came back.
    room('give', give('c', NOW + 50, 'b'));
    expect(TeamGifting.canSendGift('free_hint', 'b', NOW + 50)).toBe(false);

    room('ask', ask('me', NOW + 80, 3));
    room('give', give('b', NOW + 80, 'me'));
    room('give', give('c', NOW + 80, 'me'));
    expect(TeamGifting.claimGiftReceived('free_hint', 'me', NOW + 80)).toBe(false);
    room('give', give('d', NOW + 80, 'me'));
    expect(TeamGifting.claimGiftReceived('free_hint', 'b', NOW + 80)).toBe(false);
    expect(TeamGifting.claimGiftReceived('free_hint', 'me', NOW + 80)).toBe(true);
    expect(host.filter((h) => h.a === 'giftClaim')).toEqual([{ a: 'giftClaim', gift: 'free_hint', count: 1 }]);
    expect(receiveList()).toEqual([]);
    expect(TeamGifting.claimGiftReceived('free_hint', 'me', NOW + 80)).toBe(false);
  });
});
