import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the notification permission's singletons (their builders are bound where the feature installs). */
export const NotifPermissionTokens = tokensOf<Singletons>()(
  'NotifPermControllerIOS',
  'NotifPermissionController',
  'NotifPermissionIosService',
  'NotifPermissionOverLay',
);

export const notifControllerObj = () => sl.get(NotifPermissionTokens.NotifPermissionController);
export const notifPermIosObj = () => sl.get(NotifPermissionTokens.NotifPermControllerIOS);
export const notifPermissionOverLayObj = () => sl.get(NotifPermissionTokens.NotifPermissionOverLay);
export const notifPermIosServiceObj = () => sl.get(NotifPermissionTokens.NotifPermissionIosService);
