import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { UtilBase } from '../supplemental/util_base';
import { TeamState } from '../team/team_state';

const MODULE = 'push_notif';

function optText(fields: Record<string, unknown>, key: string): string | null {
  const v = fields[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${MODULE}: ${key}: expected text`);
  return v;
}

/** Relays the player's messaging id and push requests to the chat service. */
export class PushNotifController {
  private static _controller: Controller | null = null;
  static isRequestInFlight = false;
  private static sentAt = 0;
  // One club chat push per run: set at start, cleared by the first.
  static canSendTeamPush = true;

  static get controller(): Controller {
    PushNotifController._controller ??= new Controller(`${Settings.coreServerUrl}/chat/rest`, (r) =>
      PushNotifController.respHandler(r),
    );
    return PushNotifController._controller;
  }

  /** The host's messages on the route "push_notif". */
  static handleNativeCall(message: Record<string, unknown>): void {
    switch (message.action) {
      case 'updateFirebaseId':
        PushNotifController.syncFirebaseIDForNotifs(message);
        break;
      case 'sendPushNotif':
        PushNotifController.sendPushNotif(message);
        break;
      default:
        Log.d(`${MODULE}: Case of no matches for action`);
    }
  }

  /** A request lost in transport gets no answer: after a minute the flag no longer holds others back. */
  private static busy(): boolean {
    if (PushNotifController.isRequestInFlight && UtilBase.getCurrentTimestamp() - PushNotifController.sentAt >= 60) {
      PushNotifController.isRequestInFlight = false;
    }
    return PushNotifController.isRequestInFlight;
  }

  private static markSent(): void {
    PushNotifController.isRequestInFlight = true;
    PushNotifController.sentAt = UtilBase.getCurrentTimestamp();
  }

  static syncFirebaseIDForNotifs(fields: Record<string, unknown>): boolean {
    if (PushNotifController.busy()) return false;
    const firebaseId = optText(fields, 'firebaseId');
    const syncId = optText(fields, 'syncId');
    if (!syncId || !firebaseId) return false;
    PushNotifController.markSent();
    PushNotifController.controller.sendRequest(MODULE, 'updateFirebaseId', {
      syncId,
      gameId: String(Config.getGameId()),
      firebaseId,
    });
    return true;
  }

  static sendPushNotif(fields: Record<string, unknown>): boolean {
    if (PushNotifController.busy()) return false;
    const syncId = optText(fields, 'syncId');
    if (!syncId) return false;
    PushNotifController.markSent();
    PushNotifController.controller.sendRequest(MODULE, 'sendPushNotif', {
      syncId,
      gameId: String(Config.getGameId()),
      message: optText(fields, 'message'),
      sender: optText(fields, 'sender'),
      notifType: optText(fields, 'notifType'),
    });
    return true;
  }

  static processSendPushNotification(fields: Record<string, unknown>): void {
    const room = TeamState.getTeamGroupId();
    if (room !== '' && fields.contactId === room) {
      const recipients = TeamState.getTeamMemberIDsAsString();
      if (recipients === '' || !PushNotifController.canSendTeamPush) return;
      PushNotifController.canSendTeamPush = false;
      const f = { ...fields };
      f.syncId ??= recipients;
      f.message ??= 'team';
      PushNotifController.sendPushNotif(f);
      return;
    }
    PushNotifController.sendPushNotif(fields);
  }

  static respHandler(response: JsonResponse): void {
    PushNotifController.isRequestInFlight = false;
    Log.d(
      `Received response - in respHandler: ${response.s} ${response.c} ${response.a} ${JSON.stringify(response.d)}`,
    );
    if (!response.s) return;
    if (response.a === 'updateFirebaseId') Log.d('Update Firebase Id done success');
    else if (response.a === 'sendPushNotif') Log.d('Sent push notification success');
    else Log.d(`${MODULE}: Case of no matches for action`);
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    PushNotifController._controller = null;
    PushNotifController.isRequestInFlight = false;
    PushNotifController.canSendTeamPush = true;
  }
}
