// The adwall's start, as far as the quest controller drives it: the adwall is not shown in
// this game yet, so its start only notes who did the common SDK set-up.

/** Set while the quest controller did the common set-up (environment, experiments, client). */
export class QuestCenterAdwallActionHandler {
  commonSetupDone = false;
}

export class AdwallController {
  private static _instance: AdwallController | null = null;
  handler: QuestCenterAdwallActionHandler | null = null;

  static get instance(): AdwallController {
    AdwallController._instance ??= new AdwallController();
    return AdwallController._instance;
  }

  static reset(): void {
    AdwallController._instance = null;
  }

  initialize(_request: Record<string, unknown>, handler: QuestCenterAdwallActionHandler): void {
    this.handler = handler;
  }
}
