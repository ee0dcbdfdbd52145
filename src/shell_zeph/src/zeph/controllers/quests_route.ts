// Where the "quests" controller's requests go. The quest engine loads with the SDK's start
// (or on the first request before it), out of the app's first screen; requests keep their order.
type Controller = typeof import('./quest_controller').QuestController;

let controller: Controller | null = null;
let loading: Promise<Controller> | null = null;

export function loadQuestController(): Promise<Controller> {
  loading ??= import('./quest_controller').then((m) => {
    controller = m.QuestController;
    return controller;
  });
  return loading;
}

export function routeQuests(request: Record<string, unknown>): void {
  if (controller) {
    controller.instance.routeRequests(request);
    return;
  }
  void loadQuestController().then((c) => c.instance.routeRequests(request));
}
