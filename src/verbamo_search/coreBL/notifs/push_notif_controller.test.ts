import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Config } from '../supplemental/config';
import { type Controller, JsonResponse } from '../supplemental/controller';
import { UtilBase } from '../supplemental/util_base';
import { Team, TeamMember } from '../team/model/gen/team_pb';
import { TeamState } from '../team/team_state';
import { PushNotifController } from './push_notif_controller';

let sent: { a: string; d: Record<string, unknown> }[];
let now: number;

beforeEach(() => {
  createTestPlatform();
  PushNotifController.resetForTest();
  Config.refId = 'me';
  Config.gid = 39;
  TeamState.team = Team.create({ id: '42', members: ['me', 'b', 'c'].map((id) => TeamMember.create({ id })) });
  sent = [];
  now = 1_000;
  vi.spyOn(UtilBase, 'getCurrentTimestamp').mockImplementation(() => now);
  vi.spyOn(PushNotifController, 'controller', 'get').mockReturnValue({
    sendRequest: (_m: string, a: string, d: Record<string, unknown>) => sent.push({ a, d }),
  } as unknown as Controller);
});
afterEach(() => {
  TeamState.team = null;
  vi.restoreAllMocks();
});

const answered = () =>
  PushNotifController.respHandler(JsonResponse.fromJson({ s: true, c: 'push_notif', a: 'sendPushNotif', d: {} }));

describe('push notifications', () => {
  it("the player's first club chat post of the run tells the other members, the later ones do not", () => {
    const post = () =>
      PushNotifController.processSendPushNotification({
        contactId: 't_42',
        sender: 'me',
        notifType: 'chat_push_notif',
      });
    post();
    answered();
    post();
    expect(sent).toEqual([
      {
        a: 'sendPushNotif',
        d: { syncId: 'b:c', gameId: '39', message: 'team', sender: 'me', notifType: 'chat_push_notif' },
      },
    ]);
    // A post to someone else goes to that one, as it stands.
    PushNotifController.processSendPushNotification({ contactId: 'u7', syncId: 'u7', message: 'hi' });
    expect(sent.map((r) => r.d.syncId)).toEqual(['b:c', 'u7']);
  });

  it('a lone member has nobody to tell, and keeps the one push for later', () => {
    TeamState.team = Team.create({ id: '42', members: [TeamMember.create({ id: 'me' })] });
    PushNotifController.processSendPushNotification({ contactId: 't_42', sender: 'me' });
    expect([sent, PushNotifController.canSendTeamPush]).toEqual([[], true]);
  });

  it('holds later requests while one is out, for a minute at most; an answer frees them at once', () => {
    const push = (syncId: string) => PushNotifController.sendPushNotif({ syncId, message: 'team/free_hint' });
    expect([push('a'), push('b')]).toEqual([true, false]);
    now += 59;
    expect(push('b')).toBe(false);
    now += 1;
    expect(push('b')).toBe(true);
    answered();
    expect(push('c')).toBe(true);
    expect(sent.map((r) => r.d.syncId)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [{ firebaseId: 'f1', syncId: 's1' }, true],
    [{ firebaseId: 'f1' }, false],
    [{ syncId: 's1' }, false],
    [{ firebaseId: '', syncId: 's1' }, false],
  ])("the host's messaging id %j goes to the server: %s, once while one is out", (fields, goes) => {
    PushNotifController.handleNativeCall({ action: 'updateFirebaseId', ...fields });
    PushNotifController.handleNativeCall({ action: 'updateFirebaseId', ...fields });
    expect(sent).toEqual(goes ? [{ a: 'updateFirebaseId', d: { syncId: 's1', gameId: '39', firebaseId: 'f1' } }] : []);
  });

  it("the host's push asks go only with a recipient", () => {
    PushNotifController.handleNativeCall({ action: 'sendPushNotif', message: 'm' });
    PushNotifController.handleNativeCall({ action: 'other', syncId: 'b' });
    PushNotifController.handleNativeCall({ action: 'sendPushNotif', syncId: 'b', message: 'm' });
    expect(sent.map((r) => [r.a, r.d.syncId])).toEqual([['sendPushNotif', 'b']]);
  });
});
