// Where the "xpromo" controller's requests go. The controller and the features behind it load
// on their first request, so they stay out of the app's start; requests keep their order.
import { installQuestLoaderOnce } from './quests_route';

type Controller = typeof import('./xpromo_feature_controller').XpromoFeatureController;

let controller: Controller | null = null;
let loading: Promise<Controller> | null = null;

export function routeXpromo(request: Record<string, unknown>): void {
  if (controller) {
    controller.instance.routeRequests(request);
    return;
  }
  // Its features reach the quest engine, which needs the quest loader's record owners.
  loading ??= installQuestLoaderOnce()
    .then(() => import('./xpromo_feature_controller'))
    .then((m) => {
      controller = m.XpromoFeatureController;
      return controller;
    });
  void loading.then((c) => c.instance.routeRequests(request));
}
