/** The SDK's readiness flags, shared by the facade and the lazily loaded handlers. */
export class XpromoParamsHelper {
  static readonly instance = new XpromoParamsHelper();

  /** The init gate passed and the initialise request went out. */
  isInitDone = false;
  /** The quest engine acknowledged the initialise request. */
  isInitComplete = false;
  /** The quest engine has loaded its quests. */
  isQuestsLoadComplete = false;
  /** Initialise requests sent this run. */
  initialiseRequests = 0;
  /** Opens the SDK's install modal over the game; set once the handlers load. */
  modalViewHandler: (view: unknown) => void = () => {};
  modalCloseHandler: () => void = () => {};

  /** Tests: back to the start-up state. */
  reset(): void {
    this.isInitDone = false;
    this.isInitComplete = false;
    this.isQuestsLoadComplete = false;
    this.modalViewHandler = () => {};
    this.modalCloseHandler = () => {};
  }
}
