import { Log } from '../supplemental/log';

/** Who is present in each chat room: room id -> user id -> true. */
export class Groups {
  static onlineUsers = new Map<string, Map<string, true>>();

  /** The member's user id of a room address (the nickname after the first "/"). */
  static getUserIdFromJid(address: string): string {
    const parts = address.split('/');
    return parts.length > 1 ? parts[1] : address;
  }

  /** Applies one presence; answers the room's present count afterwards. */
  static handlePresence(address: string, state: string, roomId: string): number {
    Log.d(`groups: handlePresence - ${address} ${state}`);
    try {
      const user = Groups.getUserIdFromJid(address);
      if (state === 'true') {
        let room = Groups.onlineUsers.get(roomId);
        if (!room) {
          room = new Map();
          Groups.onlineUsers.set(roomId, room);
        }
        if (!room.has(user)) room.set(user, true);
      } else {
        Groups.onlineUsers.get(roomId)?.delete(user);
      }
    } catch (e) {
      Log.e(`groups: exception when managing map - ${String(e)}`);
    }
    const room = Groups.onlineUsers.get(roomId);
    Log.d(`groups: Online users: ${room ? [...room.keys()].join(',') : ''}`);
    return room?.size ?? 0;
  }

  static getOnlineUsers(roomId: string): Map<string, true> | null {
    return Groups.onlineUsers.get(roomId) ?? null;
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    Groups.onlineUsers = new Map();
  }
}
