// Where the "quests" controller's requests go. The quest engine loads with the SDK's start
// (or on the first request before it), out of the app's first screen; requests keep their order.
type Controller = typeof import('./quest_controller').QuestController;

let controller: Controller | null = null;
let loading: Promise<Controller> | null = null;
let loader: Promise<void> | null = null;

/** The quest loader hands the engine its record owners and steps: in before anything reaches the engine. */
export function installQuestLoaderOnce(): Promise<void> {
  loader ??= import('../models/quests/quest_loader_start').then((m) => m.installQuestLoaderInTurns());
  return loader;
}

export function loadQuestController(): Promise<Controller> {
  loading ??= installQuestLoaderOnce()
    .then(() => import('./quest_controller'))
    .then((m) => {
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

/** Tests: as before the SDK's first start, so the next start installs the loader on the fresh engine. */
export function resetQuestRoute(): void {
  controller = null;
  loading = null;
  loader = null;
}
