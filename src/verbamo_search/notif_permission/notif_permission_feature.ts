// The notification permission's code, loaded as one piece behind its manifest.
export { NotifPermissionOverLay } from '../overLays/notif_permission_overlay';
export { NotifPermissionIosService } from '../services/notif_perm_ios';
export { NotifPermControllerIOS } from './notif_perm_controller_ios';
export { NotifPermissionController } from './notif_permission_controller';
