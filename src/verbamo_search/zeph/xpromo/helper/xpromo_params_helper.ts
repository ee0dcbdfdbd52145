/** The SDK's readiness flags, shared by the facade and the lazily loaded handlers. */
export class XpromoParamsHelper {
  static readonly instance = new XpromoParamsHelper();

  /** The init gate passed and the initialise request went out. */
  isInitDone = false;
  private initComplete = false;
  private initWaiters: (() => void)[] = [];
  /** The quest engine has loaded its quests. */
  isQuestsLoadComplete = false;
  /** Initialise requests sent this run. */
  initialiseRequests = 0;
  /** Opens the SDK's install modal over the game; set once the handlers load. */
  modalViewHandler: (view: unknown) => void = () => {};
  modalCloseHandler: () => void = () => {};
  /** The handlers above are the game's, not the no-ops they start as. */
  hasModalHandlers = false;

  /** The quest engine acknowledged the initialise request. */
  get isInitComplete(): boolean {
    return this.initComplete;
  }

  set isInitComplete(value: boolean) {
    this.initComplete = value;
    if (value) for (const resolve of this.initWaiters.splice(0)) resolve();
  }

  /** Resolves once the quest engine has acknowledged the initialise request. */
  whenInitComplete(): Promise<void> {
    if (this.initComplete) return Promise.resolve();
    return new Promise((resolve) => this.initWaiters.push(resolve));
  }

  /** Tests: back to the start-up state. */
  reset(): void {
    this.isInitDone = false;
    this.isInitComplete = false;
    this.isQuestsLoadComplete = false;
    this.modalViewHandler = () => {};
    this.modalCloseHandler = () => {};
    this.hasModalHandlers = false;
  }
}
