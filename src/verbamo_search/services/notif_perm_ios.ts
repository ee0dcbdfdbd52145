/** The iOS notification-permission service; this game runs the Android flow, where it never asks. */
export class NotifPermissionIosService {
  async checkAndRequestNotifPermission(): Promise<boolean> {
    return false;
  }
}
