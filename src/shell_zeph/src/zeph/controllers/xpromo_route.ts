// Where the "xpromo" controller's requests go. The controller and the features behind it load
// on their first request, so they stay out of the app's start; requests keep their order.
type Controller = typeof import('./xpromo_feature_controller').XpromoFeatureController;

let controller: Controller | null = null;
let loading: Promise<Controller> | null = null;

export function routeXpromo(request: Record<string, unknown>): void {
  if (controller) {
    controller.instance.routeRequests(request);
    return;
  }
  loading ??= import('./xpromo_feature_controller').then((m) => {
    controller = m.XpromoFeatureController;
    return controller;
  });
  void loading.then((c) => c.instance.routeRequests(request));
}
