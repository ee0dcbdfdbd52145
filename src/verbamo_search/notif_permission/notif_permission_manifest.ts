import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';
import { NotifPermissionTokens, notifPermIosObj } from './notif_permission_tokens';

type Code = typeof import('./notif_permission_feature');

/**
 * The notification permission's controllers and overlay. In the first set: the game bridge marks
 * the permission's state before the first screen, and the loading screen builds the overlay.
 */
export const notifPermissionManifest: FeatureManifest<Code> = {
  name: 'notifPermission',
  on: () => true,
  firstSet: true,
  load: () => import('./notif_permission_feature'),
  // A new day lets the native prompt count as unseen again.
  dailyResets: [
    ['NotifPermControllerIOS', () => sl.get(NotifPermissionTokens.NotifPermControllerIOS).updateDailyInfo()],
  ],
  install(code) {
    sl.registerLazySingleton(
      NotifPermissionTokens.NotifPermissionController,
      () => new code.NotifPermissionController(),
    );
    sl.registerLazySingleton(NotifPermissionTokens.NotifPermControllerIOS, () => new code.NotifPermControllerIOS());
    sl.get(Tokens.GameData).joinLate('npio', {
      loadData: (m: Record<string, unknown>) => notifPermIosObj().loadData(m),
      saveData: () => notifPermIosObj().saveData(),
    });
    sl.registerLazySingleton(NotifPermissionTokens.NotifPermissionOverLay, () => new code.NotifPermissionOverLay());
    // Once the system's prompt closes, the popups it held back may surface on the screen under it.
    code.NotifPermissionOverLay.checkAndAutoSurface = (routeName, isFirstSurfacing) =>
      void sl.maybe(Tokens.SurfacingController)?.checkAndAutoSurface(routeName, { isFirstSurfacing });
    sl.registerLazySingleton(
      NotifPermissionTokens.NotifPermissionIosService,
      () => new code.NotifPermissionIosService(),
    );
  },
};
