import type { NotifPermissionOverLay } from '../overLays/notif_permission_overlay';
import type { NotifPermissionIosService } from '../services/notif_perm_ios';
import type { NotifPermControllerIOS } from './notif_perm_controller_ios';
import type { NotifPermissionController } from './notif_permission_controller';

// The types behind notif_permission_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    NotifPermControllerIOS: NotifPermControllerIOS;
    NotifPermissionController: NotifPermissionController;
    NotifPermissionIosService: NotifPermissionIosService;
    NotifPermissionOverLay: NotifPermissionOverLay;
  }
}
