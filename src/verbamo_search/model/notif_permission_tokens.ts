import { sl, tokensOf } from '../../lib/service_locator';
import type { NotifPermissionOverLay } from '../overLays/notif_permission_overlay';
import type { NotifPermissionIosService } from '../services/notif_perm_ios';
import type { NotifPermControllerIOS } from './notif_perm_controller_ios';
import type { NotifPermissionController } from './notif_permission_controller';

/** Keys of the notification permission's singletons (their builders are bound where the feature installs). */
export const NotifPermissionTokens = tokensOf<{
  NotifPermControllerIOS: NotifPermControllerIOS;
  NotifPermissionController: NotifPermissionController;
  NotifPermissionIosService: NotifPermissionIosService;
  NotifPermissionOverLay: NotifPermissionOverLay;
}>()('NotifPermControllerIOS', 'NotifPermissionController', 'NotifPermissionIosService', 'NotifPermissionOverLay');

export const notifControllerObj = (): NotifPermissionController =>
  sl.get(NotifPermissionTokens.NotifPermissionController);
export const notifPermIosObj = (): NotifPermControllerIOS => sl.get(NotifPermissionTokens.NotifPermControllerIOS);
export const notifPermissionOverLayObj = (): NotifPermissionOverLay =>
  sl.get(NotifPermissionTokens.NotifPermissionOverLay);
export const notifPermIosServiceObj = (): NotifPermissionIosService =>
  sl.get(NotifPermissionTokens.NotifPermissionIosService);
