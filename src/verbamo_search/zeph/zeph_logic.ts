/** The game's side of the publishing SDK; for now only the install-modal flag the banner reads. */
export class ZephLogic {
  /** Set while the SDK's single-tap install modal is on screen. */
  isInstallModalShown = false;

  /** Counts a first high rating towards the rate-us quest; no quest counts it yet. */
  checkAndMarkRateUsQuest(): void {}
}
